import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { CaptureLoadException } from './CaptureLoadException';
import { EnvoisEnAttenteUseCase } from './EnvoisEnAttenteUseCase';
import { StoreEnMemoire } from './fixtures/StoreEnMemoire';

const photo = (nom: string) => ({ uri: `file:///docs/${nom}`, nom, type: 'image/jpeg' });
const paire = { tentative: 1, requisition: photo('requisition.jpg'), attestation: photo('attestation.jpg') };

function avec(envoyerCaptures: () => Promise<string>) {
  const store = new StoreEnMemoire();
  const repository = { envoyerCaptures: jest.fn(envoyerCaptures), chargerStatutTraitement: jest.fn(), saisirManuellement: jest.fn() };
  return { store, repository, useCase: new EnvoisEnAttenteUseCase(store, repository) };
}

describe('EnvoisEnAttenteUseCase', () => {
  test.each([
    ['a failure of the network keeps it', new CaptureLoadException('réseau', true), 1],
    ['an answer that cannot be read keeps it', new MalformedResponseError('sessionId'), 1],
    ['a refusal of the backend drops it', new CaptureLoadException("La pièce « attestation » n'est pas une photo JPEG ou PNG."), 0],
  ])('a kept pair whose upload fails: %s', async (_cas, erreur, gardees) => {
    const { store, useCase } = avec(async () => Promise.reject(erreur));
    const envoi = await store.garder(paire);
    await expect(useCase.call(envoi)).rejects.toBe(erreur);
    expect(store.envois.size).toBe(gardees);
    expect(await useCase.envoyerLePremier()).toBeUndefined();
  });

  test('two pairs go one after the other, never side by side', async () => {
    const reponses: ((sessionId: string) => void)[] = [];
    const { store, repository, useCase } = avec(() => new Promise<string>((resolve) => reponses.push(resolve)));
    const [premiere, seconde] = [await store.garder(paire), await store.garder({ ...paire, tentative: 2 })];
    const envois = [useCase.call(premiere!), useCase.call(seconde!)];
    await new Promise(setImmediate);
    expect(repository.envoyerCaptures).toHaveBeenCalledTimes(1);
    reponses[0]?.('s-1');
    await new Promise(setImmediate);
    expect(repository.envoyerCaptures).toHaveBeenCalledTimes(2);
    reponses[1]?.('s-2');
    expect(await Promise.all(envois)).toEqual(['s-1', 's-2']);
    expect(store.envois.size).toBe(0);
  });
});
