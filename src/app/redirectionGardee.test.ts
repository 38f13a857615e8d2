import { SecureStorageService } from '../core/storage/SecureStorageService';
import { redirectionGardee } from './redirectionGardee';

function storeHolding(token: string | null, step: string | null): SecureStorageService {
  const storage = new SecureStorageService();
  jest.spyOn(storage, 'readSessionToken').mockResolvedValue(token);
  jest.spyOn(storage, 'readOnboardingStep').mockResolvedValue(step);
  return storage;
}

describe('redirectionGardee', () => {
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
    await expect(redirectionGardee(pattern, storeHolding(token, step))).resolves.toBe(destination);
  });
});
