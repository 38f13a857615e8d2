/*
 * Drives the preparation screens through their real route rows, with a fake repository behind them
 * and a recorded navigator in front. Each test renders one step for the same session, acts as the
 * user would, then checks three things: what the screen shows, what the repository was asked and
 * where the navigator was sent. Whether a move is a push or a go matters throughout, since a go
 * replaces the history.
 */
import { mockAndroidDialogDateChange } from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Horloge } from '../../../core/Horloge';
import { MemoirePreparationLoadException } from '../domain/MemoirePreparationLoadException';
import { StatutDepot } from '../domain/ResultatDepot';
import { depot, renderPreparation, transportFailure, unFakeRepository, unMemoire } from './fixtures/preparation';
import { memoirePreparationRoutes } from './memoirePreparationRoutes';

/**
 * Shared by all the tests and resolved at once by default; the recapture test replaces it for a
 * single call to hold the release open.
 */
const libererCapture = jest.fn(async () => undefined);

/**
 * Builds the element from the production table, so a test also covers the wiring of callbacks to
 * addresses. An unknown name would fail here, because find returns undefined despite the non-null
 * assertion.
 */
function route(nom: string, extra?: unknown) {
  const row = memoirePreparationRoutes(libererCapture).find((r) => r.pattern === `/memoire-preparation/:sessionId/${nom}`);
  return row!.build({ params: { sessionId: 's1' }, query: {}, extra })!;
}

/**
 * Reads the raw child, so it suits elements whose content is a single string; with several
 * children it would return an array despite the cast.
 */
const texte = (id: string) => screen.getByTestId(id).props.children as string;

