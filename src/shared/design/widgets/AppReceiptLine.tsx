/*
 * Draws one receipt row, with a muted label on the left and an optional value on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily, typeScale } from '../typography';

export type AppReceiptLineProps = {
  readonly label: string;
  readonly value?: string;
  readonly testID?: string;
};

/**
 * An undefined value leaves the label alone on the row.
 */
export function AppReceiptLine({ label, value, testID }: AppReceiptLineProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {value !== undefined && <Text style={[typeScale.body, styles.value]}>{value}</Text>}
    </View>
  );
}

/**
 * The label's flex takes the spare width and so pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6 },
  label: { flex: 1, color: palette.inkMuted, fontFamily: fontFamily.regular, fontSize: 13.5 },
  value: { marginLeft: 14 },
});
