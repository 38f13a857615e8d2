/*
 * Drives the whole list screen over a fake repository, so that the controller, the search and the
 * header are exercised together. A helper renders the screen with rows chosen by filter, and
 * another waits for the content before it types a query. The checks then read the row identifiers
 * in display order, the texts and the calls the repository received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FiltreMemoires } from '../domain/FiltreMemoires';
import type { MemoireResume } from '../domain/MemoireResume';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { renderAvecRepository, unAgregat, unFakeRepository, unMemoire } from './fixtures/ecranMemoires';
import { ListeMemoiresScreen } from './ListeMemoiresScreen';

/**
 * The accent and the straight apostrophe in these names matter: the searches below type them
 * without the accent, in capitals or with a curly apostrophe.
 */
const EVRY = unMemoire('evry', { nomJuridiction: "Tribunal judiciaire d'Évry", statut: 'paye' });
const PARIS = unMemoire('paris', { nomJuridiction: "Cour d'appel de Paris", statut: 'instruction' });
const NANTERRE = unMemoire('nanterre', { nomJuridiction: 'Tribunal judiciaire de Nanterre', statut: 'depose' });
const TOUS = [EVRY, PARIS, NANTERRE];

/**
 * Disjoint answers for the two narrower filters, so that the rows displayed tell which filter was
 * loaded.
 */
const PAR_FILTRE: Record<FiltreMemoires, readonly MemoireResume[]> = { tous: TOUS, enCours: [PARIS, NANTERRE], payes: [EVRY] };

/**
 * Replaces the repository's list load with a lookup in parFiltre, so a test that needs a failure
 * must queue it after this call. The repository is handed back for its recorded calls.
 */
function afficher(repository = unFakeRepository(), parFiltre = PAR_FILTRE) {
  repository.chargerListeMemoires.mockImplementation(async (filtre) => parFiltre[filtre]);
  const onOuvrirMemoire = jest.fn();
  const rendu = renderAvecRepository(<ListeMemoiresScreen onOuvrirMemoire={onOuvrirMemoire} />, repository);
  return { ...rendu, repository, onOuvrirMemoire };
}

/**
 * Matches on the prefix and keeps the order of the rows, so an equality check covers both
 * selection and sorting; an empty list gives [].
 */
const lignesAffichees = () => screen.queryAllByTestId(/^liste_item_/).map((ligne) => ligne.props.testID);

/**
 * The search button is there during the load too, so the wait is for the filter bar, which is
 * drawn only with loaded content. Without it the rows could be read before they exist.
 */
async function chercher(query: string) {
  await screen.findByTestId('liste_filtre_tous');
  fireEvent.press(screen.getByTestId('liste_search_button'));
  fireEvent.changeText(screen.getByTestId('liste_recherche_field'), query);
}

