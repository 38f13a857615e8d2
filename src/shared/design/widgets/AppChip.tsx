import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';

export const AppChipVariant = { ok: 'ok', brand: 'brand', neutral: 'neutral', warn: 'warn' } as const;
export type AppChipVariant = (typeof AppChipVariant)[keyof typeof AppChipVariant];

const chipColors: Record<AppChipVariant, { readonly background: string; readonly foreground: string }> = {
  ok: { background: palette.successTint, foreground: palette.success },
  brand: { background: palette.brandTint, foreground: palette.brand },
  neutral: { background: palette.neutralTint, foreground: palette.inkMuted },
  warn: { background: palette.warningTint, foreground: palette.warning },
};

export type AppChipProps = {
  readonly label: string;
  readonly variant: AppChipVariant;
  readonly testID?: string;
};

export function AppChip({ label, variant, testID }: AppChipProps) {
  const colors = chipColors[variant];
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text style={[typeScale.chipLabel, { color: colors.foreground }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Hugs its label wherever it is placed, like an inline badge.
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
});
