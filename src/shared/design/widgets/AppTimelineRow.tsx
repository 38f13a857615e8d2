/*
 * Draws one step of a vertical timeline: a dot for its state, its label and, unless it is the
 * last, a line down to the next step. Rows know nothing of each other: the line crosses the row's
 * own bottom padding, so rows must be stacked without a gap for it to reach the next dot.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily } from '../typography';

/**
 * Value and type share one name, so the plain string 'done' is accepted as well as the constant.
 */
export const AppTimelineState = { done: 'done', current: 'current', todo: 'todo' } as const;
export type AppTimelineState = (typeof AppTimelineState)[keyof typeof AppTimelineState];

export type AppTimelineRowProps = {
  readonly label: string;
  readonly state: AppTimelineState;
  readonly isLast?: boolean;
  readonly testID?: string;
};

/**
 * The connector's testID is derived from the row's, and stays absent when the row has none.
 */
export function AppTimelineRow({ label, state, isLast = false, testID }: AppTimelineRowProps) {
  return (
    <View testID={testID} style={[styles.row, !isLast && styles.spaceBelow]}>
      {!isLast && <View testID={testID && `${testID}_connector`} style={styles.connector} />}
      <TimelineDot state={state} />
      <Text style={[styles.label, { color: state === AppTimelineState.todo ? palette.inkFaint : palette.ink }]}>{label}</Text>
    </View>
  );
}

/**
 * The switch has no default: it covers the three states, and a new one needs its own case here to
 * get a dot.
 */
function TimelineDot({ state }: { readonly state: AppTimelineState }) {
  switch (state) {
    case AppTimelineState.done:
      return (
        <View style={[styles.dot, styles.centred, { backgroundColor: palette.success }]}>
          <MaterialIcons name="check" size={12} color="#FFFFFF" aria-hidden />
        </View>
      );
    case AppTimelineState.current:
      return (
        <View style={[styles.dot, styles.centred, { backgroundColor: palette.brandTint }]}>
          <View style={styles.currentCore} />
        </View>
      );
    case AppTimelineState.todo:
      return <View style={[styles.dot, { backgroundColor: palette.track }]} />;
  }
}

/**
 * The dot is 18 wide, so its centre is at 9; the connector, 2 wide from 8 to 10, is centred under
 * it and starts at 18, just where the dot ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  spaceBelow: { paddingBottom: 20 },
  dot: { width: 18, height: 18, borderRadius: 9 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // 18 across minus the 4-wide ring on each side.
  currentCore: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.brand },
  // Absolute, so that it runs through the space below the row down to the next dot.
  connector: { position: 'absolute', left: 8, top: 18, bottom: 0, width: 2, backgroundColor: palette.track },
  label: { flex: 1, marginLeft: 14, marginTop: 2, fontFamily: fontFamily.medium, fontSize: 14 },
});
