/*
 * Renders the detail screen over a fake repository and checks what it draws for filed statements
 * and drafts, where its rows and buttons lead, and how it behaves when a load or a deletion fails.
 * Most tests go through afficher, which prepares the answer before rendering because the load
 * starts with the screen. The others set up the repository themselves when they need a failure, a
 * pending load or a fixed day. Assertions then wait for the content with findBy queries, since the
 * first render shows only the loading view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TransportFailure } from '../../../core/network/TransportFailure';
import { Linking } from 'react-native';

import { palette } from '../../../shared/design/palette';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppTimelineRow } from '../../../shared/design/widgets/AppTimelineRow';
import type { MemoireDetail } from '../domain/MemoireDetail';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { DetailMemoireScreen } from './DetailMemoireScreen';
import { renderAvecRepository, unDetail, unFakeRepository, unMatinDu21Decembre } from './fixtures/ecranMemoires';

/**
 * Answers every load with the same detail under the id asked for, so a reload changes nothing. The
 * default repository and spy are created anew at each call, which keeps call counts from leaking
 * between tests.
 */
function afficher(detail: Partial<MemoireDetail> = {}, repository = unFakeRepository(), onPiecesVisibles = jest.fn()) {
  repository.chargerDetailMemoire.mockImplementation(async (id) => unDetail(id, detail));
  return { ...renderAvecRepository(<DetailMemoireScreen id="m1" onPiecesVisibles={onPiecesVisibles} />, repository), repository, onPiecesVisibles };
}

/**
 * champs is spread last, so a test can override even the status or the filed document.
 */
const brouillon = (champs: Partial<MemoireDetail> = {}) => ({ statut: 'brouillon' as const, aUnDocumentDepose: false, ...champs });

