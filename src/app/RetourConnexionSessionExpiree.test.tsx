/*
 * Follows a reported session expiry through a real SessionExpiree, registry and snackbar host to
 * the login page. The store, the object with toutOublier and the navigator are mocks, so the test
 * can report a token by itself and look at where the navigator was sent.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SessionExpiree } from '../core/network/SessionExpiree';
import { sessionExpireeProvider } from '../core/infrastructureProviders';
import { createKeyedProvider, Registry, RegistryProvider } from '../core/registry';
import { SnackbarHost } from '../shared/feedback/SnackbarHost';
import type { AppNavigator } from '../shared/navigation/AppNavigator';
import { MESSAGE_SESSION_EXPIREE, RetourConnexionSessionExpiree } from './RetourConnexionSessionExpiree';

test('a revoked session leads to the login page with its message, and drops what the account had open', async () => {
  // readSessionToken gives the same 'tok' that the test later reports as expired.
  const store = {
    readSessionToken: jest.fn(async () => 'tok'),
    clearSessionToken: jest.fn(async () => undefined),
    clearOnboardingStep: jest.fn(async () => undefined),
    clearSessionIdentity: jest.fn(async () => undefined),
  };
  const sessionExpiree = new SessionExpiree(store, { toutOublier: jest.fn(async () => undefined) });
  const registry = new Registry([sessionExpireeProvider.overrideWith(() => sessionExpiree)]);
  const preparation = createKeyedProvider('preparationTestProvider', (_ref, sessionId: string) => ({ sessionId }));
  // Read before the expiry and kept as a witness: the factory returns a new object each time it
  // runs.
  const ouverte = registry.read(preparation('s1'));
  const navigator: jest.Mocked<AppNavigator> = { go: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), location: jest.fn(() => '/') };
  render(
    <RegistryProvider registry={registry}>
      <SnackbarHost>
        <RetourConnexionSessionExpiree navigator={navigator} />
      </SnackbarHost>
    </RegistryProvider>,
  );

  // act waits for the report to finish and applies the state updates it causes before the
  // expectations run.
  await act(() => sessionExpiree.signaler('tok'));

  expect(navigator.go).toHaveBeenCalledWith('/login');
  expect(await screen.findByText(MESSAGE_SESSION_EXPIREE)).toBeOnTheScreen();
  // toBe compares identity, not content: both objects hold sessionId 's1', so only a rebuilt entry
  // passes.
  expect(registry.read(preparation('s1'))).not.toBe(ouverte);
});
