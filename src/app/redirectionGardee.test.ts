/*
 * Checks where a route pattern leads for a given stored token and onboarding step, and when the
 * preparation of signed-in pages is asked for. The store's two reads are spied, so each row of the
 * table sets just those values; a null destination means the page is shown.
 */
import { SecureStorageService } from '../core/storage/SecureStorageService';
import { redirectionGardee } from './redirectionGardee';

function storeHolding(token: string | null, step: string | null): SecureStorageService {
  const storage = new SecureStorageService();
  jest.spyOn(storage, 'readSessionToken').mockResolvedValue(token);
  jest.spyOn(storage, 'readOnboardingStep').mockResolvedValue(step);
  return storage;
}

describe('redirectionGardee', () => {
  // Two rows mark the limits: 'inconnu' is no known step, so even with a token /home leads to
  // /login; /profil/identite at chorus_pro is sent away because only patterns under /onboarding/
  // stay open during onboarding.
  test.each([
    ['/home', null, null, '/login'],
    ['/memoires/:id', null, null, '/login'],
    ['/onboarding/statut', null, null, '/login'],
    ['/login', null, null, null],
    ['/otp', null, null, null],
    ['*', null, null, null],
    ['/home', 't0k', null, null],
    ['/profil/identite', 't0k', 'termine', null],
    ['/home', 't0k', 'identite', '/onboarding/identite'],
    ['/profil/identite', 't0k', 'chorus_pro', '/onboarding/chorus-pro'],
    ['/capture/traitement', 't0k', 'statut', '/onboarding/statut'],
    // Back to an earlier step stays in onboarding.
    ['/onboarding/identite', 't0k', 'statut', null],
    ['/home', 't0k', 'inconnu', '/login'],
  ])('%s with token %j and step %j leads to %j', async (pattern, token, step, destination) => {
    const preparer = jest.fn(() => Promise.resolve());
    await expect(redirectionGardee(pattern, storeHolding(token, step), preparer)).resolves.toBe(destination);
    // Only a page past sign-in that is shown waits for what such pages need.
    expect(preparer).toHaveBeenCalledTimes(destination === null && !['/login', '/otp', '*'].includes(pattern) ? 1 : 0);
  });

  test('a preparation that fails fails the page it would have shown, never a redirection', async () => {
    const echec = () => Promise.reject(new TypeError('Failed to fetch'));
    // A finished onboarding lets /home through, so the rejection reaches the caller; the next two
    // cases return before preparer is called.
    await expect(redirectionGardee('/home', storeHolding('t0k', 'termine'), echec)).rejects.toThrow('Failed to fetch');
    await expect(redirectionGardee('/home', storeHolding(null, null), echec)).resolves.toBe('/login');
    await expect(redirectionGardee('/home', storeHolding('t0k', 'identite'), echec)).resolves.toBe('/onboarding/identite');
  });
});
