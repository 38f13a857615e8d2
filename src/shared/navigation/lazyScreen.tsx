import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../design/palette';
import { VueErreur } from '../VueErreur';
import { MESSAGE_SERVEUR_INJOIGNABLE } from '../messageEchec';

/**
 * A screen whose module, and every library only it uses, loads when the screen first opens: on the
 * web a chunk, natively a module evaluated then. Call it once, at module level:
 *
 *   const ecrans = () => import('./captureScreens');
 *   const CaptureScreen = lazyScreen(() => ecrans().then((m) => m.CaptureScreen));
 *
 * The unit is a feature: its `<feature>Screens` module re-exports all its screens, so that what they
 * share comes with the first of them. The web bundler hoists whatever two chunks share into one that
 * loads at start-up, so a chunk per screen would bring a feature's controllers and widgets back there.
 * A screen that alone pulls a large library is a unit of its own.
 *
 * Not React.lazy: Suspense holds a revealed screen back for a while after its fallback, and an
 * auto-disposed controller read in that render is disposed before the screen commits; the screen
 * would then load with that dead controller and again with its replacement.
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading ahead of the first visit, for a page the user will surely reach next, maybe offline. */
  readonly precharger: () => void;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: P) {
    const [state, setState] = useState<{ readonly screen?: ComponentType<P>; readonly failed?: boolean; readonly attempt: number }>(() => ({
      screen: loaded,
      attempt: 0,
    }));
    const { screen: Screen, attempt } = state;
    useEffect(() => {
      if (Screen) return;
      let live = true;
      loadOnce().then(
        (screen) => live && setState({ screen, attempt }),
        () => live && setState({ failed: true, attempt }),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (state.failed) {
      return (
        <View style={styles.page}>
          <VueErreur
            message={MESSAGE_SERVEUR_INJOIGNABLE}
            onRetry={() => setState({ attempt: attempt + 1 })}
            textKey="page_load_error_text"
            retryKey="page_load_retry_button"
          />
        </View>
      );
    }
    return <View style={styles.page} />;
  }
  return Object.assign(LazyScreen, { precharger: () => void loadOnce().catch(() => undefined) });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