describe('ListeMemoiresScreen', () => {
  test('opens on "Tous" with every statement; a tap opens that statement', async () => {
    const { onOuvrirMemoire, repository } = afficher();

    expect(await screen.findByTestId('liste_filtre_tous')).toBeSelected();
    // The filter comes from the screen's default, since afficher passes none.
    expect(repository.chargerListeMemoires).toHaveBeenCalledWith('tous');
    expect(lignesAffichees()).toEqual(['liste_item_evry', 'liste_item_paris', 'liste_item_nanterre']);

    fireEvent.press(screen.getByTestId('liste_item_paris'));
    expect(onOuvrirMemoire).toHaveBeenCalledWith('paris');
  });

  // Spaces around the query, case, accents and the apostrophe's shape are ignored: "  TRIBUNAL "
  // keeps Évry and Nanterre, and a query of spaces alone keeps all three rows.
  test.each([
    ['  TRIBUNAL ', ['liste_item_evry', 'liste_item_nanterre']],
    ['Évry', ['liste_item_evry']],
    ['evry', ['liste_item_evry']],
    ["COUR D’APPEL", ['liste_item_paris']],
    ['   ', ['liste_item_evry', 'liste_item_paris', 'liste_item_nanterre']],
  ])('the search %p keeps %p', async (query, lignes) => {
    afficher();
    await chercher(query);
    expect(lignesAffichees()).toEqual(lignes);
  });

  // An empty list has two possible causes. Only a query with something left after folding blames
  // the search; a blank one blames the filter.
  test.each([
    ['nothing matches a real query', TOUS, 'zzz', 'Aucun résultat pour cette recherche'],
    ['the filter is empty', [], '', 'Aucun mémoire pour ce filtre'],
    ['the filter is empty and the query is blank', [], '   ', 'Aucun mémoire pour ce filtre'],
  ])('when %s the empty text says so', async (_cas, memoires, query, texte) => {
    // Only the "tous" answer is replaced, because that is the filter the screen opens on.
    afficher(unFakeRepository(), { ...PAR_FILTRE, tous: memoires });
    await chercher(query);
    expect(screen.getByTestId('liste_empty_state')).toHaveTextContent(texte);
  });

  test('a filter change reloads that filter and keeps the search open with its query', async () => {
    const { repository } = afficher();
    await chercher('tribunal');

    fireEvent.press(screen.getByTestId('liste_filtre_payes'));

    expect(await screen.findByTestId('liste_filtre_payes')).toBeSelected();
    expect(repository.chargerListeMemoires).toHaveBeenLastCalledWith('payes');
    expect(screen.getByTestId('liste_recherche_field').props.value).toBe('tribunal');
    // The kept query also applies to the new rows: "payes" returns Évry alone, and its name
    // contains "tribunal".
    expect(lignesAffichees()).toEqual(['liste_item_evry']);
  });

  test('closing the search restores the list and empties the field', async () => {
    afficher();
    await chercher('paris');
    expect(screen.getByRole('button', { name: 'Fermer la recherche' })).toBeOnTheScreen();

    // The same button opens and closes, so its testID stays while its label changes.
    fireEvent.press(screen.getByTestId('liste_search_button'));

    expect(screen.queryByTestId('liste_recherche_field')).toBeNull();
    expect(lignesAffichees()).toHaveLength(3);
    // Reopening shows that the text was really cleared, not just hidden along with the field.
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(screen.getByTestId('liste_recherche_field').props.value).toBe('');
  });

  test('after an error on "En cours", retry reloads "Tous"', async () => {
    const { repository } = afficher();
    await screen.findByTestId('liste_filtre_tous');
    // Queued once the opening load is over, so the rejection falls on the "enCours" call; the
    // retry then gets the normal answer again.
    repository.chargerListeMemoires.mockRejectedValueOnce(new MemoiresLoadException('Impossible de charger la liste.'));

    fireEvent.press(screen.getByTestId('liste_filtre_en_cours'));
    expect(await screen.findByTestId('liste_error_text')).toHaveTextContent('Impossible de charger la liste.');
    fireEvent.press(screen.getByTestId('liste_retry_button'));

    expect(await screen.findByTestId('liste_filtre_tous')).toBeSelected();
    // The last entry is the point: the retry asks for "tous", not for the filter that failed.
    expect(repository.chargerListeMemoires.mock.calls.map(([filtre]) => filtre)).toEqual(['tous', 'enCours', 'tous']);
  });

  // Rounds to the nearest day with halves going up, so 12.5 gives 13 and 12.49 gives 12. Zero and
  // one both take the singular.
  test.each([
    [12.5, '13 jours'],
    [12.49, '12 jours'],
    [0, '0 jour'],
    [1.2, '1 jour'],
  ])('an average delay of %p reads %p', async (delaiMoyenJours, texte) => {
    afficher(unFakeRepository(unAgregat({ delaiMoyenJours })));
    expect(await screen.findByText(texte)).toBeOnTheScreen();
  });

  test("the income caption names the device's current year", async () => {
    // The clock is set before rendering because the caption reads the year as it is drawn. Month 5
    // is June, as months count from zero.
    jest.useFakeTimers({ now: new Date(2031, 5, 15) });
    try {
      afficher(unFakeRepository(unAgregat({ montantEncaisse: 980 })));
      expect(await screen.findByText('Encaissé en 2031')).toBeOnTheScreen();
      expect(screen.getByText('980.00 €')).toBeOnTheScreen();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('the central button goes to a new mission; the current tab does nothing', async () => {
    const { navigator } = afficher();
    await screen.findByTestId('liste_filtre_tous');

    // Checked before the other press: the mock keeps its calls, so the reverse order would fail.
    fireEvent.press(screen.getByTestId('liste_tab_memoires'));
    expect(navigator.go).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Nouvelle mission' }));
    expect(navigator.go).toHaveBeenCalledWith('/nouvelle-mission');
  });
});
