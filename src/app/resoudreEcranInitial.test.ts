/*
 * Checks the first page worked out from the stored token and onboarding step, in the order they
 * are read: the token separates signed out from signed in, then the step picks home or an
 * onboarding page.
 */
import { SecureStorageService } from '../core/storage/SecureStorageService';
import { _resoudreEcranInitial } from './resoudreEcranInitial';

function storeHolding(token: string | null, step: string | null): SecureStorageService {
  const storage = new SecureStorageService();
  jest.spyOn(storage, 'readSessionToken').mockResolvedValue(token);
  jest.spyOn(storage, 'readOnboardingStep').mockResolvedValue(step);
  return storage;
}

describe('_resoudreEcranInitial', () => {
  // With a token, a null step means /home, while a step that is not recognised falls back to
  // /login.
  test.each([
    [null, null, '/login'],
    ['', 'termine', '/login'],
    ['t0k', null, '/home'],
    ['t0k', 'termine', '/home'],
    ['t0k', 'rendez_vous', '/onboarding/rendez-vous'],
    ['t0k', 'chorus_pro', '/onboarding/chorus-pro'],
    ['t0k', 'inconnu', '/login'],
  ])('token %j and step %j start on %s', async (token, step, path) => {
    await expect(_resoudreEcranInitial(storeHolding(token, step))).resolves.toBe(path);
  });

  test('a store that throws starts signed out', async () => {
    const storage = new SecureStorageService();
    jest.spyOn(storage, 'readSessionToken').mockResolvedValue('t0k');
    // The token read succeeds and the step read rejects, so the fallback must cover the second
    // read too.
    jest.spyOn(storage, 'readOnboardingStep').mockRejectedValue(new Error('keystore unavailable'));
    await expect(_resoudreEcranInitial(storage)).resolves.toBe('/login');
  });
});
