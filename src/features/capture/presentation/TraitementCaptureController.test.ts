/*
 * Exercises the upload and the status polling of the processing controller with fake timers, an
 * in-memory store and a scripted repository. A helper builds the controller, whose constructor
 * starts the work at once, so each test then only moves time or settles promises and looks at the
 * state and the recorded calls. Deferred answers let the tests choose the order in which requests
 * complete. The last group covers pairs of photographs kept on the phone when the network is down,
 * which go through the same repository and so count in the same upload total.
 */
import { CaptureLoadException } from '../domain/CaptureLoadException';
import type { CaptureRepository } from '../domain/CaptureRepository';
import { EnvoisEnAttenteUseCase } from '../domain/EnvoisEnAttenteUseCase';
import { EnvoyerCapturesUseCase } from '../domain/EnvoyerCapturesUseCase';
import { StoreEnMemoire, uneSessionCourante } from '../domain/fixtures/StoreEnMemoire';
import { TraitementEnCoursEnMemoire } from '../domain/fixtures/TraitementEnCoursEnMemoire';
import type { SourceTraitement } from '../domain/SourceTraitement';
import { SuivreTraitementUseCase } from '../domain/SuivreTraitementUseCase';
import { StatutTraitement, type TraitementCapture } from '../domain/TraitementCapture';
import { differe, unTraitement } from './fixtures/unTraitement';
import { LIMITE_POLLING_MS, MESSAGE_LECTURE_TROP_LONGUE, MESSAGE_PAS_DE_RESEAU, TraitementCaptureController } from './TraitementCaptureController';

const EN_COURS = unTraitement(StatutTraitement.enCours);
const REUSSI = unTraitement(StatutTraitement.reussi);

/**
 * The last part of each path becomes the file name that is uploaded. The attempt number 2 is not a
 * default, so finding it again in the kept session or pair proves that it was carried along.
 */
const PHOTOS: SourceTraitement = { kind: 'photos', cheminRequisition: 'file:///cache/req.jpg', cheminAttestation: 'file:///cache/att.jpg', tentative: 2 };

/**
 * Each status request takes the next entry of the list. Once the list is empty the answer is "en
 * cours", so passing [] gives a processing that never ends.
 */
function controllerAvec(
  statuts: (() => Promise<TraitementCapture>)[],
  envoi: () => Promise<string> = async () => 's-1',
  source: SourceTraitement = PHOTOS,
  store = new StoreEnMemoire(),
) {
  // Using satisfies checks the shape against the interface but keeps the mock types, so tests can
  // still call mockImplementation or read mock.calls.
  const repository = {
    envoyerCaptures: jest.fn(envoi),
    chargerStatutTraitement: jest.fn(() => (statuts.shift() ?? (async () => EN_COURS))()),
    saisirManuellement: jest.fn(),
  } satisfies CaptureRepository;
  const photos = { supprimer: jest.fn(async () => undefined), supprimerCopiesReduites: jest.fn(async () => undefined) };
  // Built on the same repository as the direct upload: a pair sent by either route adds to the
  // same envoyerCaptures count.
  const envoisEnAttente = new EnvoisEnAttenteUseCase(store, repository, uneSessionCourante());
  const retenu = new TraitementEnCoursEnMemoire();
  // The constructor already starts the upload, so the fakes must be ready before this point.
  const controller = new TraitementCaptureController(
    new EnvoyerCapturesUseCase(repository),
    envoisEnAttente,
    new SuivreTraitementUseCase(repository),
    photos,
    retenu,
    source,
  );
  return { controller, repository, photos, store, envoisEnAttente, retenu };
}

/**
 * Falls back on the state's kind outside content, so a failing assertion shows 'erreur' or
 * 'chargement' instead of an undefined status.
 */
const statut = (controller: TraitementCaptureController) =>
  controller.state.kind === 'contenu' ? controller.state.value.statut : controller.state.kind;

/** Lets pending promise callbacks run under fake timers. */
const microtaches = () => jest.advanceTimersByTimeAsync(0);

