/*
 * Assembles the app's root: one router is built from the initial location, the fonts are awaited,
 * then the current route is drawn inside the snackbar host. The route guard is handed the secure
 * storage service and preparerPagesConnectees, the same loader that is started early once the
 * first page is idle.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '../shared/design/palette';
import { prechargerPoliceIcones } from '../shared/design/prechargerPoliceIcones';
import { quandInactif } from '../shared/quandInactif';
import { useAppFonts } from '../shared/design/useAppFonts';
import { SnackbarHost } from '../shared/feedback/SnackbarHost';
import { secureStorageServiceProvider } from '../core/infrastructureProviders';
import { useRegistry } from '../core/registry';
import { redirectionGardee } from './redirectionGardee';
import { RetourConnexionSessionExpiree } from './RetourConnexionSessionExpiree';
import { appRoutes } from './routes/appRoutes';
import { AppRouterView } from './routes/AppRouterView';
import { buildAppRouter } from './routes/buildAppRouter';

/** The root of the signed-in and signed-out app; the registry is provided around it. */
export function NorvaliseApp({
  initialLocation,
  preparerPagesConnectees,
}: {
  readonly initialLocation: string;
  /** Loads what the pages past sign-in need before they are drawn. */
  readonly preparerPagesConnectees: () => Promise<void>;
}) {
  const registry = useRegistry();
  // The state initializer keeps one router for the component's life: a later render with another
  // initialLocation or loader does not rebuild it, and navigation is not reset.
  const [router] = useState(() =>
    buildAppRouter(initialLocation, appRoutes, (pattern) =>
      redirectionGardee(pattern, registry.read(secureStorageServiceProvider), preparerPagesConnectees),
    ),
  );
  const fontsReady = useAppFonts();

  // Loaded while the first page is idle, so that signing in never waits on them.
  useEffect(
    () =>
      quandInactif(() => {
        // This is only a head start, so a failure is dropped here: the guard holds the same
        // function for when a signed-in page is opened.
        void preparerPagesConnectees().catch(() => undefined);
        prechargerPoliceIcones();
      }),
    [preparerPagesConnectees],
  );

  // Must stay below the hooks, which React needs called in the same order on each render.
  if (!fontsReady) return <View style={styles.page} />;
  // RetourConnexionSessionExpiree sits beside the router view, so it stays mounted whichever route
  // is shown, and inside SnackbarHost, where its message appears.
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <SnackbarHost>
        <AppRouterView router={router} />
        <RetourConnexionSessionExpiree navigator={router.navigator} />
      </SnackbarHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
