/*
 * A text-only button with no fill of its own, for a secondary action. Whether it is enabled
 * follows from the presence of its callback.
 */
import { StyleSheet, Text } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';
import { AppPressable } from './AppPressable';

export type AppCtaGhostButtonProps = {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly testID?: string;
};

/**
 * Without `onPressed` the label turns faint; the disabled colour comes last in the style list so
 * that it overrides the label's own.
 */
export function AppCtaGhostButton({ label, onPressed, testID }: AppCtaGhostButtonProps) {
  return (
    <AppPressable
      testID={testID}
      onPress={onPressed}
      disabled={!onPressed}
      role="button"
      aria-label={label}
      aria-disabled={!onPressed}
      style={styles.button}
    >
      <Text style={[typeScale.ghostLabel, !onPressed && styles.disabled]}>{label}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 46, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  disabled: { color: palette.inkFaint },
});
