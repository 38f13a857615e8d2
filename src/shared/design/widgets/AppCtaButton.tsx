import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { argbToCss, paletteArgb } from '../palette';
import { typeScale } from '../typography';
import { withOpacity } from '../withOpacity';
import { AppPressable } from './AppPressable';

export type AppCtaButtonProps = {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
  /** ARGB fill; the brand colour unless a screen has its own (the login page's blue). */
  readonly color?: number;
  readonly testID?: string;
};

export function AppCtaButton({ label, onPressed, loading = false, color = paletteArgb.brand, testID }: AppCtaButtonProps) {
  const disabled = loading || !onPressed;
  return (
    <AppPressable
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={loading}
      style={[styles.button, { backgroundColor: disabled ? withOpacity(color, 0.5) : argbToCss(color) }]}
    >
      {/* The button itself says it is busy, under its own name: the spinner is only drawn. */}
      {loading ? <ActivityIndicator size={18} color="#FFFFFF" aria-hidden /> : <Text style={typeScale.buttonLabel}>{label}</Text>}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 54, borderRadius: 17, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
