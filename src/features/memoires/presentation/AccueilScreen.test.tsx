/*
 * Renders the home screen over a fake repository and checks what the user sees and where each
 * press leads. The first tests cover the loaded, empty and refused states, then navigation. The
 * last group adds a store of kept photo pairs and checks how the screen lists them and tries to
 * send them. Since loading is asynchronous, tests wait for an element of the loaded screen before
 * pressing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CaptureLoadException } from '../../capture/domain/CaptureLoadException';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { AccueilScreen } from './AccueilScreen';
import { desEnvoisEnAttente, renderAvecRepository, unAgregat, unFakeRepository, unMemoire, uneProtection } from './fixtures/ecranMemoires';

// Deliberately not sorted by id or date: the screen must keep the backend's order.
const SEPT = ['7', '3', '5', '1', '6', '2', '4'].map((id) => unMemoire(id));

/**
 * Gives the seven statements by default; a test passes its own repository to change the answers or
 * to prepare a failure.
 */
function afficher(repository = unFakeRepository(unAgregat(), SEPT)) {
  const onNouvelleMission = jest.fn();
  const rendu = renderAvecRepository(<AccueilScreen onNouvelleMission={onNouvelleMission} />, repository);
  return { ...rendu, repository, onNouvelleMission };
}

describe('AccueilScreen', () => {
  test('shows the amount awaiting payment, the count and the first four statements in the received order', async () => {
    afficher();
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    expect(await screen.findByTestId('accueil_montant_en_attente')).toHaveTextContent('1234.50 €');
    expect(screen.getByTestId('accueil_nombre_deposes')).toHaveTextContent('3 mémoires déposés');
    expect(screen.getAllByText(/^Juridiction /).map((titre) => titre.props.children)).toEqual([
      'Juridiction 7',
      'Juridiction 3',
      'Juridiction 5',
      'Juridiction 1',
    ]);
  });

  test('with no statement filed, invites to a first mission even when drafts exist', async () => {
    // The aggregate's count decides here, not the list: with 0 filed, the one draft received is
    // not shown.
    const { onNouvelleMission } = afficher(
      unFakeRepository(unAgregat({ nombreDeposes: 0 }), [unMemoire('b', { statut: 'brouillon' })]),
    );

    expect(await screen.findByTestId('accueil_empty_state')).toHaveTextContent('Aucun mémoire pour le moment');
    expect(screen.queryByText('Juridiction b')).toBeNull();
    expect(screen.queryByTestId('accueil_montant_en_attente')).toBeNull();

    fireEvent.press(screen.getByTestId('accueil_empty_cta'));
    expect(onNouvelleMission).toHaveBeenCalledTimes(1);
  });

  test('a refused aggregate shows its message without asking for the list; retry reloads everything', async () => {
    const repository = unFakeRepository(unAgregat(), SEPT);
    // Rejects once only, so the retry further down gets the fake's normal aggregate.
    repository.chargerAgregat.mockRejectedValueOnce(new MemoiresLoadException('Service en maintenance.'));
    afficher(repository);

    expect(await screen.findByTestId('accueil_error_text')).toHaveTextContent('Service en maintenance.');
    expect(repository.chargerListeMemoires).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('accueil_retry_button'));

    expect(await screen.findByTestId('accueil_montant_en_attente')).toHaveTextContent('1234.50 €');
    // One refused call and one from the retry. The list is asked for on the second pass alone.
    expect(repository.chargerAgregat).toHaveBeenCalledTimes(2);
    expect(repository.chargerListeMemoires).toHaveBeenCalledWith('tous');
  });

  // The elements are given as functions because the table is built before the screen is rendered;
  // each lookup has to wait until the test calls it.
  test.each([
    ['"Tout voir"', () => screen.getByTestId('accueil_voir_tout_button'), '/memoires'],
    ['a statement row', () => screen.getByText('Juridiction 3'), '/memoires/3'],
    ['the profile button', () => screen.getByRole('button', { name: 'Profil' }), '/profil'],
    ['the statements tab', () => screen.getByTestId('accueil_tab_memoires'), '/memoires'],
  ])('%s goes to its path, replacing the history', async (_nom, element, path) => {
    const { navigator } = afficher();
    await screen.findByTestId('accueil_montant_en_attente');

    fireEvent.press(element());

    expect(navigator.go).toHaveBeenCalledWith(path);
    // A push would leave home underneath in the history, so these paths must go through go alone.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('the central button starts a new mission', async () => {
    const { onNouvelleMission } = afficher();
    await screen.findByTestId('accueil_montant_en_attente');
    fireEvent.press(screen.getByTestId('accueil_new_mission_button'));
    expect(onNouvelleMission).toHaveBeenCalledTimes(1);
  });

  describe('missions waiting to be sent', () => {
    const photo = (nom: string) => ({ uri: `file:///docs/${nom}`, nom, type: 'image/jpeg' });
    // Builds a requisition and attestation pair; the attempt number is what tells the pairs apart
    // in the assertions.
    const paire = (tentative: number) => ({ tentative, requisition: photo('requisition.jpg'), attestation: photo('attestation.jpg') });

    // Keeps two pairs before rendering, so they are already there when home first shows. The
    // argument decides how sending ends: a rejection for a failure, a session id for a success.
    async function avecPairesGardees(envoyerCaptures: () => Promise<string>) {
      const envois = desEnvoisEnAttente(envoyerCaptures);
      const premiere = await envois.store.garder(paire(1), 'u-marie');
      const seconde = await envois.store.garder(paire(2), 'u-marie');
      const rendu = renderAvecRepository(<AccueilScreen onNouvelleMission={jest.fn()} />, unFakeRepository(unAgregat(), SEPT), uneProtection(), envois.useCase);
      // Lets the pending promises settle inside act, so the first sending attempt and the updates
      // it causes are done before the assertions.
      await act(async () => undefined);
      return { ...rendu, envois, premiere, seconde };
    }

    test('one row per kept pair, oldest first, even when the try on showing home fails; "Envoyer" opens the processing of that pair', async () => {
      const panne = new CaptureLoadException("Impossible d'envoyer les pièces capturées. Vérifiez votre connexion et réessayez.", true);
      const { navigator, envois, seconde } = await avecPairesGardees(async () => Promise.reject(panne));
      // Shown, home tried the oldest pair once: it stays, and no row is added.
      expect(envois.repository.envoyerCaptures).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('accueil_envoi_en_attente_0')).toHaveTextContent(/Mission en attente d'envoi/);
      expect(screen.getByTestId('accueil_envoi_en_attente_1')).toBeOnTheScreen();
      // Rows are numbered from 0, so two kept pairs fill 0 and 1, and a row 2 would mean that the
      // failed try had added one.
      expect(screen.queryByTestId('accueil_envoi_en_attente_2')).toBeNull();
      // A failed automatic try must not take the user away from home; only the press below opens
      // the processing.
      expect(navigator.push).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('accueil_envoyer_button_1'));
      // Row 1 is the second pair kept, and the whole kept entry is handed over, since no session
      // exists for it yet.
      expect(navigator.push).toHaveBeenCalledWith('/capture/traitement', { kind: 'gardee', envoi: seconde });
    });

    test('a pair sent by itself opens the processing of its session, with its attempt, and leaves its row', async () => {
      const { navigator, envois } = await avecPairesGardees(async () => 's-7');
      // One send for two pairs: success with the first does not set off the second in the same
      // pass.
      expect(envois.repository.envoyerCaptures).toHaveBeenCalledTimes(1);
      // Attempt 1 belongs to the oldest pair, which shows which of the two was sent; the session
      // id is the one the send returned.
      expect(navigator.push).toHaveBeenCalledWith('/capture/traitement', { kind: 'session', sessionId: 's-7', tentative: 1 });
      // The remaining pair moves up from row 1 to row 0, so it is row 1 that disappears.
      expect(screen.getByTestId('accueil_envoi_en_attente_0')).toBeOnTheScreen();
      expect(screen.queryByTestId('accueil_envoi_en_attente_1')).toBeNull();
      // The sent pair has left the store as well as the screen.
      expect(envois.store.envois.size).toBe(1);
    });
  });
});
