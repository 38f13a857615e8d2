import { Asset } from 'expo-asset';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '../shared/design/palette';
import { useAppFonts } from '../shared/design/useAppFonts';
import { SnackbarHost } from '../shared/feedback/SnackbarHost';
import { secureStorageServiceProvider } from '../core/infrastructureProviders';
import { useRegistry } from '../core/registry';
import { redirectionGardee } from './redirectionGardee';
import { RetourConnexionSessionExpiree } from './RetourConnexionSessionExpiree';
import { appRoutes } from './routes/appRoutes';
import { AppRouterView } from './routes/AppRouterView';
import { buildAppRouter } from './routes/buildAppRouter';

export const LOGIN_BACKGROUND = require('../../assets/images/login_background.jpg') as number;

/** The root of the signed-in and signed-out app; the registry is provided around it. */
export function NorvaliseApp({ initialLocation }: { readonly initialLocation: string }) {
  const registry = useRegistry();
  const [router] = useState(() =>
    buildAppRouter(initialLocation, appRoutes, (pattern) => redirectionGardee(pattern, registry.read(secureStorageServiceProvider))),
  );
  const fontsReady = useAppFonts();

  // So that the login page draws its background at once; a failure only costs that.
  useEffect(() => {
    Asset.loadAsync(LOGIN_BACKGROUND).catch(() => undefined);
  }, []);

  if (!fontsReady) return <View style={styles.page} />;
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
