/*
 * Lays out one line of a breakdown: a tile, a title with an optional proportion bar under it, and
 * a value at the end. The middle column takes the width left by the other two, so the bar's full
 * length depends on the room the value leaves.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';
import type { AppTileIconProps } from './AppTileIcon';

export type AppBreakdownRowProps = {
  readonly tile: ReactElement<AppTileIconProps>;
  readonly title: string;
  readonly value: string;
  /** Filled share of the bar; values outside 0 to 1 are clamped. Absent: no bar, for a share that means nothing. */
  readonly ratio?: number;
  readonly isLast?: boolean;
  readonly testID?: string;
};

/**
 * The ratio is clamped before it becomes a percentage: 1.4 gives 100% and -0.2 gives 0%. Only
 * undefined removes the bar, so a ratio of 0 still shows an empty track.
 */
export function AppBreakdownRow({ tile, title, value, ratio, isLast = false, testID }: AppBreakdownRowProps) {
  return (
    <View testID={testID} style={[styles.row, !isLast && styles.bottomBorder]}>
      {tile}
      <View style={styles.middle}>
        <Text style={typeScale.body}>{title}</Text>
        {ratio !== undefined && (
          <View style={styles.track}>
            <View testID={testID && `${testID}_fill`} style={[styles.fill, { width: `${Math.min(1, Math.max(0, ratio)) * 100}%` }]} />
          </View>
        )}
      </View>
      <Text style={typeScale.body}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  bottomBorder: { borderBottomWidth: 1, borderBottomColor: palette.line },
  middle: { flex: 1, marginHorizontal: 12 },
  track: { height: 5, marginTop: 5, borderRadius: 3, backgroundColor: palette.neutralTint, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: palette.brand },
});
