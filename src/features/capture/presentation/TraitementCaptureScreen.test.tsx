/*
 * Renders the processing screen over a mocked repository and checks what each outcome shows and
 * what each button does. The afficher helper covers the cases where the upload succeeds and the
 * status alone varies; the two upload failures build their own repository. Buttons are found by
 * the test ids the screen gives them, and their effects are read from the navigator, the registry,
 * the photo store and the kept uploads that renderCapture returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CaptureLoadException } from '../domain/CaptureLoadException';
import { CauseEchecGenerique, EtatEtapeTraitement, StatutTraitement, type TraitementCapture } from '../domain/TraitementCapture';
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import { captureControllerProvider } from './captureProviders';
import { renderCapture, unRepository } from './fixtures/ecranCapture';
import { unTraitement } from './fixtures/unTraitement';
import { TraitementCaptureScreen } from './TraitementCaptureScreen';

const REQ = 'file:///cache/req.jpg';
const ATT = 'file:///cache/att.jpg';

/**
 * The returned processing is the mock's answer to every status request, so a test picks its view
 * through this one argument. The attempt goes into the source, where it decides on manual entry
 * and the number of the next attempt.
 */
async function afficher(traitement: TraitementCapture, tentative = 1) {
  const repository = unRepository({ chargerStatutTraitement: jest.fn(async () => traitement) });
  const onVoirResultat = jest.fn();
  const rendu = renderCapture(
    <TraitementCaptureScreen source={{ kind: 'photos', cheminRequisition: REQ, cheminAttestation: ATT, tentative }} onVoirResultat={onVoirResultat} />,
    repository,
  );
  // Lets the mocked upload and status promises settle inside act; before that the screen is still
  // on its loading view and the synchronous getBy queries would fail.
  await act(async () => undefined);
  return { ...rendu, repository, onVoirResultat };
}

/**
 * The session id holds a space and a slash on purpose: put unescaped into a path, the slash would
 * split it into two segments.
 */
const echecCible = unTraitement(StatutTraitement.echec, {
  sessionId: 'lot 1/2',
  pieceEnEchec: { type: TypeDocumentCapture.attestation, message: 'Photo floue.' },
});

