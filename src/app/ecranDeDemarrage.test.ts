/*
 * Drives _ecranDeDemarrage over a real SecureStorageService whose four reads are spied, and checks
 * the page a start resolves to. The session's first page is settled before a kept processing
 * counts, so that processing changes the outcome only where the first page would be /home.
 */
import { SecureStorageService } from '../core/storage/SecureStorageService';
import { _ecranDeDemarrage } from './ecranDeDemarrage';

function store(values: { token?: string; step?: string; identity?: string; traitement?: string }): SecureStorageService {
  const storage = new SecureStorageService();
  jest.spyOn(storage, 'readSessionToken').mockResolvedValue(values.token ?? null);
  jest.spyOn(storage, 'readOnboardingStep').mockResolvedValue(values.step ?? null);
  jest.spyOn(storage, 'readSessionIdentity').mockResolvedValue(values.identity ?? null);
  jest.spyOn(storage, 'readTraitementEnCours').mockResolvedValue(values.traitement ?? null);
  return storage;
}

/**
 * Only compte varies, since it ties a processing to an account: kept('a') read under identity 'b'
 * opens /home, under 'a' the processing page.
 */
const kept = (compte: string) => JSON.stringify({ sessionId: 's-1', tentative: 1, compte });

describe('_ecranDeDemarrage', () => {
  test.each([
    ['a processing kept by this account', { token: 't', step: 'termine', identity: 'a', traitement: kept('a') }, '/capture/traitement'],
    ["another account's processing", { token: 't', identity: 'b', traitement: kept('a') }, '/home'],
    ['an unreadable entry', { token: 't', identity: 'a', traitement: '{"sessionId":' }, '/home'],
    ['no processing', { token: 't', identity: 'a' }, '/home'],
    ['no session', { identity: 'a', traitement: kept('a') }, '/login'],
    ['an unfinished onboarding', { token: 't', step: 'statut', identity: 'a', traitement: kept('a') }, '/onboarding/statut'],
  ])('%s: %s', async (_cas, values, page) => {
    await expect(_ecranDeDemarrage(store(values))).resolves.toBe(page);
  });
});