describe('DetailMemoireScreen', () => {
  test('draws the statement, its timeline, check time, alert and attachments', async () => {
    // Month index 2 is March, and the hour is local time: 9:05 must read "6 mars à 09:05" below.
    const { navigator } = afficher({
      derniereVerificationLe: new Date(2024, 2, 6, 9, 5),
      alerteSuivi: { code: 'RelanceEnvoyee', message: 'Relance envoyée au service.' },
    });
    // Must be read before the first await, while the load is still pending.
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    expect(await screen.findByText('Juridiction m1 · 5 mars')).toBeOnTheScreen();
    expect(screen.getByText('84.50 €')).toBeOnTheScreen();
    // Once as the hero's footer and once as the current step of the timeline.
    expect(screen.getAllByText("En cours d'instruction")).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(AppTimelineRow).map(({ props }) => [props.label, props.state, props.isLast])).toEqual([
      ['Déposé sur Chorus Pro', 'done', false],
      ["En cours d'instruction", 'current', false],
      ['Payé', 'todo', true],
    ]);
    expect(screen.getByTestId('detail_derniere_verification')).toHaveTextContent('Suivi vérifié le 6 mars à 09:05');
    expect(screen.getByTestId('detail_alerte_suivi')).toHaveTextContent('Relance envoyée au service.');
    // The draft buttons and the filing deadline must be absent from a statement already filed.
    expect(screen.queryByTestId('detail_supprimer_brouillon_button')).toBeNull();
    expect(screen.queryByTestId('detail_reprendre_traitement_button')).toBeNull();
    expect(screen.queryByTestId('detail_delai_text')).toBeNull();

    fireEvent.press(screen.getByText('PV 2024/00042'));
    // Its photograph is gone: said so, and the row opens nothing.
    const sansPhoto = screen.getByTestId('detail_piece_p2');
    // Only white space may stand between the name and the notice: with no reference, no " · "
    // separator is left behind.
    expect(sansPhoto).toHaveAccessibleName(/Attestation de fin de mission\s*Photo indisponible/);
    expect(sansPhoto).toBeDisabled();
    fireEvent.press(sansPhoto);
    fireEvent.press(screen.getByText('Comparer avec les pièces scannées'));
    // Exactly two pushes, so the press on the disabled row added none. The reference was tapped,
    // yet the route carries the piece's name, with "é" encoded as %C3%A9.
    expect(navigator.push.mock.calls).toEqual([['/memoires/m1/pieces/p1?nom=R%C3%A9quisition'], ['/memoires/m1/document-depose']]);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // One piece with a photograph is enough; pieces without one give the viewer nothing to show and
  // must not trigger its loading.
  test.each([
    ['an attachment with its photograph', [{ id: 'p1', nom: 'Réquisition', aUneImage: true }], 1],
    ['attachments without photograph', [{ id: 'p2', nom: 'Attestation', aUneImage: false }], 0],
    ['no attachment', [], 0],
  ])('with %s, the viewer is asked to load ahead %p time(s)', async (_cas, pieces, fois) => {
    const { onPiecesVisibles } = afficher({ pieces });
    await screen.findByText('Pièces');
    expect(onPiecesVisibles).toHaveBeenCalledTimes(fois);
  });

  // The third row stands for any code the screen does not know: it falls back to the neutral look,
  // and an empty message still draws the note.
  test.each([
    ['Refuse', 'error-outline', 'bad', 'Refusé.'],
    ['ReconnecterChorusPro', 'info-outline', 'warn', 'Reconnectez-vous.'],
    ['autre', 'info-outline', 'brand', ''],
  ])('an alert %s is drawn with %s in %s', async (code, icon, variant, message) => {
    afficher({ alerteSuivi: { code, message } });
    await screen.findByTestId('detail_alerte_suivi');
    expect(screen.UNSAFE_getByType(AppNote).props).toMatchObject({ icon, variant, text: message });
  });

  test('without check time, alert, attachment or filed document, the "Pièces" heading stands over an empty group', async () => {
    afficher({ pieces: [], aUnDocumentDepose: false });
    await screen.findByText('Pièces');
    // The group itself stays mounted, and neither absent pieces nor a false aUnDocumentDepose may
    // leave a child in it.
    expect(screen.getByTestId('detail_pieces').children).toHaveLength(0);
    expect(screen.queryByTestId('detail_derniere_verification')).toBeNull();
    expect(screen.queryByTestId('detail_alerte_suivi')).toBeNull();
  });

  test.each([
    ['a draft with its session', brouillon({ sessionIdEnPreparation: 's 1' }), true],
    ['a draft without session', brouillon(), false],
  ])('%s offers deletion, and resuming when it can', async (_cas, detail, reprise) => {
    const { navigator } = afficher(detail);
    expect(await screen.findByTestId('detail_supprimer_brouillon_button')).toBeOnTheScreen();
    // The string must match a whole text, so the label "Supprimer ce brouillon" is not counted.
    expect(screen.getAllByText('Brouillon')).toHaveLength(1);
    // Ends the case without a session here, as there is no button left to press.
    if (!reprise) return expect(screen.queryByTestId('detail_reprendre_traitement_button')).toBeNull();
    fireEvent.press(screen.getByTestId('detail_reprendre_traitement_button'));
    // The space in the id "s 1" shows that the route encodes it, as s%201.
    expect(navigator.push).toHaveBeenCalledWith('/memoire-preparation/s%201/review');
  });

  test('a draft shows its filing deadline in its tone', async () => {
    const repository = unFakeRepository();
    repository.chargerDetailMemoire.mockResolvedValue(unDetail('m1', brouillon({ date: new Date(Date.UTC(2026, 1, 5, 9)) })));
    // Rendered directly because afficher takes no clock. A draft of 5 February has until 5
    // February of the next year, and from 21 December that is 10 + 31 + 5 = 46 days.
    renderAvecRepository(<DetailMemoireScreen id="m1" />, repository, undefined, undefined, unMatinDu21Decembre());
    const ligne = await screen.findByTestId('detail_delai_text');
    expect(ligne).toHaveTextContent('Plus que 46 jours pour déposer');
    expect(ligne).toHaveStyle({ color: palette.warning });
  });

  // The domain refusal is shown in its own words, while the raw "Network Error" must be replaced
  // by a sentence the user can act on.
  test.each([
    ['the refusal', new MemoiresLoadException('Mémoire introuvable.'), 'Mémoire introuvable.'],
    ['no connection', new TransportFailure('Network Error'), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
  ])('a failed load shows %s, and "Réessayer" loads again', async (_cas, erreur, message) => {
    const repository = unFakeRepository();
    // Fails the first load only; the retry gets the fake's usual answer.
    repository.chargerDetailMemoire.mockRejectedValueOnce(erreur);
    const { navigator } = renderAvecRepository(<DetailMemoireScreen id="m1" />, repository);
    expect(await screen.findByTestId('detail_error_text')).toHaveTextContent(message);

    fireEvent.press(screen.getByTestId('detail_retry_button'));
    expect(await screen.findByText('Juridiction m1 · 5 mars')).toBeOnTheScreen();
    // Two calls in all: the failed load and one retry, both for the same id.
    expect(repository.chargerDetailMemoire.mock.calls).toEqual([['m1'], ['m1']]);

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigator.go).toHaveBeenCalledWith('/home');
  });

  test('"Partager" exports in the chosen format even while the statement loads', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const repository = unFakeRepository();
    // A promise that never settles holds the screen in its loading state for the whole test.
    repository.chargerDetailMemoire.mockReturnValue(new Promise(() => undefined));
    renderAvecRepository(<DetailMemoireScreen id="m1" />, repository);

    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    // The async act lets the export promise settle, so the link has been opened before the
    // assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('format_export_pdf')));

    expect(repository.exporterDetailMemoire).toHaveBeenCalledWith('m1', 'pdf');
    expect(openURL).toHaveBeenCalledWith('https://h/api/exports/m1.pdf?jeton=j');
  });

  describe('deleting a draft', () => {
    test('"Annuler" deletes nothing; "Supprimer" deletes once, then leaves the page', async () => {
      const { repository, navigator } = afficher(brouillon());
      fireEvent.press(await screen.findByTestId('detail_supprimer_brouillon_button'));
      expect(await screen.findByText('Ce mémoire sera définitivement supprimé. Cette action est irréversible.')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByTestId('detail_supprimer_annuler_button')));
      expect(screen.queryByText('Ce mémoire sera définitivement supprimé. Cette action est irréversible.')).toBeNull();
      expect(repository.supprimerMemoire).not.toHaveBeenCalled();

      // The promise executor runs at once, so terminer holds the real resolver as soon as the mock
      // is set up; the empty function only gives it a value until then.
      let terminer: () => void = () => undefined;
      repository.supprimerMemoire.mockReturnValueOnce(new Promise<void>((resolve) => (terminer = resolve)));
      fireEvent.press(screen.getByTestId('detail_supprimer_brouillon_button'));
      await act(async () => fireEvent.press(await screen.findByTestId('detail_supprimer_confirmer_button')));
      // While the deletion is on its way, another tap starts nothing.
      expect(screen.getByTestId('detail_supprimer_brouillon_button')).toBeDisabled();
      fireEvent.press(screen.getByTestId('detail_supprimer_brouillon_button'));
      // The press on the disabled button must not bring the confirmation back either.
      expect(screen.queryByText('Ce mémoire sera définitivement supprimé. Cette action est irréversible.')).toBeNull();
      await act(async () => terminer());

      // Checked after terminer: a single deletion went out despite the extra tap, and the page is
      // left once it has succeeded.
      expect(repository.supprimerMemoire.mock.calls).toEqual([['m1']]);
      expect(navigator.go).toHaveBeenCalledWith('/home');
    });

    test('a refusal shows its message and keeps the statement, the button ready again', async () => {
      const { repository, navigator } = afficher(brouillon());
      repository.supprimerMemoire.mockRejectedValueOnce(new MemoiresLoadException('Impossible de supprimer ce mémoire.'));
      fireEvent.press(await screen.findByTestId('detail_supprimer_brouillon_button'));
      await act(async () => fireEvent.press(await screen.findByTestId('detail_supprimer_confirmer_button')));

      expect(await screen.findByText('Impossible de supprimer ce mémoire.')).toBeOnTheScreen();
      expect(navigator.go).not.toHaveBeenCalled();
      // Shows that the guard is released after a failure, so the user can try again.
      expect(screen.getByTestId('detail_supprimer_brouillon_button')).not.toBeDisabled();
      expect(screen.getByText('Juridiction m1 · 5 mars')).toBeOnTheScreen();
    });
  });
});
