/*
 * Opens lazily loaded screens through the app's router and checks how their modules load: once per
 * visit with a live controller, again after a failure, ahead of the visit, or together with the
 * feature's other screens. The test screen asks its controller for data on mount, and each request
 * goes into a shared log with the controller's number. That log and the counter behind the numbers
 * are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { AppRouterView } from '../../app/routes/AppRouterView';
import { buildAppRouter } from '../../app/routes/buildAppRouter';
import { Controller, Registry, RegistryProvider, createProvider, useController } from '../../core/registry';
import { lazyScreen, lazyScreens } from './lazyScreen';

const loads: string[] = [];

/**
 * The number and the disposed mark tell controllers apart: a load on a dead controller followed by
 * one on its replacement would log "controller 1 (disposed)", then "controller 2".
 */
class PageController extends Controller<string> {
  constructor(private readonly id: number) {
    super('…');
  }

  charger() {
    loads.push(`controller ${this.id}${this.isDisposed ? ' (disposed)' : ''}`);
    this.emit('chargé');
  }
}

let built = 0;
const pageControllerProvider = createProvider('pageControllerProvider', () => new PageController(++built), { autoDispose: true });

/** Loads on every visit, as the app's screens do. */
function LoadingScreen({ title }: { readonly title: string }) {
  const [state, controller] = useController(pageControllerProvider);
  // Depends on the controller, so a replacement loads again and leaves a second entry in the log.
  useEffect(() => controller.charger(), [controller]);
  return <Text testID="page">{`${title} ${state}`}</Text>;
}

/** A module that arrives after a network round trip, or fails. */
const later = <T,>(outcome: () => T, ms = 30) => new Promise<T>((resolve, reject) => setTimeout(() => {
  // A throw inside a timer callback would not reject the promise by itself, so it is caught and
  // passed on.
  try {
    resolve(outcome());
  } catch (error) {
    reject(error);
  }
}, ms));

/**
 * Each call builds its own router and registry; between two starts, only what a lazy screen keeps
 * in its closure carries over.
 */
function startAt(location: string, Screen: ComponentType<{ readonly title: string }>) {
  const router = buildAppRouter(location, [{ pattern: '/home', build: () => <Screen title="accueil" /> }]);
  render(
    <RegistryProvider registry={new Registry()}>
      <AppRouterView router={router} />
    </RegistryProvider>,
  );
}

beforeEach(() => {
  loads.length = 0;
  built = 0;
});

test('a lazy screen opened cold loads its data once, with a live controller', async () => {
  startAt('/home', lazyScreen(() => later(() => LoadingScreen)));
  expect((await screen.findByTestId('page')).props.children).toBe('accueil chargé');
  // Waits another 30 ms, so that a late second load would be in the log before it is compared.
  await act(() => later(() => undefined));
  expect(loads).toEqual(['controller 1']);
});

test('a module that fails to load shows the error, and the retry loads it', async () => {
  let attempts = 0;
  startAt(
    '/home',
    lazyScreen(() =>
      later(() => {
        attempts += 1;
        if (attempts === 1) throw new Error('chunk');
        return LoadingScreen;
      }),
    ),
  );
  expect((await screen.findByTestId('page_load_error_text')).props.children).toBe(
    'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.',
  );
  fireEvent.press(screen.getByTestId('page_load_retry_button'));
  expect((await screen.findByTestId('page')).props.children).toBe('accueil chargé');
  // One failed load and one retry: lazyScreen forgets a rejected promise, otherwise the retry
  // would wait on the same failure.
  expect(attempts).toBe(2);
});

test('a screen loaded ahead shows at its first visit, even when its module could no longer be fetched', async () => {
  let fetches = 0;
  const Screen = lazyScreen(() => {
    fetches += 1;
    return fetches === 1 ? later(() => LoadingScreen) : Promise.reject(new Error('offline'));
  });
  Screen.precharger();
  // The second call joins the load in progress, whose promise is kept, so the fetch count stays at
  // 1.
  Screen.precharger();
  // 60 ms lets the 30 ms module arrive before the first render, which then starts with the screen
  // already in its state.
  await act(() => later(() => undefined, 60));

  startAt('/home', Screen);
  expect(await screen.findByText('accueil chargé')).toBeOnTheScreen();
  expect(fetches).toBe(1);
});

test("a feature's screens come in one load, and each then shows at its first visit without a blank frame", async () => {
  let fetches = 0;
  const ecran = lazyScreens(() => {
    fetches += 1;
    return later(() => ({ Accueil: LoadingScreen, Liste: ({ title }: { readonly title: string }) => <Text testID="liste">{title}</Text> }));
  });
  const Accueil = ecran((m) => m.Accueil);
  const Liste = ecran((m) => m.Liste);
  startAt('/home', Accueil);
  expect(await screen.findByText('accueil chargé')).toBeOnTheScreen();

  startAt('/home', Liste);
  // Read at once rather than awaited, since the first render must already hold the list. Loading
  // the unit for Accueil also ran the preloading of Liste, although that screen had not been
  // opened.
  expect(screen.getByTestId('liste').props.children).toBe('accueil');
  expect(fetches).toBe(1);
});
