import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { appuisSuspendus, useAppuisSuspendus } from './suspensionAppuis';

const WEB = Platform.OS === 'web';

/**
 * Every tappable surface of the app: a Pressable that ignores presses while they are suspended. It then
 * says it is inactive (disabled on Android, aria-disabled on web) and keeps its look, which its owner
 * draws from its own state.
 */
export const AppPressable = forwardRef<View, PressableProps>(function AppPressable({ disabled, onPress, ...rest }, ref) {
  const suspendus = useAppuisSuspendus();
  const noeud = useRef<View>(null);
  useImperativeHandle(ref, () => noeud.current as View);
  const inactif = suspendus || Boolean(disabled) || rest['aria-disabled'] === true;

  // react-native-web turns an inactive button into a natively disabled one, out of the tab order: a
  // scrolling page whose buttons are all suspended would lose the keyboard. The web only hears it, after
  // every commit, since React rewrites the attribute whenever the owner's own state changes.
  useLayoutEffect(() => {
    const element = noeud.current as unknown as HTMLElement | null;
    if (!WEB || !element) return;
    if (inactif) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  });

  const appuyer =
    onPress &&
    ((event: GestureResponderEvent) => {
      if (!appuisSuspendus()) onPress(event);
    });
  return <Pressable ref={noeud} {...rest} onPress={appuyer} disabled={WEB ? disabled : inactif} aria-disabled={WEB ? rest['aria-disabled'] : inactif} />;
});
