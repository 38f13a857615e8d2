import { DefaultTheme, NavigationContainer, useFocusEffect, useIsFocused, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { palette } from '../../shared/design/palette';
import { AppNavigatorContext, useAppNavigator } from '../../shared/navigation/AppNavigator';
import { PagePremierPlanContext } from '../../shared/navigation/PagePremierPlan';
import { MESSAGE_SERVEUR_INJOIGNABLE } from '../../shared/messageEchec';
import { VueErreur } from '../../shared/VueErreur';
import { PageIntrouvable } from '../PageIntrouvable';
import { NOT_FOUND_ROUTE, type AppRouter, type Garde, type PageParams } from './buildAppRouter';
import { matchLocation } from './matchLocation';

const Stack = createNativeStackNavigator();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.page, card: palette.page, primary: palette.brand, text: palette.ink },
};

function RoutePage({ router, route }: { readonly router: AppRouter; readonly route: RouteProp<ParamListBase> }) {
  const auPremierPlan = useIsFocused();
  const { location, extra } = (route.params ?? { location: '/' }) as PageParams;
  const row = router.routes.find((r) => r.pattern === route.name);
  const match = row ? matchLocation([row.pattern], location) : null;
  const page = row && match ? row.build({ params: match.params, query: match.query, extra }) : null;
  const contenu = <PagePremierPlanContext.Provider value={auPremierPlan}>{page ?? <PageIntrouvable />}</PagePremierPlanContext.Provider>;
  return router.garde ? (
    <PageGardee garde={router.garde} pattern={route.name}>
      {contenu}
    </PageGardee>
  ) : (
    contenu
  );
}

/**
 * Asks the guard each time the page is shown (opened, reached again by back, restored by the browser's
 * history), and draws the page only once it may: a page past sign-in never calls the backend without a session.
 */
function PageGardee(props: { readonly garde: Garde; readonly pattern: string; readonly children: ReactElement }) {
  // A new attempt is a new guard: it asks again from the start.
  const [tentative, setTentative] = useState(0);
  return <DemandeGarde key={tentative} {...props} onRetry={() => setTentative(tentative + 1)} />;
}

function DemandeGarde({
  garde,
  pattern,
  children,
  onRetry,
}: {
  readonly garde: Garde;
  readonly pattern: string;
  readonly children: ReactElement;
  readonly onRetry: () => void;
}) {
  const navigator = useAppNavigator();
  const [etat, setEtat] = useState<'attente' | 'permise' | 'echec'>('attente');
  useFocusEffect(
    useCallback(() => {
      let actif = true;
      garde(pattern).then(
        (destination) => {
          if (!actif) return;
          if (destination === null) setEtat('permise');
          else navigator.go(destination);
        },
        // What the page needs could not be loaded (offline): the same way out as a screen whose code failed to load.
        () => actif && setEtat('echec'),
      );
      return () => {
        actif = false;
      };
    }, [garde, pattern, navigator]),
  );
  if (etat === 'permise') return children;
  return (
    <View style={styles.attente}>
      {etat === 'echec' && (
        <VueErreur message={MESSAGE_SERVEUR_INJOIGNABLE} onRetry={onRetry} textKey="page_load_error_text" retryKey="page_load_retry_button" />
      )}
    </View>
  );
}

/** The router's shell: the page stack, and the one handler of the system back action. */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  const { container, navigator, initialState, linking, routes } = router;
  // Registered by the parent of the container, so it runs before the container's own handler.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.handleBackAction());
    return () => subscription.remove();
  }, [router]);

  return (
    <AppNavigatorContext.Provider value={navigator}>
      <NavigationContainer
        ref={container}
        initialState={initialState}
        linking={linking}
        onStateChange={router.onStateChange}
        onReady={router.onReady}
        theme={navigationTheme}
        documentTitle={{ formatter: () => 'Norvalise' }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.page } }}>
          {[...routes.map((r) => r.pattern), NOT_FOUND_ROUTE].map((name) => (
            <Stack.Screen key={name} name={name}>
              {(props) => <RoutePage router={router} route={props.route} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppNavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({ attente: { flex: 1, backgroundColor: palette.page } });
