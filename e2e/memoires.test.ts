/*
 * Checks the home page and the list of statements against data the test chooses. control.scenario
 * sets the backend's statements before sign-in, the pages are then driven through their test ids,
 * and the rows shown are compared with ids worked out from the same data. Where it matters which
 * requests are sent, control.clearRequests is called just before the action, so that the log holds
 * that action's requests alone. The last two tests use five thousand generated statements, where
 * just a part of the rows is drawn, and so compare what is drawn with the start of the expected
 * list.
 */
import assert from 'node:assert/strict';

import { memoiresGeneres } from '../local-backend/memoiresGeneres';
import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

const UNREACHABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';

/**
 * Newest first, with ids falling from m7 to m1, so a wrong order shows at once. The mix matters:
 * two are paid (m5, m2), one is a draft (m3), and two courts share the name searched for later.
 * Changing a row changes the totals and id lists expected below.
 */
const STATEMENTS = [
  { id: 'm7', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-12-14T14:00:00', montant: 96.4, statut: 'depose' },
  { id: 'm6', nomJuridiction: "Cour d'appel de Paris", date: '2026-11-28T09:30:00', montant: 184.5, statut: 'instruction' },
  { id: 'm5', nomJuridiction: "Tribunal judiciaire d'Évry", date: '2026-11-12T10:00:00', montant: 132.75, statut: 'paye', datePaiement: '2026-12-01T00:00:00' },
  { id: 'm4', nomJuridiction: 'Commissariat de Marseille', date: '2026-10-30T08:00:00', montant: 76.2, statut: 'depose' },
  { id: 'm3', nomJuridiction: 'Gendarmerie de Créteil', date: '2026-09-03T08:00:00', montant: 50, statut: 'brouillon' },
  { id: 'm2', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-03-05T08:00:00', montant: 305.1, statut: 'paye', datePaiement: '2026-04-01T00:00:00' },
  { id: 'm1', nomJuridiction: 'Tribunal judiciaire de Bobigny', date: '2026-02-01T08:00:00', montant: 20, statut: 'depose' },
] as const;

e2eTest('the home page shows what is owed, the count filed and the four latest, in the backend order', async ({ page, control }) => {
  await control.scenario({ memoires: [...STATEMENTS] });
  await signIn(page);
  // Owed means filed or under review: 96.40 + 184.50 + 76.20 + 20 = 377.10, from m7, m6, m4 and
  // m1. The count also takes in the two paid ones and leaves out the draft, hence 6 of 7.
  assert.equal(await page.getByTestId('accueil_montant_en_attente').innerText(), '377.10 €');
  assert.equal(await page.getByTestId('accueil_nombre_deposes').innerText(), '6 mémoires déposés');
  // Each row is named by its visible texts in reading order.
  const snapshot = await page.getByRole('main').ariaSnapshot();
  // The pattern picks the buttons whose name contains a kind of court or service, in page order.
  // Comparing the whole array also proves that there is no fifth row.
  assert.deepEqual(
    [...snapshot.matchAll(/- button "([^"]*(?:Tribunal|Cour|Commissariat|Gendarmerie)[^"]*)"/g)].map((m) => m[1]),
    [
      'Tribunal judiciaire de Lyon 14 décembre 96.40 € Déposé',
      "Cour d'appel de Paris 28 novembre 184.50 € Instruction",
      "Tribunal judiciaire d'Évry 12 novembre 132.75 € Payé",
      'Commissariat de Marseille 30 octobre 76.20 € Déposé',
    ],
  );

  await page.getByText("Cour d'appel de Paris").click();
  await page.waitForURL('**/memoires/m6');
});

e2eTest('with only drafts, the home page invites to a first mission', async ({ page, control }) => {
  // Index 4 is m3, the draft. The backend does hold a statement, yet home must look empty.
  await control.scenario({ memoires: [STATEMENTS[4]] });
  await signIn(page);
  assert.equal(await page.getByTestId('accueil_empty_state').innerText(), 'Aucun mémoire pour le moment');
  await page.getByTestId('accueil_empty_cta').click();
  await page.waitForURL('**/nouvelle-mission');
});

e2eTest('a failing load shows its error and the retry loads again', async ({ page, control }) => {
  // Before any answer is saved on the device, which would be shown instead.
  await control.fault({ method: 'POST', path: '/memoires/agregat', kind: 'status500', times: 1 });
  // The fault is spent by this first load (times: 1), so the retry below meets a working backend.
  await signIn(page);
  assert.equal(await page.getByTestId('accueil_error_text').innerText(), UNREACHABLE);
  await control.clearRequests();
  await page.getByTestId('accueil_retry_button').click();
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  // The order is part of the check: the aggregate is asked first, then the list, and each of them
  // once.
  assert.deepEqual(
    (await control.requests()).map((r) => r.path),
    ['/memoires/agregat', '/memoires/liste'],
  );
});

e2eTest('a refusal of the backend shows its own message', async ({ page, control }) => {
  await signIn(page);
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  // Set after a first good load, so that the reload is what meets the refusal. The text expected
  // is the backend's own, not UNREACHABLE.
  await control.fault({ method: 'POST', path: '/memoires/liste', kind: 'absentBody' });
  await page.reload();
  assert.equal(await page.getByTestId('accueil_error_text').innerText(), 'Impossible de charger la liste.');
});

e2eTest('each filter of the list is a new request with its wire value, and the search stays local', async ({ page, control }) => {
  await control.scenario({ memoires: [...STATEMENTS] });
  await signIn(page);
  await page.getByTestId('accueil_tab_memoires').click();
  await page.waitForURL('**/memoires');
  await page.getByTestId('liste_item_m1').waitFor();

  // A draft counts as in progress: en_cours holds every statement that is not paid, m3 included.
  // "tous" comes last so that the searches below start from the full list.
  for (const [key, wire, ids] of [
    ['liste_filtre_payes', 'payes', ['m5', 'm2']],
    ['liste_filtre_en_cours', 'en_cours', ['m7', 'm6', 'm4', 'm3', 'm1']],
    ['liste_filtre_tous', 'tous', ['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']],
  ] as const) {
    await control.clearRequests();
    await page.getByTestId(key).click();
    await page.getByTestId(`liste_item_${ids[0]}`).waitFor();
    const shown = await page.locator('[data-testid^="liste_item_"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    assert.deepEqual(shown, ids.map((id) => `liste_item_${id}`));
    const sent = (await control.requests()).filter((r) => r.path === '/memoires/liste');
    // Comparing whole bodies proves both that one request was sent and that it carries nothing
    // besides the filter.
    assert.deepEqual(sent.map((r) => r.body), [{ filtre: wire }]);
  }

  await control.clearRequests();
  await page.getByTestId('liste_search_button').click();
  // Spaces around the text and capitals are ignored: "  LYON " finds the two statements of Lyon,
  // m7 and m2.
  await page.getByTestId('liste_recherche_field').fill('  LYON ');
  await page.getByTestId('liste_item_m2').waitFor();
  assert.equal(await page.locator('[data-testid^="liste_item_"]').count(), 2);
  // As typed on a phone: no accent, no capital.
  await page.getByTestId('liste_recherche_field').fill('evry');
  await page.getByTestId('liste_item_m5').waitFor();
  assert.equal(await page.locator('[data-testid^="liste_item_"]').count(), 1);
  await page.getByTestId('liste_recherche_field').fill('zzz');
  assert.equal(await page.getByTestId('liste_empty_state').innerText(), 'Aucun résultat pour cette recherche');
  // Covers everything since the log was cleared: three searches, none of which reached the
  // backend.
  assert.deepEqual(await control.requests(), []);
  // Nothing matches "zzz", so a search that finds m5 is typed again to have a row to open.
  await page.getByTestId('liste_recherche_field').fill('evry');

  await page.getByTestId('liste_search_button').click();
  await page.getByTestId('liste_item_m5').click();
  await page.waitForURL('**/memoires/m5');
});

e2eTest(
  'five thousand statements: a window of rows, the last one reached by scrolling, filters and search over all of them',
  async ({ page, control }) => {
    // The test relies on the scenario's generes: 5000 giving the backend these same statements;
    // both numbers must change together.
    const memoires = memoiresGeneres(5000);
    const dernier = memoires.at(-1)!;
    const rangees = page.locator('[data-testid^="liste_item_"]');
    // Wheel events go to what lies under the pointer, hence the move over the list first. The loop
    // ends once the last row is drawn, or after 400 turns, and the 30 ms pause gives new rows time
    // to appear.
    const enBas = async () => {
      // Scrolled by the wheel, as a user would, until the end stops moving.
      await page.mouse.move(195, 600);
      for (let tour = 0; tour < 400 && (await page.getByTestId(`liste_item_${dernier.id}`).count()) === 0; tour += 1) {
        await page.mouse.wheel(0, 6000);
        await page.waitForTimeout(30);
      }
    };
    await control.scenario({ memoires: { generes: 5000 } });
    await signIn(page);
    await page.getByTestId('accueil_tab_memoires').click();
    await page.getByTestId(`liste_item_${memoires[0]!.id}`).waitFor();
    // Fewer than 100 rows out of 5000 shows that the list draws a window and not everything.
    assert.ok((await rangees.count()) < 100, `${await rangees.count()} rows`);

    await enBas();
    await page.getByTestId(`liste_item_${dernier.id}`).scrollIntoViewIfNeeded();
    assert.ok(await page.getByTestId(`liste_item_${dernier.id}`).isVisible());
    assert.ok((await rangees.count()) < 100, `${await rangees.count()} rows at the end`);

    await page.getByTestId('liste_search_button').click();
    // Typed without its accent. The last statement is the single match, so the search has to go
    // through all 5000.
    await page.getByTestId('liste_recherche_field').fill('perigueux');
    await page.getByTestId(`liste_item_${dernier.id}`).waitFor();
    assert.equal(await rangees.count(), 1);

    // The search is emptied first, otherwise the filter would apply to its single result.
    await page.getByTestId('liste_recherche_field').fill('');
    await page.getByTestId('liste_filtre_payes').click();
    const payes = memoires.filter((m) => m.statut === 'paye');
    await page.getByTestId(`liste_item_${payes[0]!.id}`).waitFor();
    const affichees = await rangees.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    // Just the first rows are drawn, so they are compared with as many paid statements from the
    // start: a gap or a swap fails, the number drawn does not matter.
    assert.deepEqual(affichees, payes.slice(0, affichees.length).map((m) => `liste_item_${m.id}`));
    assert.ok(affichees.length < 100);
  },
  { timeout: 120_000 },
);

e2eTest('a search typed far down the list shows its results from the first, each row opening its own statement', async ({ page, control }) => {
  const memoires = memoiresGeneres(5000);
  // The expected results are computed here in the generated order, which the list must keep.
  const lyon = memoires.filter((m) => m.nomJuridiction.endsWith('Lyon'));
  await control.scenario({ memoires: { generes: 5000 } });
  await signIn(page);
  await page.getByTestId('accueil_tab_memoires').click();
  await page.getByTestId(`liste_item_${memoires[0]!.id}`).waitFor();
  await page.mouse.move(195, 600);
  // Twenty turns of 2000 px ask for 40,000 px in all, sent without a pause; the wait below, not
  // this loop, establishes that the list has moved.
  for (let tour = 0; tour < 20; tour += 1) await page.mouse.wheel(0, 2000);
  // Far down: rows past the three hundredth drawn (the first screen stays drawn for a return to the top).
  const loin = memoires.slice(300).map((m) => `liste_item_${m.id}`);
  // Runs in the page, so the ids are passed as an argument: the function cannot see the test's
  // variables.
  await page.waitForFunction(
    (ids) => Array.from(document.querySelectorAll('[data-testid^="liste_item_"]')).some((row) => ids.includes(row.getAttribute('data-testid')!)),
    loin,
  );

  await page.getByTestId('liste_search_button').click();
  await page.getByTestId('liste_recherche_field').fill('lyon');
  await page.getByTestId(`liste_item_${lyon[0]!.id}`).waitFor();
  // On screen from the top, whatever order the cells have in the page.
  const aLEcran = async () =>
    page.locator('[data-testid^="liste_item_"]').evaluateAll((rows) =>
      rows
        .map((row) => ({ id: row.getAttribute('data-testid')!, top: row.getBoundingClientRect().top, texte: (row as HTMLElement).innerText }))
        .filter((row) => row.top < window.innerHeight)
        .sort((a, b) => a.top - b.top),
    );
  const lignes = await aLEcran();
  // The number of rows that fit depends on the screen, so the expected list is cut to the length
  // found. The first one on screen must be the first match, despite the earlier scroll.
  assert.deepEqual(lignes.map((l) => l.id), lyon.slice(0, lignes.length).map((m) => `liste_item_${m.id}`));
  // The id alone is not enough: a row could carry the right id and still display the text of
  // another statement.
  assert.ok(lignes.every((l) => l.texte.includes('Tribunal judiciaire de Lyon')));

  // Opening the third result, not the first, shows that a press leads to the row's own statement
  // and not to one that held this place before the search.
  const troisieme = lyon[2]!;
  await page.getByTestId(`liste_item_${troisieme.id}`).click();
  await page.waitForURL(`**/memoires/${troisieme.id}`);
});
