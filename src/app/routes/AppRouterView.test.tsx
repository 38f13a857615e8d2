/*
 * Runs the router view against a small route table and checks which page is drawn after opening a
 * location, pushing, going, pressing back or being stopped by a guard. start builds the router,
 * keeps it in a shared variable for tests that need its navigator later, and renders it. The page
 * component shows its name and arguments as one string, so a single text assertion covers path,
 * query and extra.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { Registry, RegistryProvider } from '../../core/registry';
import { SnackbarHost } from '../../shared/feedback/SnackbarHost';
import { useAppNavigator } from '../../shared/navigation/AppNavigator';
import { RedirectionVers } from '../../shared/navigation/RedirectionVers';
import type { RouteRow } from '../../shared/navigation/RouteRow';
import { AppRouterView } from './AppRouterView';
import { buildAppRouter, type AppRouter, type Garde } from './buildAppRouter';

/**
 * The buttons navigate through the navigator found in context, as a real page does, and not
 * through the router the test holds.
 */
function Page({ name }: { readonly name: string }) {
  const navigator = useAppNavigator();
  return (
    <>
      <Text testID="page">{name}</Text>
      <Pressable testID="push_iban" onPress={() => navigator.push('/profil/iban', 'FR76 ***')} />
      <Pressable testID="go_revenus" onPress={() => navigator.go('/revenus')} />
    </>
  );
}

/**
 * The rows cover a path parameter, a query and an extra. /otp builds null when its extra is not a
 * string, which the view shows as not found; /traitement redirects as soon as it is drawn.
 */
const routes: RouteRow[] = [
  { pattern: '/login', build: () => <Page name="login" /> },
  { pattern: '/home', build: () => <Page name="home" /> },
  { pattern: '/revenus', build: () => <Page name="revenus" /> },
  { pattern: '/profil', build: () => <Page name="profil" /> },
  { pattern: '/profil/iban', build: ({ extra }) => <Page name={`iban ${String(extra)}`} /> },
  { pattern: '/memoires/:id', build: ({ params }) => <Page name={`detail ${params.id}`} /> },
  {
    pattern: '/nouvelle-mission',
    // Only a string of digits counts: tentative=3 gives 'capture 3', while 'trois' or no value
    // gives 'capture 1'.
    build: ({ query }) => <Page name={`capture ${/^\d+$/.test(query.tentative ?? '') ? Number(query.tentative) : 1}`} />,
  },
  { pattern: '/otp', build: ({ extra }) => (typeof extra === 'string' ? <Page name={`otp ${extra}`} /> : null) },
  { pattern: '/traitement', build: () => <RedirectionVers path="/nouvelle-mission" /> },
];

/**
 * Holds the router of the latest start; routerOf must not be called before one.
 */
let current: AppRouter | undefined;
const routerOf = () => current!;

function start(location: string, garde?: Garde): AppRouter {
  const router = buildAppRouter(location, routes, garde);
  current = router;
  render(
    <RegistryProvider registry={new Registry()}>
      <SnackbarHost>
        <AppRouterView router={router} />
      </SnackbarHost>
    </RegistryProvider>,
  );
  return router;
}

/**
 * getByTestId throws unless exactly one element matches, so this also fails if two pages are found
 * at once.
 */
const pageName = () => screen.getByTestId('page').props.children as string;

