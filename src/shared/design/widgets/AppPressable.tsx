import { forwardRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { appuisSuspendus, useAppuisSuspendus } from './suspensionAppuis';

/**
 * Every tappable surface of the app: a Pressable that ignores presses while they are suspended. It then
 * says it is inactive (disabled on Android, aria-disabled on web) and keeps its look, which its owner
 * draws from its own state.
 */
export const AppPressable = forwardRef<View, PressableProps>(function AppPressable({ disabled, onPress, ...rest }, ref) {
  const inactif = useAppuisSuspendus() || Boolean(disabled);
  const appuyer =
    onPress &&
    ((event: GestureResponderEvent) => {
      if (!appuisSuspendus()) onPress(event);
    });
  return <Pressable ref={ref} {...rest} onPress={appuyer} disabled={inactif} aria-disabled={inactif || rest['aria-disabled']} />;
});