describe('TraitementCaptureScreen', () => {
  test('in progress: the steps, done ones apart; a success offers "Voir le résultat", which deletes the photographs and opens the review', async () => {
    const { onVoirResultat, photos } = await afficher(
      unTraitement(StatutTraitement.reussi, {
        etapes: [
          { libelle: 'Lecture de la réquisition', etat: EtatEtapeTraitement.faite },
          { libelle: 'Vérification', etat: EtatEtapeTraitement.enAttente },
        ],
      }),
    );
    expect(screen.getByText("On s'occupe du reste")).toBeOnTheScreen();
    expect(screen.getByLabelText('Lecture de la réquisition, faite')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vérification, en attente')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('traitement_voir_resultat_button'));
    // Both photographs go in one call, the requisition first; the assertion is sensitive to that
    // order.
    expect(photos.supprimer).toHaveBeenCalledWith([REQ, ATT]);
    expect(onVoirResultat).toHaveBeenCalledWith('s-1');
  });

  test('still in progress: no button yet', async () => {
    await afficher(unTraitement(StatutTraitement.enCours));
    expect(screen.getByLabelText('Lecture en cours')).toBeOnTheScreen();
    expect(screen.queryByTestId('traitement_voir_resultat_button')).toBeNull();
  });

  test('one document failed: its name and the message; retaking it goes back to the capture with that document', async () => {
    const { navigator, registry } = await afficher(echecCible);
    expect(screen.getByTestId('traitement_error_text')).toHaveTextContent('Attestation de fin de mission : Photo floue.');
    // At attempt 1 the screen leaves out manual entry, which starts at attempt 2.
    expect(screen.queryByTestId('traitement_saisie_manuelle_button')).toBeNull();
    const capture = registry.read(captureControllerProvider);
    // The spy sits on the instance held by the registry, the same one the screen reads when the
    // button is pressed, so it must be in place before the press.
    const reprendre = jest.spyOn(capture, 'reprendrePieceEnEchec');
    fireEvent.press(screen.getByTestId('traitement_reprendre_piece_button'));
    expect(reprendre).toHaveBeenCalledWith(TypeDocumentCapture.attestation);
    expect(navigator.back).toHaveBeenCalled();
  });

  // The last row leaves the cause out: the screen then falls back to the message of the unknown
  // cause, hence the same text twice.
  test.each([
    [CauseEchecGenerique.serviceIndisponible, 'Le service de lecture automatique est momentanément indisponible. Réessayez dans quelques instants.'],
    [
      CauseEchecGenerique.concordance,
      "Les informations des deux documents ne semblent pas correspondre à la même mission. Vérifiez que la réquisition et l'attestation concernent bien la même affaire.",
    ],
    [CauseEchecGenerique.inconnu, 'La lecture de vos pièces a échoué. Merci de reprendre la capture.'],
    [undefined, 'La lecture de vos pièces a échoué. Merci de reprendre la capture.'],
  ])('a general failure %s shows its message', async (causeEchec, message) => {
    await afficher(unTraitement(StatutTraitement.echec, { causeEchec }));
    expect(screen.getByTestId('traitement_error_text')).toHaveTextContent(message);
  });

  test('"Recommencer" releases the camera, then starts a new capture with the attempt raised', async () => {
    const { navigator, registry, camera } = await afficher(unTraitement(StatutTraitement.echec), 2);
    // Taken before the press, because the registry entry is invalidated by it and a later read
    // would build another controller.
    const avant = registry.read(captureControllerProvider);
    // The press needs an async act: the handler awaits the camera's release before it invalidates
    // the controller and navigates.
    await act(async () => fireEvent.press(screen.getByTestId('traitement_recommencer_button')));
    expect(camera.disposerAsync).toHaveBeenCalled();
    expect(avant.isDisposed).toBe(true);
    // The source was rendered with attempt 2, so the new capture gets 2 + 1 = 3.
    expect(navigator.go).toHaveBeenCalledWith('/nouvelle-mission?tentative=3');
  });

  test('from attempt 2, both failure views offer manual entry on the session, its id one path segment', async () => {
    const { navigator } = await afficher(echecCible, 2);
    fireEvent.press(screen.getByTestId('traitement_saisie_manuelle_button'));
    // In "lot 1/2" the space becomes %20 and the slash %2F, which keeps the id within a single
    // segment.
    expect(navigator.push).toHaveBeenCalledWith('/captures/lot%201%2F2/saisie-manuelle');
  });

  test('a failed upload shows its message; "Réessayer" uploads again', async () => {
    // The first upload rejects and the following ones resolve, so the result button can only
    // appear if the retry really uploads again. The plain Error's own text, "réseau", is not what
    // the user sees.
    const repository = unRepository({
      envoyerCaptures: jest.fn().mockRejectedValueOnce(new Error('réseau')).mockResolvedValue('s-1'),
      chargerStatutTraitement: jest.fn(async () => unTraitement(StatutTraitement.reussi)),
    });
    renderCapture(<TraitementCaptureScreen source={{ kind: 'photos', cheminRequisition: REQ, cheminAttestation: ATT, tentative: 1 }} onVoirResultat={jest.fn()} />, repository);
    expect(await screen.findByTestId('traitement_error_text')).toHaveTextContent('Réponse inattendue du serveur. Réessayez dans quelques instants.');
    await act(async () => fireEvent.press(screen.getByTestId('traitement_retry_button')));
    expect(screen.getByTestId('traitement_voir_resultat_button')).toBeOnTheScreen();
  });

  test('without a network the pair is kept: its message, "Réessayer" and "Revenir à l\'accueil", which goes home', async () => {
    // The exception carries a message of its own, yet the screen is expected to show the one
    // saying the photographs are kept: the second argument, true, makes the difference from the
    // previous test.
    const panne = new CaptureLoadException("Impossible d'envoyer les pièces capturées. Vérifiez votre connexion et réessayez.", true);
    const repository = unRepository({ envoyerCaptures: jest.fn(async () => Promise.reject(panne)) });
    const { navigator, store } = renderCapture(
      <TraitementCaptureScreen source={{ kind: 'photos', cheminRequisition: REQ, cheminAttestation: ATT, tentative: 2 }} onVoirResultat={jest.fn()} />,
      repository,
    );
    expect(await screen.findByTestId('traitement_error_text')).toHaveTextContent('Pas de réseau : vos photos sont gardées et partiront dès que possible.');
    expect(screen.getByTestId('traitement_retry_button')).toBeOnTheScreen();
    // The kept pair remembers its attempt number, so processing it later does not start the count
    // again at 1.
    expect([...store.envois.values()].map((e) => e.tentative)).toEqual([2]);
    fireEvent.press(screen.getByTestId('traitement_accueil_button'));
    expect(navigator.go).toHaveBeenCalledWith('/home');
  });
});
