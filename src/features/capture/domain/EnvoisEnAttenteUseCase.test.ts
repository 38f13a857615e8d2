/*
 * Checks the queue of kept pairs against an in-memory store, a switchable session and a mocked
 * repository. A pair enters the store, is sent by call or envoyerLePremier, and the store's size
 * then tells whether it was kept or dropped. The cases cover failed uploads, two uploads in
 * sequence, and ownership when the signed-in account changes. Changing session.identite between
 * steps stands for signing out and in, because the use case reads the identity afresh at each
 * operation.
 */
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { CaptureLoadException } from './CaptureLoadException';
import { EnvoiDUnAutreCompte, EnvoisEnAttenteUseCase } from './EnvoisEnAttenteUseCase';
import { StoreEnMemoire, uneSessionCourante } from './fixtures/StoreEnMemoire';

const photo = (nom: string) => ({ uri: `file:///docs/${nom}`, nom, type: 'image/jpeg' });
const paire = { tentative: 1, requisition: photo('requisition.jpg'), attestation: photo('attestation.jpg') };

/**
 * Builds a fresh use case signed in as u-marie; the argument decides how each upload ends. The
 * store, session and repository come back too, so a test can inspect or alter them.
 */
function avec(envoyerCaptures: () => Promise<string>) {
  const store = new StoreEnMemoire();
  const session = uneSessionCourante('u-marie');
  const repository = { envoyerCaptures: jest.fn(envoyerCaptures), chargerStatutTraitement: jest.fn(), saisirManuellement: jest.fn() };
  return { store, session, repository, useCase: new EnvoisEnAttenteUseCase(store, repository, session) };
}

describe('EnvoisEnAttenteUseCase', () => {
  test.each([
    ['a failure of the network keeps it', new CaptureLoadException('réseau', true), 1],
    ['an answer that cannot be read keeps it', new MalformedResponseError('sessionId'), 1],
    ['a refusal of the backend drops it', new CaptureLoadException("La pièce « attestation » n'est pas une photo JPEG ou PNG."), 0],
  ])('a kept pair whose upload fails: %s', async (_cas, erreur, gardees) => {
    const { store, useCase } = avec(async () => Promise.reject(erreur));
    const envoi = await store.garder(paire, 'u-marie');
    // The same error object must come through, since the caller reads its type and transport flag.
    await expect(useCase.call(envoi)).rejects.toBe(erreur);
    expect(store.envois.size).toBe(gardees);
    // Undefined has two causes here: a dropped pair leaves nothing to send, while a kept one is
    // tried again and its second failure is swallowed.
    expect(await useCase.envoyerLePremier()).toBeUndefined();
  });

  test('two pairs go one after the other, never side by side', async () => {
    const reponses: ((sessionId: string) => void)[] = [];
    const { store, repository, useCase } = avec(() => new Promise<string>((resolve) => reponses.push(resolve)));
    const [premiere, seconde] = [await store.garder(paire, 'u-marie'), await store.garder({ ...paire, tentative: 2 }, 'u-marie')];
    const envois = [useCase.call(premiere!), useCase.call(seconde!)];
    // Lets the pending promise steps run, so the first upload starts; the second stays queued
    // until reponses[0] is called.
    await new Promise(setImmediate);
    expect(repository.envoyerCaptures).toHaveBeenCalledTimes(1);
    reponses[0]?.('s-1');
    await new Promise(setImmediate);
    expect(repository.envoyerCaptures).toHaveBeenCalledTimes(2);
    reponses[1]?.('s-2');
    expect(await Promise.all(envois)).toEqual(['s-1', 's-2']);
    expect(store.envois.size).toBe(0);
  });

  describe('a pair belongs to the account that took it', () => {
    test('kept under the signed-in account; another account neither lists, counts, sends nor opens it', async () => {
      const { store, session, repository, useCase } = avec(async () => 's-1');
      const deMarie = await useCase.garder(paire);
      expect(deMarie.proprietaire).toBe('u-marie');

      session.identite = 'u-paul';
      expect(await useCase.lister()).toEqual([]);
      expect(await useCase.nombreEnAttente()).toBe(0);
      expect(await useCase.envoyerLePremier()).toBeUndefined();
      // The ownership error is not a CaptureLoadException, so the pair stays in the store and can
      // be sent later by its owner.
      await expect(useCase.call(deMarie)).rejects.toBeInstanceOf(EnvoiDUnAutreCompte);
      expect(repository.envoyerCaptures).not.toHaveBeenCalled();

      // Its session had expired: back under its owner, it is sent, once.
      session.identite = 'u-marie';
      expect(await useCase.nombreEnAttente()).toBe(1);
      expect(await useCase.envoyerLePremier()).toEqual({ sessionId: 's-1', tentative: 1 });
      expect(await useCase.envoyerLePremier()).toBeUndefined();
      expect(repository.envoyerCaptures).toHaveBeenCalledTimes(1);
      expect(store.envois.size).toBe(0);
    });

    test("an account's removal takes its pairs only; without a session nothing is kept or shown", async () => {
      const { store, session, useCase } = avec(async () => 's-1');
      await useCase.garder(paire);
      session.identite = 'u-paul';
      const dePaul = await useCase.garder(paire);
      await useCase.retirerDuCompte();
      expect([...store.envois.keys()]).not.toContain(dePaul.id);
      expect(store.envois.size).toBe(1);

      session.identite = null;
      // The rejection comes before the store is touched, as a pair needs an owner.
      await expect(useCase.garder(paire)).rejects.toThrow();
      expect(await useCase.lister()).toEqual([]);
    });
  });
});
