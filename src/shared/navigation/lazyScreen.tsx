import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../design/palette';
import { VueErreur } from '../VueErreur';
import { MESSAGE_SERVEUR_INJOIGNABLE } from '../messageEchec';

/**
 * A screen whose module, and every library only it uses, loads when the screen first opens: on the
 * web a chunk, natively a module evaluated then. Call it once, at module level:
 *
 *   const ImagePieceScreen = lazyScreen(() => import('./ImagePieceScreen').then((m) => m.ImagePieceScreen));
 *
 * For a screen loaded alone: one that pulls a large library, or a feature's only screen. A feature's
 * screens load together (`lazyScreens`).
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

/**
 * The screens of one feature, loaded together from its `<feature>Screens` module, which re-exports them:
 *
 *   const ecran = lazyScreens(() => import('./captureScreens'));
 *   const CaptureScreen = ecran((m) => m.CaptureScreen);
 *
 * The web bundler hoists whatever two chunks share into one that loads at start-up, so a chunk per
 * screen would bring a feature's controllers and widgets back there. Once the feature is loaded, each
 * of its screens shows at its first visit without a blank frame.
 */
export function lazyScreens<M>(load: () => Promise<M>): <P extends object>(pick: (unit: M) => ComponentType<P>) => LazyScreen<P> {
  const prechargements: (() => void)[] = [];
  let loading: Promise<M> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (unit) => {
        prechargements.forEach((precharger) => precharger());
        return unit;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return (pick) => {
    const screen = lazyScreen(() => loadOnce().then(pick));
    prechargements.push(screen.precharger);
    return screen;
  };
}
