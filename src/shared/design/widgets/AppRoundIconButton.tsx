import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import type { AppIconName } from '../AppIconName';
import { palette } from '../palette';
import { withOpacity } from '../withOpacity';
import { pressRipple } from './pressRipple';
import { AppPressable } from './AppPressable';

export type AppRoundIconButtonProps = {
  readonly icon: AppIconName;
  readonly onPressed?: () => void;
  readonly semanticLabel: string;
  /** The form for dark or brand backgrounds. */
  readonly onDark?: boolean;
  readonly testID?: string;
};

const darkBackground = withOpacity(0xffffffff, 0.14);
const darkRipple = { color: withOpacity(0xffffffff, 0.24) };

export function AppRoundIconButton({ icon, onPressed, semanticLabel, onDark = false, testID }: AppRoundIconButtonProps) {
  return (
    <AppPressable
      testID={testID}
      onPress={onPressed}
      disabled={!onPressed}
      role="button"
      aria-label={semanticLabel}
      aria-disabled={!onPressed}
      android_ripple={onDark ? darkRipple : pressRipple}
      style={[styles.circle, { backgroundColor: onDark ? darkBackground : palette.card }]}
    >
      <MaterialIcons
        name={icon}
        size={17}
        // Dimmed when it has no action, so that it does not read as a dead control.
        color={onDark ? '#FFFFFF' : onPressed ? palette.ink : palette.inkFaint}
        aria-hidden
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  // The clip keeps the ripple inside the circle.
  circle: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