describe('review', () => {
  test('a correction is saved and the form then shows the backend version', async () => {
    const repository = unFakeRepository();
    // The reply differs from what is typed, in capitals and in amount, so the final checks can
    // only pass if the form is refilled from the backend's answer.
    repository.modifierDonnees.mockResolvedValueOnce(unMemoire({}, { juridiction: 'Tribunal judiciaire de Paris', montant: 84 }));
    renderPreparation(route('review'), repository);
    fireEvent.changeText(await screen.findByTestId('review_juridiction_field'), '  tribunal judiciaire de paris ');
    // While an edit is pending, continuing is not offered: the user must apply or cancel it first.
    expect(screen.queryByTestId('review_continuer_button')).toBeNull();
    fireEvent.press(screen.getByTestId('review_appliquer_button'));
    await screen.findByTestId('review_continuer_button');
    // The spaces around the typed text are trimmed before sending, but its lower case is left as
    // typed.
    expect(repository.modifierDonnees).toHaveBeenCalledWith('s1', expect.objectContaining({ juridiction: 'tribunal judiciaire de paris' }));
    expect(screen.getByTestId('review_juridiction_field').props.value).toBe('Tribunal judiciaire de Paris');
    expect(texte('review_montant_text')).toBe('84.00 €');
  });

  test('a time picked in the dialog makes the form modified and is sent with the other one', async () => {
    const repository = unFakeRepository();
    renderPreparation(route('review'), repository);
    // The dialog's answer must be set up before the press that opens it. Only the time counts:
    // 12:20 ends up in the label, and the year 2000 appears nowhere.
    mockAndroidDialogDateChange(new Date(2000, 0, 1, 12, 20));
    fireEvent.press(await screen.findByTestId('review_mission_heure_fin_field'));
    fireEvent.press(await screen.findByTestId('review_appliquer_button'));
    await screen.findByTestId('review_continuer_button');
    // Start and end travel as one label, so changing the end alone must resend the untouched 09:00
    // with it.
    expect(repository.modifierDonnees).toHaveBeenCalledWith('s1', expect.objectContaining({ missionDureeLibelle: '09:00 à 12:20' }));
  });

  // A refusal gives the screen's own text rather than the exception's "Non.", while a transport
  // failure points to the connection.
  test.each([
    [new MemoirePreparationLoadException('Non.'), "Impossible d'enregistrer les corrections. Réessayez."],
    [transportFailure(), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
  ])('a failed save keeps the edits and says why', async (erreur, message) => {
    const repository = unFakeRepository();
    repository.modifierDonnees.mockRejectedValueOnce(erreur);
    renderPreparation(route('review'), repository);
    fireEvent.changeText(await screen.findByTestId('review_reference_field'), 'PV 99');
    fireEvent.press(screen.getByTestId('review_appliquer_button'));
    expect((await screen.findByTestId('review_error_text')).props.children).toBe(message);
    expect(screen.getByTestId('review_reference_field').props.value).toBe('PV 99');
    // Cancelling goes back to the last loaded value, PV 12, and not to the rejected edit.
    fireEvent.press(screen.getByTestId('review_annuler_button'));
    expect(screen.getByTestId('review_reference_field').props.value).toBe('PV 12');
  });

  test('without missing information, Continuer opens the costs; there is no recapture', async () => {
    const { navigator } = renderPreparation(route('review'), unFakeRepository());
    fireEvent.press(await screen.findByTestId('review_continuer_button'));
    expect(navigator.push).toHaveBeenCalledWith('/memoire-preparation/s1/extras');
    expect(screen.queryByTestId('review_recapturer_button')).toBeNull();
  });

  test('with missing information: its note, Continuer opens the fix screen, recapture a new capture once the old one is released', async () => {
    const manque = { libelle: 'Référence manquante', explication: 'Absente des deux pièces.' };
    const { navigator, registry } = renderPreparation(route('review'), unFakeRepository(unMemoire({ informationsManquantes: [manque] })));
    expect(await screen.findByText('Absente des deux pièces.', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('review_continuer_button'));
    expect(navigator.push).toHaveBeenCalledWith('/memoire-preparation/s1/fix');
    // The promise's executor hands its resolver to this variable, so the test decides when the
    // release ends. It is assigned only once the button has triggered the call.
    let liberee!: () => void;
    libererCapture.mockImplementationOnce(() => new Promise<undefined>((resolve) => (liberee = () => resolve(undefined))));
    fireEvent.press(screen.getByTestId('review_recapturer_button'));
    expect(libererCapture).toHaveBeenCalledWith(registry);
    // Lets pending microtasks run, so a navigation that did not wait for the release would show up
    // before the next check.
    await act(async () => undefined);
    expect(navigator.go).not.toHaveBeenCalled();
    await act(async () => liberee());
    expect(navigator.go).toHaveBeenCalledWith('/nouvelle-mission?tentative=1');
  });

  // The missing information is there so that the fix screen would otherwise have something to
  // show; the filed status must win over it on all three screens.
  test.each(['review', 'fix', 'extras'] as const)('%s of a statement filed already says so, with the way to its detail and no form', async (ecran) => {
    const manque = { libelle: 'Référence manquante', explication: 'Absente des deux pièces.' };
    const repository = unFakeRepository(unMemoire({ informationsManquantes: [manque] }));
    repository.chargerStatutDepot.mockResolvedValue(depot(StatutDepot.reussi));
    const { navigator } = renderPreparation(route(ecran), repository);
    expect(await screen.findByTestId('preparation_deja_depose_text')).toHaveTextContent('Ce mémoire est déjà déposé sur Chorus Pro.');
    expect(screen.queryByTestId(`${ecran}_continuer_button`)).toBeNull();
    fireEvent.press(screen.getByTestId('preparation_voir_memoire_button'));
    expect(navigator.go).toHaveBeenCalledWith('/memoires/mem-1');
  });

  test('a failed load offers a retry', async () => {
    const repository = unFakeRepository();
    // Only the first load fails, so the retry receives the fixture's normal statement and the form
    // appears.
    repository.chargerMemoirePreparation.mockRejectedValueOnce(transportFailure());
    renderPreparation(route('review'), repository);
    fireEvent.press(await screen.findByTestId('review_retry_button'));
    await screen.findByTestId('review_continuer_button');
  });
});

describe('costs', () => {
  test('a toggle changes the total, not the title; a failed save stays with its message; the next tap saves again', async () => {
    const repository = unFakeRepository();
    // The rejection is queued for one call: the first tap fails and the second succeeds without
    // any change to the selection.
    repository.enregistrerFrais.mockRejectedValueOnce(new MemoirePreparationLoadException('Frais inconnus.'));
    const { navigator } = renderPreparation(route('extras'), repository);
    const repas = await screen.findByTestId('extras_toggle_repas');
    expect(repas).not.toBeChecked();
    fireEvent.press(repas);
    expect(screen.getByTestId('extras_toggle_repas')).toBeChecked();
    // The summary test reads 132.50 with repas left out, so ticking it adds 17.50 to reach 150.00.
    // The title's 30.00 does not follow the selection.
    expect(texte('extras_total_text')).toBe('150.00 €');
    expect(texte('extras_titre_text')).toBe("L'État vous doit aussi 30.00 €");

    fireEvent.press(screen.getByTestId('extras_continuer_button'));
    expect((await screen.findByTestId('extras_error_text')).props.children).toBe('Frais inconnus.');
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('extras_continuer_button'));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/memoire-preparation/s1/summary'));
    // Each save sends the whole selection, not just the change: trajet was already ticked and is
    // sent along with repas both times.
    expect(repository.enregistrerFrais.mock.calls).toEqual([
      ['s1', ['trajet', 'repas']],
      ['s1', ['trajet', 'repas']],
    ]);
  });
});

describe('missing information', () => {
  test('without a contact only filing without waiting is offered, and it still tells the backend', async () => {
    // No contactEmail here, and that is what removes the send button and leaves filing without
    // waiting as the way on.
    const manque = { libelle: 'Horaires illisibles', explication: 'À saisir.' };
    const repository = unFakeRepository(unMemoire({ informationsManquantes: [manque] }));
    const { navigator } = renderPreparation(route('fix'), repository);
    fireEvent.press(await screen.findByTestId('fix_deposer_sans_attendre_button'));
    expect(screen.queryByTestId('fix_envoyer_button')).toBeNull();
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/memoire-preparation/s1/extras'));
    // The false tells the backend that no request is to be sent; the call is made even though
    // there is nobody to write to.
    expect(repository.solliciterAutorite).toHaveBeenCalledWith('s1', false);
  });

  test('with a contact: the address and the ready-written request; no answer keeps the user here', async () => {
    const manque = { libelle: 'Référence', explication: 'Absente.', contactEmail: 'greffe@justice.fr', messagePreRedige: 'Bonjour.' };
    const repository = unFakeRepository(unMemoire({ informationsManquantes: [manque] }));
    // The request fails once, so the user must stay on this screen with the message instead of
    // moving on as if the authority had been asked.
    repository.solliciterAutorite.mockRejectedValueOnce(transportFailure());
    const { navigator } = renderPreparation(route('fix'), repository);
    expect(await screen.findByText('À : greffe@justice.fr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fix_envoyer_button'));
    expect(await screen.findByText('Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.')).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('summary and confirmation', () => {
  test('the receipt adds up; a filing opens the confirmation once, in place of the history, and its exits replace it too', async () => {
    // Without a service label the receipt line falls back to "Prestation à préciser" and still
    // shows the duration.
    const repository = unFakeRepository(unMemoire({}, { prestationLibelle: undefined }));
    const { navigator } = renderPreparation(route('summary'), repository);
    expect((await screen.findByTestId('summary_total_text')).props.children).toBe('132.50 €');
    expect(screen.getByText('Prestation à préciser · 2 h')).toBeTruthy();
    expect(screen.queryByTestId('summary_ligne_frais_repas')).toBeNull();
    fireEvent.press(screen.getByTestId('summary_deposer_button'));
    // Exactly one navigation is expected: a second one for the same filing would open the
    // confirmation again.
    await waitFor(() => expect(navigator.go).toHaveBeenCalledTimes(1));
    expect(navigator.push).not.toHaveBeenCalled();
    const [chemin, args] = navigator.go.mock.calls[0]!;
    expect(chemin).toBe('/memoire-preparation/s1/sent');
    expect(args).toEqual({ montant: 132.5, referenceDepot: 'CP-2026-000042', memoireId: 'mem-1' });
    // One status read covers the whole scenario, so an immediate success must not start further
    // polling.
    expect(repository.chargerStatutDepot).toHaveBeenCalledTimes(1);

    // The summary is removed before the confirmation is rendered with the very arguments it
    // navigated with. This checks that what one screen sends is accepted by the route guard of the
    // other.
    screen.unmount();
    const sent = renderPreparation(route('sent', args), repository);
    expect(await screen.findByText('CP-2026-000042')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sent_suivre_button'));
    fireEvent.press(screen.getByTestId('sent_accueil_button'));
    expect(sent.navigator.go.mock.calls).toEqual([['/memoires/mem-1'], ['/home']]);
  });

  // Three outcomes that keep the user on the summary, each with its own text element. A success
  // without a reference belongs here too, as the confirmation has no reference to show.
  test.each([
    ['in progress', depot(StatutDepot.enCours), 'summary_depot_en_cours_text', 'Le dépôt est en cours de traitement sur Chorus Pro.'],
    ['failed', depot(StatutDepot.echoue), 'summary_erreur_depot_text', 'Le dépôt a échoué.'],
    [
      'filed without reference',
      depot(StatutDepot.reussi, { referenceDepot: undefined }),
      'summary_depot_reussi_text',
      'Mémoire déposé. La référence Chorus Pro sera disponible dans le suivi du mémoire.',
    ],
  ])('a filing %s', async (_, resultat, cle, message) => {
    const repository = unFakeRepository();
    repository.deposerMemoire.mockResolvedValueOnce(resultat);
    const { navigator } = renderPreparation(route('summary'), repository);
    fireEvent.press(await screen.findByTestId('summary_deposer_button'));
    expect((await screen.findByTestId(cle)).props.children).toBe(message);
    expect(navigator.push).not.toHaveBeenCalled();
    // A success offers the statement's follow-up. The others keep the filing button, which reads
    // "Réessayer" only after a failure; a filing in progress leaves its label unchanged.
    if (resultat.statut === StatutDepot.reussi) {
      fireEvent.press(screen.getByTestId('summary_suivre_button'));
      expect(navigator.go).toHaveBeenCalledWith('/memoires/mem-1');
    } else {
      expect(screen.getByTestId('summary_deposer_button')).toHaveTextContent(
        resultat.statut === StatutDepot.echoue ? 'Réessayer' : 'Déposer sur Chorus Pro',
      );
    }
  });

  // JavaScript months start at zero, so 2 is March. The limit is counted in whole days: for a
  // mission of 05/03/2026, 5 March 2027 at 23:50 is still in time and 6 March at 00:10 is late.
  // Without a date there is nothing to measure, so even 2030 gives no warning.
  test.each([
    ['on the last day of its year', new Date(2027, 2, 5, 23, 50), '05/03/2026', false],
    ['the day after', new Date(2027, 2, 6, 0, 10), '05/03/2026', true],
    ['with no date read', new Date(2030, 0, 1), undefined, false],
  ])('a mission of 5 March 2026 summed up %s: warned %p, and filing stays open', async (_cas, maintenant, missionDateLibelle, averti) => {
    const repository = unFakeRepository(unMemoire({}, { missionDateLibelle }));
    // The clock is injected with a fixed time, so the result does not depend on the day the tests
    // run.
    renderPreparation(route('summary'), repository, new Horloge(() => maintenant));
    await screen.findByTestId('summary_total_text');
    if (averti) expect(screen.getByTestId('summary_delai_text')).toHaveTextContent("Le délai d'un an est dépassé : Chorus Pro peut refuser ce mémoire.");
    else expect(screen.queryByTestId('summary_delai_text')).toBeNull();
    // The warning is only advice: the late case must still reach the repository like the others.
    fireEvent.press(screen.getByTestId('summary_deposer_button'));
    await waitFor(() => expect(repository.deposerMemoire).toHaveBeenCalledTimes(1));
  });

  test('a summary of a statement filed earlier opens the confirmation straight away', async () => {
    const repository = unFakeRepository();
    // Every status read answers "filed", so the summary has to leave on what it loads, without the
    // user pressing anything.
    repository.chargerStatutDepot.mockResolvedValue(depot(StatutDepot.reussi));
    const { navigator } = renderPreparation(route('summary'), repository);
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/memoire-preparation/s1/sent', expect.anything()));
    expect(repository.deposerMemoire).not.toHaveBeenCalled();
  });

  test('the confirmation reached from its address alone asks the backend, and leads to the summary when not filed', async () => {
    const repository = unFakeRepository();
    // The two answers are consumed in order, one for each rendering below: filed first, then not
    // filed. No extra is passed, so the route cannot take its shortcut and has to ask.
    repository.chargerStatutDepot.mockResolvedValueOnce(depot(StatutDepot.reussi)).mockResolvedValueOnce(depot(StatutDepot.nonDepose));
    renderPreparation(route('sent'), repository);
    expect((await screen.findByTestId('sent_montant_text')).props.children).toBe('132.50 €');
    screen.unmount();

    const { navigator } = renderPreparation(route('sent'), repository);
    await act(async () => undefined);
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/memoire-preparation/s1/summary'));
  });
});