// The fake clock must be installed before a controller is built; otherwise its interval and its
// time limit would run on the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TraitementCaptureController', () => {
  test('uploads once, reads at once, then every 2 s until a final status, and never after', async () => {
    const { controller, repository } = controllerAvec([async () => EN_COURS, async () => EN_COURS, async () => REUSSI]);
    expect(controller.state.kind).toBe('chargement');
    // Uploading and the first status request only wait on promises, so both complete with no time
    // passing.
    await microtaches();
    expect(repository.envoyerCaptures).toHaveBeenCalledWith(
      { uri: 'file:///cache/req.jpg', nom: 'req.jpg', type: 'image/jpeg' },
      { uri: 'file:///cache/att.jpg', nom: 'att.jpg', type: 'image/jpeg' },
    );
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(1);
    expect(statut(controller)).toBe(StatutTraitement.enCours);

    // The interval starts once the first answer is in. Stopping at 1999 ms and then adding 1 ms
    // pins the second request to exactly 2 s.
    await jest.advanceTimersByTimeAsync(1999);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(statut(controller)).toBe(StatutTraitement.reussi);

    // Polling that had gone on would send ten more requests in these 20 s.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(3);
    expect(repository.envoyerCaptures).toHaveBeenCalledTimes(1);
  });

  test('a first final status shows at once and asks nothing more', async () => {
    const { controller, repository } = controllerAvec([async () => REUSSI]);
    await microtaches();
    expect(statut(controller)).toBe(StatutTraitement.reussi);
    // The first answer is final before the interval would be set up, so polling must not start at
    // all.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(1);
  });

  test('a final status is never replaced, not even by the answer of a request sent after it', async () => {
    const final = differe<TraitementCapture>();
    const suivant = differe<TraitementCapture>();
    const { controller, repository } = controllerAvec([async () => EN_COURS, () => final.promise, () => suivant.promise]);
    await microtaches();
    // The second request is slower than 2 s: the third leaves before it answers.
    await jest.advanceTimersByTimeAsync(4000);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(3);
    final.resolve(REUSSI);
    await microtaches();
    // This answer belongs to the third request, sent after the one that succeeded, so comparing
    // request numbers would let it through. Only the rule that nothing follows a final status
    // drops it.
    suivant.resolve(EN_COURS);
    await microtaches();
    expect(statut(controller)).toBe(StatutTraitement.reussi);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(3);
  });

  test('an answer older than the one applied is dropped', async () => {
    const lent = differe<TraitementCapture>();
    // The empty step list sets this answer apart from EN_COURS, although both carry the same
    // status.
    const apres = unTraitement(StatutTraitement.enCours, { etapes: [] });
    const { controller } = controllerAvec([async () => EN_COURS, () => lent.promise, async () => apres]);
    await microtaches();
    await jest.advanceTimersByTimeAsync(4000);
    expect(controller.state).toEqual({ kind: 'contenu', value: apres });
    // This is the answer to request 2, while request 3 has already been applied; as 2 is below 3,
    // it is ignored.
    lent.resolve(EN_COURS);
    await microtaches();
    expect(controller.state).toEqual({ kind: 'contenu', value: apres });
  });

  test('a status failure stops the polling; "Réessayer" asks the status again without a new upload', async () => {
    const { controller, repository } = controllerAvec([
      async () => EN_COURS,
      async () => {
        throw new CaptureLoadException('Impossible de charger le statut du traitement.');
      },
      async () => REUSSI,
    ]);
    await microtaches();
    await jest.advanceTimersByTimeAsync(2000);
    expect(controller.state).toEqual({ kind: 'erreur', message: 'Impossible de charger le statut du traitement.' });
    // An error counts as an end too: five intervals go by and the count stays at two requests.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(2);

    // The session ID is still known, so the restart skips the upload and goes straight to the
    // status.
    await controller.reessayer();
    expect(statut(controller)).toBe(StatutTraitement.reussi);
    expect(repository.envoyerCaptures).toHaveBeenCalledTimes(1);
  });

  test('a failed upload shows its message; a malformed status shows the unexpected-answer text', async () => {
    // The status failure is a plain Error, not a CaptureLoadException, so its technical text must
    // not reach the screen; the general message takes its place.
    const { controller, repository } = controllerAvec([async () => Promise.reject(new Error('"etapes" missing'))], async () => {
      throw new CaptureLoadException("Impossible d'envoyer les pièces capturées.");
    });
    await microtaches();
    expect(controller.state).toEqual({ kind: 'erreur', message: "Impossible d'envoyer les pièces capturées." });
    expect(repository.chargerStatutTraitement).not.toHaveBeenCalled();

    // A failed upload's promise is not held on to, so retrying calls the repository again and can
    // succeed.
    repository.envoyerCaptures.mockImplementation(async () => 's-1');
    await controller.reessayer();
    expect(controller.state).toEqual({ kind: 'erreur', message: 'Réponse inattendue du serveur. Réessayez dans quelques instants.' });
  });

  test('after 3 minutes without a final status the polling stops on its own message', async () => {
    const { controller, repository } = controllerAvec([]);
    await microtaches();
    // The limit runs from the start of the polling, that is, after the first answer, which here
    // arrives at time 0.
    await jest.advanceTimersByTimeAsync(LIMITE_POLLING_MS);
    expect(controller.state).toEqual({ kind: 'erreur', message: MESSAGE_LECTURE_TROP_LONGUE });
    // The count is recorded instead of written out: 180,000 ms is a multiple of 2,000, so a
    // request may fall at the very moment of the limit. What matters is that none follows.
    const envoyes = repository.chargerStatutTraitement.mock.calls.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(envoyes);
  });

  test('disposed with its screen, it sends no status request any more', async () => {
    const { controller, repository } = controllerAvec([]);
    await microtaches();
    await jest.advanceTimersByTimeAsync(2000);
    controller.dispose();
    await jest.advanceTimersByTimeAsync(20_000);
    // One request at the start and one at 2 s; the ten intervals after the disposal add none.
    expect(repository.chargerStatutTraitement).toHaveBeenCalledTimes(2);
  });

  test('the review opening deletes both photographs and forgets the processing', async () => {
    const { controller, photos, retenu } = controllerAvec([async () => REUSSI]);
    await microtaches();
    // A final status does not forget the session: it stays kept until the review opens or the
    // screen is left.
    expect(retenu.retenu).toEqual({ sessionId: 's-1', tentative: 2 });
    controller.liberePhotos();
    await microtaches();
    expect(photos.supprimer).toHaveBeenCalledWith(['file:///cache/req.jpg', 'file:///cache/att.jpg']);
    expect(retenu.retenu).toBeNull();
  });

  test("the session is kept from the upload's answer until the screen is left, never before nor after", async () => {
    const envoi = differe<string>();
    const { controller, retenu } = controllerAvec([], () => envoi.promise);
    await microtaches();
    expect(retenu.retenu).toBeNull();
    envoi.resolve('s-9');
    await microtaches();
    expect(retenu.retenu).toEqual({ sessionId: 's-9', tentative: 2 });
    // Leaving the screen stops the polling and also forgets the session, even though the reading
    // has not finished.
    controller.dispose();
    await microtaches();
    expect(retenu.retenu).toBeNull();

    // An upload answering after the screen is gone keeps nothing.
    const tardif = differe<string>();
    const autre = controllerAvec([], () => tardif.promise);
    await microtaches();
    // Disposed while the upload is still pending: the late answer has to be dropped before the
    // session is stored, or a later start would return to a processing the user had left.
    autre.controller.dispose();
    tardif.resolve('s-10');
    await microtaches();
    expect(autre.retenu.retenu).toBeNull();
  });

  describe('without a network', () => {
    // The second argument marks the failure as a transport one. Only such failures lead to the
    // pair being kept.
    const panne = () => new CaptureLoadException("Impossible d'envoyer les pièces capturées. Vérifiez votre connexion et réessayez.", true);

    test('an upload failing for want of a network keeps the pair once, with its attempt; a retry sends that pair and deletes it', async () => {
      const { controller, repository, store } = controllerAvec([async () => REUSSI], async () => Promise.reject(panne()));
      await microtaches();
      expect(controller.state).toEqual({ kind: 'erreur', message: MESSAGE_PAS_DE_RESEAU });
      // Splitting off the first entry and expecting no others shows that exactly one pair was
      // stored.
      const [garde, ...autres] = [...store.envois.values()];
      expect(autres).toEqual([]);
      expect(garde).toMatchObject({ tentative: 2, requisition: { nom: 'req.jpg' }, attestation: { nom: 'att.jpg' } });

      // A failed retry keeps the same pair and adds none.
      await controller.reessayer();
      expect(controller.state).toEqual({ kind: 'erreur', message: MESSAGE_PAS_DE_RESEAU });
      // After the first failure the controller's source is the kept pair, so the retry goes
      // through the pending sends and does not store the photographs again.
      expect(store.garder).toHaveBeenCalledTimes(1);

      repository.envoyerCaptures.mockImplementation(async () => 's-2');
      await controller.reessayer();
      expect(statut(controller)).toBe(StatutTraitement.reussi);
      // The retry must send the pair as it was stored, not one rebuilt from the original paths.
      expect(repository.envoyerCaptures).toHaveBeenLastCalledWith(garde?.requisition, garde?.attestation);
      expect(repository.chargerStatutTraitement).toHaveBeenCalledWith('s-2');
      expect(store.envois.size).toBe(0);
    });

    test('a refusal keeps nothing; a pair that cannot be kept shows the transport message', async () => {
      // Built without the transport mark, this error is a refusal: sending the same photographs
      // later would be no use, so nothing is stored.
      const refus = controllerAvec([], async () => Promise.reject(new CaptureLoadException("La pièce « attestation » n'est pas une photo JPEG ou PNG.")));
      await microtaches();
      expect(refus.controller.state).toEqual({ kind: 'erreur', message: "La pièce « attestation » n'est pas une photo JPEG ou PNG." });
      expect(refus.store.garder).not.toHaveBeenCalled();

      const plein = new StoreEnMemoire();
      // When storing fails, the source remains the original photographs. The screen then shows the
      // upload's own message, since saying that the photos are kept would be untrue.
      plein.garder.mockRejectedValue(new Error('disque plein'));
      const sansPlace = controllerAvec([], async () => Promise.reject(panne()), PHOTOS, plein);
      await microtaches();
      expect(sansPlace.controller.state).toEqual({ kind: 'erreur', message: panne().message });
    });

    test('a kept pair opened twice (home and its sending by itself) is uploaded once, and its session followed', async () => {
      const store = new StoreEnMemoire();
      const envoi = await store.garder({ tentative: 3, ...{ requisition: { uri: 'blob:r', nom: 'requisition.jpg', type: 'image/jpeg' }, attestation: { uri: 'blob:a', nom: 'attestation.jpg', type: 'image/jpeg' } } }, 'u-marie');
      const reponse = differe<string>();
      // Building the controller starts sending the kept pair, and the reply is held back so that
      // the automatic sending below overlaps with it.
      const { controller, repository, envoisEnAttente } = controllerAvec([async () => EN_COURS], () => reponse.promise, { kind: 'gardee', envoi }, store);
      const automatique = envoisEnAttente.envoyerLePremier();
      await microtaches();
      // One answer settles the single upload that both callers depend on.
      reponse.resolve('s-9');
      expect(await automatique).toBeUndefined();
      await microtaches();
      expect(repository.envoyerCaptures).toHaveBeenCalledTimes(1);
      expect(repository.envoyerCaptures).toHaveBeenCalledWith(envoi.requisition, envoi.attestation);
      expect(statut(controller)).toBe(StatutTraitement.enCours);
      expect(store.envois.size).toBe(0);
      // Sent, the pair is no longer listed nor sent again.
      expect(await envoisEnAttente.lister()).toEqual([]);
      // Calling again with a pair already sent gives back the session of the first upload, 's-9',
      // instead of creating a second one.
      await expect(envoisEnAttente.call(envoi)).resolves.toBe('s-9');
      expect(repository.envoyerCaptures).toHaveBeenCalledTimes(1);
    });
  });
});
