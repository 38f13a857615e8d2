import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';

export const AppChipVariant = { ok: 'ok', brand: 'brand', neutral: 'neutral', warn: 'warn' } as const;
export type AppChipVariant = (typeof AppChipVariant)[keyof typeof AppChipVariant];

// Compiled once rather than resolved for each chip drawn: long lists draw one per row.
const chipColors = StyleSheet.create<Record<AppChipVariant, TextStyle>>({
  ok: { backgroundColor: palette.successTint, color: palette.success },
  brand: { backgroundColor: palette.brandTint, color: palette.brand },
  neutral: { backgroundColor: palette.neutralTint, color: palette.inkMuted },
  warn: { backgroundColor: palette.warningTint, color: palette.warning },
});

export type AppChipProps = {
  readonly label: string;
  readonly variant: AppChipVariant;
  readonly testID?: string;
  /** Where its owner places it. */
  readonly style?: StyleProp<TextStyle>;
};

export function AppChip({ label, variant, testID, style }: AppChipProps) {
  // Its label draws its own pill: one element, as light as an inline badge.
  return (
    <Text testID={testID} style={[typeScale.chipLabel, styles.pill, chipColors[variant], style]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Hugs its label wherever it is placed, like an inline badge.
  pill: { alignSelf: 'flex-start', borderRadius: 999, overflow: 'hidden', paddingHorizontal: 9, paddingVertical: 3 },
});
