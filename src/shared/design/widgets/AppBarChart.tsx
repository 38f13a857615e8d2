import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily } from '../typography';

export type AppBarChartColumn = {
  readonly label: string;
  /** Share of the track, 0 to 1; with `pendingFraction` at most 1 in all. */
  readonly paidFraction: number;
  readonly pendingFraction: number;
  /** What a screen reader says for the column: the colours and heights carry nothing for it. */
  readonly semanticLabel: string;
};

export type AppBarChartProps = {
  readonly columns: readonly AppBarChartColumn[];
  readonly testID?: string;
};

const asShare = (fraction: number) => `${fraction * 100}%` as const;

const GAP = 6;

/** How many columns of at least `minWidth` fit side by side in `width`. */
export function columnsThatFit(width: number, minWidth: number): number {
  return Math.max(1, Math.floor((width + GAP) / (minWidth + GAP)));
}

export function AppBarChart({ columns, testID }: AppBarChartProps) {
  return (
    <View testID={testID} style={styles.chart}>
      {columns.map((column, index) => (
        <View
          key={index}
          testID={testID && `${testID}_column_${index}`}
          accessible
          role="img"
          aria-label={column.semanticLabel}
          style={[styles.column, index > 0 && styles.apart]}
        >
          {/* Bars are sized as shares of the track, so they follow whatever height the track gets. */}
          <View style={styles.track}>
            <View
              testID={testID && `${testID}_pending_${index}`}
              style={[styles.bar, { height: asShare(column.pendingFraction), backgroundColor: palette.chartPending }]}
            />
            <View
              testID={testID && `${testID}_paid_${index}`}
              style={[styles.bar, { height: asShare(column.paidFraction), backgroundColor: palette.brand }]}
            />
          </View>
          <Text style={styles.label}>{column.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: 132, flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, alignSelf: 'stretch' },
  apart: { marginLeft: GAP },
  track: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: palette.neutralTint,
    borderRadius: 7,
    overflow: 'hidden',
  },
  bar: { alignSelf: 'stretch', flexShrink: 0 },
  // A fixed height, so that a column without a label keeps a track as tall as the others'.
  label: {
    height: 14,
    lineHeight: 14,
    marginTop: 6,
    color: palette.inkFaint,
    fontFamily: fontFamily.medium,
    fontSize: 9.5,
    textAlign: 'center',
  },
});
