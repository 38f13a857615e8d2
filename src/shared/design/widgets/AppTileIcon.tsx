/*
 * Draws a decorative icon centred on a rounded tile, with the variant choosing both colours. The
 * background comes from a precompiled style, while the glyph takes its colour as a prop, so both
 * tables must cover the same variants.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppIconName } from '../AppIconName';
import { palette } from '../palette';

/**
 * Value and type share one name, so callers can write either `AppTileVariant.ok` or the plain
 * string 'ok'.
 */
export const AppTileVariant = { brand: 'brand', ok: 'ok', warn: 'warn', bad: 'bad' } as const;
export type AppTileVariant = (typeof AppTileVariant)[keyof typeof AppTileVariant];

/**
 * Typed as a Record over the variants: adding one without its colours fails to compile.
 */
const tileColors: Record<AppTileVariant, { readonly background: string; readonly foreground: string }> = {
  brand: { background: palette.brandTint, foreground: palette.brand },
  ok: { background: palette.successTint, foreground: palette.success },
  warn: { background: palette.warningTint, foreground: palette.warning },
  bad: { background: palette.dangerTint, foreground: palette.danger },
};

// Compiled once rather than resolved for each tile drawn: long lists draw one per row.
const tileBackgrounds = StyleSheet.create<Record<AppTileVariant, ViewStyle>>({
  brand: { backgroundColor: tileColors.brand.background },
  ok: { backgroundColor: tileColors.ok.background },
  warn: { backgroundColor: tileColors.warn.background },
  bad: { backgroundColor: tileColors.bad.background },
});

export type AppTileIconProps = {
  readonly icon: AppIconName;
  readonly variant: AppTileVariant;
  readonly small?: boolean;
  readonly testID?: string;
};

/**
 * The icon is hidden from assistive technology, so the surrounding control or text has to carry
 * the meaning.
 */
export function AppTileIcon({ icon, variant, small = false, testID }: AppTileIconProps) {
  return (
    <View testID={testID} style={[styles.tile, small ? styles.small : styles.normal, tileBackgrounds[variant]]}>
      <MaterialIcons name={icon} size={small ? 17 : 19} color={tileColors[variant].foreground} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  normal: { width: 42, height: 42, borderRadius: 13 },
  small: { width: 34, height: 34, borderRadius: 11 },
});
