/*
 * Gives the tree below it a messenger and draws the latest message over the children. `show`
 * replaces the current message, which mounts a new bar; the bar fades in, waits, fades out, then
 * tells the host to clear it. There is no queue: a newer message takes the place of the one on
 * screen.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../design/palette';
import { fontFamily } from '../design/typography';

export interface SnackbarMessage {
  readonly text: string;
  /**
   * Time from appearance to the start of the fade-out, fade-in included; without it 4000 ms apply.
   */
  readonly durationMs?: number;
  readonly testID?: string;
}

export interface Messenger {
  show(message: SnackbarMessage): void;
}

/**
 * The null default is how `useMessenger` detects that no host is above it.
 */
const MessengerContext = createContext<Messenger | null>(null);

const DEFAULT_DURATION_MS = 4000;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;

/** One snackbar for the whole app, so that a message asked for by a screen outlives it. */
export function SnackbarHost({ children }: { readonly children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackbarMessage & { id: number }) | null>(null);
  // The id becomes the bar's key, so a new message remounts the bar and its opacity starts again
  // from 0.
  const show = useCallback((message: SnackbarMessage) => setCurrent({ ...message, id: Date.now() }), []);
  // Keeps one messenger object across renders, so showing a message does not rerender every
  // consumer of the context.
  const messenger = useMemo(() => ({ show }), [show]);
  const fermer = useCallback(() => setCurrent(null), []);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {/* Drawn with the app's own views (not a UI kit's): the sign-in pages show messages too, and start-up carries no kit. */}
      {current !== null && <Barre key={current.id} message={current} onFin={fermer} />}
    </MessengerContext.Provider>
  );
}

function Barre({ message, onFin }: { readonly message: SnackbarMessage; readonly onFin: () => void }) {
  const { bottom, left, right } = useSafeAreaInsets();
  // Created once per mounted bar; a new value on each render would lose the running animation.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animer = (toValue: number, duration: number) => Animated.timing(opacity, { toValue, duration, useNativeDriver: Platform.OS !== 'web' });
    animer(1, FADE_IN_MS).start();
    // `onFin` runs only if the fade completes: a fade cut short by `stopAnimation` reports
    // `finished` as false.
    const minuteur = setTimeout(() => animer(0, FADE_OUT_MS).start(({ finished }) => finished && onFin()), message.durationMs ?? DEFAULT_DURATION_MS);
    // A newer message replacing this one mid-fade must not be cleared by the end of that fade.
    return () => {
      clearTimeout(minuteur);
      opacity.stopAnimation();
    };
  }, [message, onFin, opacity]);
  // `box-none` lets touches beside the bar reach the screen below. The larger side inset is used
  // on both sides, so insets of 44 and 0 give 44 each and the bar stays centred.
  return (
    <View pointerEvents="box-none" style={[styles.cadre, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}>
      <Animated.View
        testID={message.testID}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.barre, { opacity, transform: [{ scale: opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }] }]}
      >
        <Text style={styles.texte}>{message.text}</Text>
      </Animated.View>
    </View>
  );
}

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useMessenger needs a SnackbarHost');
  return messenger;
}

const styles = StyleSheet.create({
  cadre: { position: 'absolute', bottom: 0, width: '100%' },
  barre: {
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: palette.snackbar,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  texte: {
    marginHorizontal: 16,
    marginVertical: 14,
    color: palette.onSnackbar,
    fontFamily: fontFamily.regular,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
  },
});
