import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette, paletteArgb } from '../palette';
import { typeScale } from '../typography';
import { withOpacity } from '../withOpacity';

export type AppCtaButtonProps = {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
  readonly testID?: string;
};

const disabledBackground = withOpacity(paletteArgb.brand, 0.5);

export function AppCtaButton({ label, onPressed, loading = false, testID }: AppCtaButtonProps) {
  const disabled = loading || !onPressed;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={loading}
      style={[styles.button, { backgroundColor: disabled ? disabledBackground : palette.brand }]}
    >
      {loading ? <ActivityIndicator size={18} color="#FFFFFF" /> : <Text style={typeScale.buttonLabel}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 54, borderRadius: 17, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
