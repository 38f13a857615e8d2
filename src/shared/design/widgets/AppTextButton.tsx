/*
 * Draws a button without a resting background, made of a label and an optional leading icon that
 * share one colour. A press gives feedback through the Android ripple and a faint background. The
 * disabled flag drives the colour, the press handling and the accessible state together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import type { AppIconName } from '../AppIconName';
import { paletteArgb } from '../palette';
import { fontFamily } from '../typography';
import { withOpacity } from '../withOpacity';
import { pressRipple } from './pressRipple';
import { AppPressable } from './AppPressable';

export type AppTextButtonProps = {
  readonly label: string;
  /**
   * Required, so a button without an action has to be marked with disabled, not by leaving this
   * out.
   */
  readonly onPress: () => void;
  readonly color: string;
  readonly icon?: AppIconName;
  readonly disabled?: boolean;
  readonly testID?: string;
};

/** A button drawn as its label alone (a dialog's actions, a secondary action under a form). */
export function AppTextButton({ label, onPress, color, icon, disabled = false, testID }: AppTextButtonProps) {
  // Disabled replaces the given colour, whatever it is. withOpacity is given the numeric ARGB
  // palette here, whereas color is a ready CSS string.
  const teinte = disabled ? withOpacity(paletteArgb.inkMuted, 0.6) : color;
  return (
    <AppPressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      android_ripple={pressRipple}
      onPress={onPress}
      style={({ pressed }) => [styles.bouton, pressed && styles.presse]}
    >
      {icon !== undefined && <MaterialIcons name={icon} size={18} color={teinte} aria-hidden />}
      <Text style={[styles.texte, { color: teinte }]}>{label}</Text>
    </AppPressable>
  );
}

/**
 * The radius of 20 is half the minimum height of 40, which gives round ends at that height; they
 * show when the pressed background appears.
 */
const styles = StyleSheet.create({
  bouton: {
    flexDirection: 'row',
    gap: 8,
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presse: { backgroundColor: withOpacity(paletteArgb.ink, 0.08) },
  texte: { fontFamily: fontFamily.medium, fontSize: 14, lineHeight: 20, letterSpacing: 0.1 },
});
