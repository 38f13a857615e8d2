/*
 * Drives the whole revenue screen over a fake repository, from the first load to changes of
 * period, errors, exports and tab moves. Tests act through test ids and labels as a user would,
 * then check the text displayed and the exact calls the repository received. Loads are
 * asynchronous, so after each one a findBy query waits for the figures to come back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RevenusLoadException } from '../domain/RevenusLoadException';
import { afficherRevenus, unDetail, unFakeRepository } from './fixtures/ecranRevenus';

/**
 * The labels follow the device's date, so the expected years are computed instead of written down.
 */
const annee = new Date().getFullYear();

describe('RevenusScreen', () => {
  test('shows the period, the amount, the change, the months and the courts as loaded', async () => {
    afficherRevenus(unFakeRepository());
    // Checked before anything is awaited, while the first load is still pending.
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    const hero = await screen.findByTestId('revenus_montant_encaisse');
    // The label and the value are separate texts joined without a space. The pattern is left open
    // at the end because the change and the missions chip follow within the same card.
    expect(hero).toHaveTextContent(/^Encaissé cette année234\.50 €/);
    expect(screen.getByTestId('revenus_evolution')).toHaveTextContent('+12 % vs période précédente');
    expect(within(hero).getByText('3 missions')).toBeOnTheScreen();
    expect(screen.getByTestId('revenus_periode_annee_courante')).toHaveTextContent(String(annee));
    expect(screen.getByTestId('revenus_periode_annee_precedente')).toHaveTextContent(String(annee - 1));
    expect(screen.getByTestId('revenus_periode_annee_courante')).toBeSelected();

    // Scaled to February's 800: January's 300 paid and 100 pending.
    expect(screen.getByRole('img', { name: 'Janvier : payé 300.00 €, en attente 100.00 €' })).toBeOnTheScreen();
    // 300 / 800 gives 37.5 % for the paid part and 100 / 800 gives 12.5 % for the pending one.
    expect(screen.getByTestId('revenus_graphique_paid_0')).toHaveStyle({ height: '37.5%' });
    expect(screen.getByTestId('revenus_graphique_pending_0')).toHaveStyle({ height: '12.5%' });
    expect(screen.getByText('En attente')).toBeOnTheScreen();

    // Anchored at the end only, since the row's text begins with the name of the court.
    expect(screen.getByTestId('revenus_juridiction_Tribunal judiciaire de Lyon')).toHaveTextContent(/199 €$/);
    expect(screen.getByTestId("revenus_juridiction_Cour d'appel de Paris")).toHaveTextContent(/100 €$/);
    expect(screen.getByTestId("revenus_juridiction_Cour d'appel de Paris_fill")).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('revenus_delai_moyen')).toHaveTextContent(
      "Délai moyen de paiement : 42 jours\nTribunal judiciaire de Lyon, Cour d'appel de Paris",
    );
  });

  test('without months, courts or change: no chart, the empty line, the chip alone', async () => {
    afficherRevenus(
      unFakeRepository(
        unDetail({ synthese: { montantEncaisse: 0, nombreMissions: 0 }, repartitionMensuelle: [], repartitionJuridiction: [] }),
      ),
    );
    // The delay isn't overridden in this detail, so its note is still expected at 42 days although
    // the lists are empty.
    expect(await screen.findByTestId('revenus_juridiction_vide')).toHaveTextContent('Aucun revenu sur cette période');
    expect(screen.queryByTestId('revenus_graphique')).toBeNull();
    expect(screen.queryByTestId('revenus_evolution')).toBeNull();
    expect(screen.getByText('0 mission')).toBeOnTheScreen();
    expect(screen.getByTestId('revenus_delai_moyen')).toHaveTextContent('Délai moyen de paiement : 42 jours');
  });

  test('courts that all brought nothing are listed without bars', async () => {
    afficherRevenus(unFakeRepository(unDetail({ repartitionJuridiction: [{ nomJuridiction: 'TJ Évry', montant: 0 }] })));
    expect(await screen.findByTestId('revenus_juridiction_TJ Évry')).toHaveTextContent(/0 €$/);
    // With every amount at 0 there is no largest court to measure against, so the row keeps its
    // amount but has no bar.
    expect(screen.queryByTestId('revenus_juridiction_TJ Évry_fill')).toBeNull();
  });

  test('choosing a period loads it, through the loading view, and labels the amount with it', async () => {
    const repository = unFakeRepository();
    afficherRevenus(repository);
    await screen.findByTestId('revenus_montant_encaisse');

    fireEvent.press(screen.getByTestId('revenus_periode_annee_precedente'));
    // The old amount must give way at once: otherwise the findBy below could match the previous
    // period's card before the new answer came.
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(await screen.findByTestId('revenus_montant_encaisse')).toHaveTextContent(new RegExp(`^Encaissé en ${annee - 1}`));
    fireEvent.press(screen.getByTestId('revenus_periode_tout'));
    expect(await screen.findByTestId('revenus_montant_encaisse')).toHaveTextContent(/^Encaissé au total/);
    // One load per choice, in the order pressed; a repeated or skipped request would show up here.
    expect(repository.chargerRevenus.mock.calls).toEqual([['anneeCourante'], ['anneePrecedente'], ['tout']]);
  });

  test('an error offers a retry of the current year whatever was shown; export waits for figures', async () => {
    const repository = unFakeRepository();
    afficherRevenus(repository);
    expect(screen.getByTestId('revenus_export_button')).toBeDisabled();
    await screen.findByTestId('revenus_montant_encaisse');

    // Only the next load is refused, so the retry further down gets the repository's usual answer.
    repository.chargerRevenus.mockRejectedValueOnce(new RevenusLoadException('Service indisponible.'));
    fireEvent.press(screen.getByTestId('revenus_periode_tout'));
    expect(await screen.findByTestId('revenus_error_text')).toHaveTextContent('Service indisponible.');
    // After a failed load there are again no figures on screen, hence nothing to export.
    expect(screen.getByTestId('revenus_export_button')).toBeDisabled();

    fireEvent.press(screen.getByTestId('revenus_retry_button'));
    expect(await screen.findByTestId('revenus_montant_encaisse')).toHaveTextContent(/^Encaissé cette année/);
    // The load that failed was for Tout, yet the retry asks for the current year.
    expect(repository.chargerRevenus.mock.calls.at(-1)).toEqual(['anneeCourante']);
  });

  test('exports the displayed period in the chosen format and opens its link; a refusal is told', async () => {
    // Replaces the real opening of links. Clearing matters if the method was already spied on,
    // because spyOn then returns the existing spy along with its past calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const repository = unFakeRepository();
    afficherRevenus(repository);
    await screen.findByTestId('revenus_montant_encaisse');
    fireEvent.press(screen.getByTestId('revenus_periode_annee_precedente'));
    await screen.findByTestId('revenus_montant_encaisse');

    fireEvent.press(screen.getByTestId('revenus_export_button'));
    // The async act lets the export's promise settle and the link open before the expectations
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('format_export_csv')));
    // The export follows the period on display, not the current year the screen opened with.
    expect(repository.exporterRevenus.mock.calls).toEqual([['anneePrecedente', 'csv']]);
    expect(openURL).toHaveBeenCalledWith('https://api.example.fr/api/exports/x?jeton=csv');

    repository.exporterRevenus.mockRejectedValueOnce(new RevenusLoadException("Impossible d'exporter les revenus."));
    fireEvent.press(screen.getByTestId('revenus_export_button'));
    await act(async () => fireEvent.press(screen.getByTestId('format_export_pdf')));
    expect(await screen.findByText("Impossible d'exporter les revenus.")).toBeOnTheScreen();
    // A refused export only adds its message: the figures stay, unlike after a refused load.
    expect(screen.getByTestId('revenus_montant_encaisse')).toBeOnTheScreen();
    openURL.mockRestore();
  });

  test('tabs replace the history; coming back to the tab loads the current year again', async () => {
    const repository = unFakeRepository();
    const { navigator, quitter, revenir } = afficherRevenus(repository);
    await screen.findByTestId('revenus_montant_encaisse');
    fireEvent.press(screen.getByTestId('revenus_periode_tout'));
    await screen.findByTestId('revenus_montant_encaisse');

    fireEvent.press(screen.getByTestId('revenus_tab_home'));
    fireEvent.press(screen.getByTestId('revenus_tab_revenus'));
    // Two tabs were pressed but only one navigation is expected, as the second is the tab already
    // shown.
    expect(navigator.go.mock.calls).toEqual([['/home']]);

    quitter();
    // The entry outlives one frame without a screen (a remount), not a real departure.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    revenir();
    expect(await screen.findByTestId('revenus_montant_encaisse')).toHaveTextContent(/^Encaissé cette année/);
    // The third load is for the current year although Tout was displayed on leaving: the chosen
    // period doesn't survive a real departure.
    expect(repository.chargerRevenus.mock.calls).toEqual([['anneeCourante'], ['tout'], ['anneeCourante']]);
  });
});