/**
 * The hardware button arrives as this device event, emitted inside act so that the page change is
 * rendered before the next assertion.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the app router', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  test.each([
    ['/memoires/42', 'detail 42'],
    ['/memoires/a%20b', 'detail a b'],
    ['/nouvelle-mission', 'capture 1'],
    ['/nouvelle-mission?tentative=3', 'capture 3'],
    ['/nouvelle-mission?tentative=trois', 'capture 1'],
  ])('opens %s with its arguments', async (location, name) => {
    start(location);
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(pageName()).toBe(name);
  });

  test.each(['/nulle-part', '/otp'])('%s shows the not-found page, whose way out is the first page of the session', async (location) => {
    const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
    // The way out depends on the session at the moment of the press: with a token it leads home;
    // once the store is emptied, the same button leads to login.
    SecureStore.__values.set('session_token', 'tok');
    start(location);
    await act(async () => fireEvent.press(await screen.findByTestId('introuvable_home_button')));
    expect(pageName()).toBe('home');

    SecureStore.__values.clear();
    act(() => routerOf().navigator.go(location));
    await act(async () => fireEvent.press(await screen.findByTestId('introuvable_home_button')));
    expect(await screen.findByText('login')).toBeTruthy();
  });

  test('a first page that redirects at once, before the container is ready, lands on its target', async () => {
    const router = start('/traitement');
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect([pageName(), router.navigator.location()]).toEqual(['capture 1', '/nouvelle-mission']);
  });

  test('back on the home page leaves the app', async () => {
    start('/home');
    await screen.findByTestId('page');
    pressBack();
    expect(exitApp).toHaveBeenCalled();
  });

  // /home?onglet=2 carries a query, so it does not count as the home page itself: back goes to the
  // bare /home first instead of leaving the app.
  test.each(['/revenus', '/home?onglet=2'])('back on %s, reached by going to it, goes home', async (location) => {
    start(location);
    await screen.findByTestId('page');
    pressBack();
    expect(pageName()).toBe('home');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('back on a pushed page returns to the page below, extra included', async () => {
    const router = start('/profil');
    fireEvent.press(await screen.findByTestId('push_iban'));
    expect(pageName()).toBe('iban FR76 ***');
    expect(router.navigator.location()).toBe('/profil/iban');
    pressBack();
    expect(pageName()).toBe('profil');
    expect(router.navigator.canGoBack()).toBe(false);
  });

  test('a push settles when its page closes, by back or by a go, and not before', async () => {
    const router = start('/profil');
    await screen.findByTestId('page');
    const closed = jest.fn();
    // Both pushes report to one mock, so its count tells how many pages have closed: none after
    // the pushes, 1 once back closes /revenus, 2 once go closes /profil/iban.
    act(() => void router.navigator.push('/profil/iban', null).then(closed));
    act(() => void router.navigator.push('/revenus').then(closed));
    // An empty async act lets pending promise callbacks run; without it, a push that settled too
    // early could go unnoticed.
    await act(async () => undefined);
    expect(closed).not.toHaveBeenCalled();

    pressBack();
    await act(async () => undefined);
    expect(pageName()).toBe('iban null');
    expect(closed).toHaveBeenCalledTimes(1);

    act(() => router.navigator.go('/home'));
    await act(async () => undefined);
    expect(closed).toHaveBeenCalledTimes(2);
  });

  test('going to a path replaces the history', async () => {
    const router = start('/profil');
    fireEvent.press(await screen.findByTestId('push_iban'));
    fireEvent.press(screen.getByTestId('go_revenus'));
    expect(pageName()).toBe('revenus');
    expect(router.navigator.canGoBack()).toBe(false);
  });

  test('a guarded page is drawn only once the guard lets it, and is asked again when shown again', async () => {
    // The guard reads this flag at each call, so the test can end the session between two
    // navigations.
    let sansSession = false;
    const garde = jest.fn(async (pattern: string) => (sansSession && pattern !== '/login' ? '/login' : null));
    const router = start('/profil', garde);
    fireEvent.press(await screen.findByTestId('push_iban'));
    expect(await screen.findByText('iban FR76 ***')).toBeTruthy();

    // The session ends under the pushed page: back shows the page below only long enough to leave it.
    sansSession = true;
    pressBack();
    expect(await screen.findByText('login')).toBeTruthy();
    expect(router.navigator.canGoBack()).toBe(false);
    // The guard is asked for /profil, for the page pushed on it, for /profil again when back
    // uncovers it, then for /login where it sent the user.
    expect(garde.mock.calls.map(([pattern]) => pattern)).toEqual(['/profil', '/profil/iban', '/profil', '/login']);
  });

  test('a guard that fails (what the page needs did not load) offers to try again, and the retry asks it again', async () => {
    // The guard fails once, then lets the page through; the two calls counted at the end are the
    // opening and the press on retry.
    const garde = jest.fn<Promise<string | null>, [string]>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(null);
    start('/home', garde);
    expect((await screen.findByTestId('page_load_error_text')).props.children).toBe(
      'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.',
    );
    expect(screen.queryByTestId('page')).toBeNull();
    fireEvent.press(screen.getByTestId('page_load_retry_button'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(garde).toHaveBeenCalledTimes(2);
  });

  test('a page its guard turns away is never drawn', async () => {
    // The guard has to let /login through, or its own redirection would be turned away as well.
    start('/revenus', async (pattern) => (pattern === '/login' ? null : '/login'));
    expect(await screen.findByText('login')).toBeTruthy();
    expect(screen.queryByText('revenus')).toBeNull();
  });
});
