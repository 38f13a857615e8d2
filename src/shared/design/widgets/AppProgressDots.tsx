/*
 * Draws progress as a row of equal segments and exposes the row as a single progress bar.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../palette';

export type AppProgressDotsProps = {
  /** Number of segments. */
  readonly total: number;
  /** Number of filled segments. */
  readonly current: number;
  /** The accessible name of the bar ("Étape 2 sur 5"). */
  readonly label?: string;
  readonly testID?: string;
};

/**
 * Segments with an index below current are filled: with total 5 and current 2, those are 0 and 1.
 * A current above total fills them all, but the accessible value is passed on unclamped.
 */
export function AppProgressDots({ total, current, label, testID }: AppProgressDotsProps) {
  return (
    <View
      testID={testID}
      style={styles.row}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={current}
    >
      {Array.from({ length: total }, (_, i) => (
        <View key={i} style={[styles.pill, { backgroundColor: i < current ? palette.brand : '#E2E0EE' }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingStart: 20, paddingEnd: 20 },
  pill: { flex: 1, height: 4, borderRadius: 2 },
});
