/*
 * Checks the income screen in a browser: its figures, the drawn size of its bars, the switch
 * between periods, its errors and its export. Each test sets the backend's statements before
 * ouvrirRevenus, so the first load already reads them. Expected amounts are sums worked out from
 * those statements, and control's request log shows which period the screen really asked for.
 * Faults are set after the first load and apply once, so they strike the next matching request and
 * leave the following one normal.
 */
import assert from 'node:assert/strict';
import { promises as fs } from 'fs';
import type { Page } from 'playwright-core';

import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

/**
 * The screen shows this text for a 500 answer too, not only when no connection can be made.
 */
const UNREACHABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';
/**
 * The statements' dates, the expected labels and the export's file name all derive from it, so
 * they move together with the calendar.
 */
const ANNEE = new Date().getFullYear();

/** Statements of this year and the last, dated from the clock the backend reads too. */
const STATEMENTS = [
  { id: 'p1', nomJuridiction: 'Tribunal judiciaire de Lyon', date: `${ANNEE}-01-10T09:00:00`, montant: 300, statut: 'paye', datePaiement: `${ANNEE}-02-19T00:00:00` },
  { id: 'p2', nomJuridiction: "Cour d'appel de Paris", date: `${ANNEE}-02-02T09:00:00`, montant: 99.6, statut: 'paye', datePaiement: `${ANNEE}-03-04T00:00:00` },
  { id: 'p3', nomJuridiction: 'Tribunal judiciaire de Lyon', date: `${ANNEE}-02-20T09:00:00`, montant: 500, statut: 'paye', datePaiement: `${ANNEE}-03-30T00:00:00` },
  { id: 'e1', nomJuridiction: 'Gendarmerie de Créteil', date: `${ANNEE}-02-25T09:00:00`, montant: 100, statut: 'depose' },
  { id: 'b1', nomJuridiction: 'Commissariat de Marseille', date: `${ANNEE}-03-01T09:00:00`, montant: 70, statut: 'brouillon' },
  { id: 'o1', nomJuridiction: "Tribunal judiciaire d'Évry", date: `${ANNEE - 1}-06-01T09:00:00`, montant: 800, statut: 'paye', datePaiement: `${ANNEE - 1}-07-01T00:00:00` },
] as const;

/**
 * Returns once the collected amount is on screen, since the address changes without proving that
 * the figures have loaded.
 */
async function ouvrirRevenus(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('accueil_tab_revenus').click();
  await page.waitForURL('**/revenus');
  await page.getByTestId('revenus_montant_encaisse').waitFor();
}

/** Each bar's height as a share of its track, as drawn. */
async function fractions(page: Page): Promise<[number, number][]> {
  // One element per month or year, in page order. The index within this list is also the number in
  // the test ids of the bars inside each column.
  const colonnes = page.locator('[data-testid^="revenus_graphique_column_"]');
  const hauteurs = await colonnes.evaluateAll((elements) =>
    elements.map((colonne, index) =>
      [`paid_${index}`, `pending_${index}`].map((cle) => {
        const barre = colonne.querySelector(`[data-testid="revenus_graphique_${cle}"]`)!;
        // Dividing by the height of the parent, the bar's track, makes the result independent of
        // the size of the window.
        return barre.getBoundingClientRect().height / barre.parentElement!.getBoundingClientRect().height;
      }),
    ),
  );
  // Three decimals absorb fractions of a pixel: 300 / 599.60 = 0.5003 becomes 0.5, and 100 /
  // 599.60 = 0.1668 becomes 0.167. A missing measure becomes NaN, which equals none of the
  // expected numbers.
  return hauteurs.map(([paye = NaN, attente = NaN]) => [Math.round(paye * 1000) / 1000, Math.round(attente * 1000) / 1000]);
}

e2eTest('this year at a glance: amount, change, bars scaled to the tallest month and named, courts largest first', async ({ page, control }) => {
  await control.scenario({ memoires: [...STATEMENTS] });
  await ouvrirRevenus(page);

  // Only paid statements count: 300 + 99.60 + 500 = 899.60, over 3 missions. The filed 100 and the
  // draft 70 are left out.
  const hero = await page.getByTestId('revenus_montant_encaisse').innerText();
  assert.match(hero, /^Encaissé cette année\n899\.60 €\n/);
  assert.match(hero, /\n3 missions$/);
  // 899.60 against the 800.00 of last year: +12.45 %
  assert.equal(await page.getByTestId('revenus_evolution').innerText(), '+12 % vs période précédente');

  const noms = await page.locator('[data-testid^="revenus_graphique_column_"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The whole year is drawn, including months without income and months still to come.
  assert.equal(noms.length, 12);
  // Paid amounts fall in the month of payment: p1, dated January, counts in February, and March
  // holds 99.60 + 500 = 599.60. The filed 100 has no payment date and stands in the month of its
  // own date, February. The draft dated March appears nowhere.
  assert.deepEqual(noms.slice(0, 4), [
    'Janvier : payé 0.00 €, en attente 0.00 €',
    'Février : payé 300.00 €, en attente 100.00 €',
    'Mars : payé 599.60 €, en attente 0.00 €',
    'Avril : payé 0.00 €, en attente 0.00 €',
  ]);
  assert.equal(await page.getByRole('img', { name: 'Mars : payé 599.60 €, en attente 0.00 €' }).count(), 1);
  const parts = await fractions(page);
  // March, the tallest month, fills its track; February's 300 and 100 are shares of its 599.60.
  assert.deepEqual(parts.slice(0, 4), [[0, 0], [0.5, 0.167], [1, 0], [0, 0]]);
  assert.deepEqual(await page.locator('[data-testid^="revenus_graphique_column_"] >> text=/^.$/').allInnerTexts(), ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D']);

  // The bars inside the rows share the same test id prefix, so ids ending in _fill are excluded to
  // keep one element per court.
  const cours = page.locator('[data-testid^="revenus_juridiction_"]:not([data-testid$="_fill"])');
  // Lyon adds up 300 + 500 = 800 and comes before Paris with 99.60. Courts with only a filed or
  // draft statement have no row.
  assert.deepEqual(await cours.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), [
    'revenus_juridiction_Tribunal judiciaire de Lyon',
    "revenus_juridiction_Cour d'appel de Paris",
  ]);
  // Court amounts are rounded to whole euros, so 99.60 reads 100, while the bar below still
  // follows the exact amount.
  assert.match(await cours.nth(1).innerText(), /100 €$/);
  const largeur = async (cle: string) => (await page.getByTestId(cle).boundingBox())!.width;
  const part = (await largeur("revenus_juridiction_Cour d'appel de Paris_fill")) / (await largeur('revenus_juridiction_Tribunal judiciaire de Lyon_fill'));
  // 99.6 / 800 of a bar, bars whose tracks differ by the width of their amounts
  assert.ok(Math.abs(part - 99.6 / 800) < 0.01, `part ${part}`);
  // From date to payment the three statements took 40, 30 and 38 days in a common year: 108 / 3 =
  // 36. The courts behind the average are named below it.
  assert.equal(
    await page.getByTestId('revenus_delai_moyen').innerText(),
    "Délai moyen de paiement : 36 jours\nTribunal judiciaire de Lyon, Cour d'appel de Paris",
  );
});

e2eTest('each period is one request with its wire value; leaving the tab and coming back shows this year again', async ({ page, control }) => {
  await control.scenario({ memoires: [...STATEMENTS] });
  await ouvrirRevenus(page);
  assert.equal(await page.getByTestId('revenus_periode_annee_courante').getAttribute('aria-selected'), 'true');

  // Each row holds the tab's test id, the value sent, the label and the amount; all time is 800 +
  // 899.60 = 1699.60. The order starts away from the current year and returns to it last, so each
  // click really changes the period.
  for (const [cle, wire, libelle, montant] of [
    ['revenus_periode_annee_precedente', 'annee_precedente', `Encaissé en ${ANNEE - 1}`, '800.00 €'],
    ['revenus_periode_tout', 'tout', 'Encaissé au total', '1699.60 €'],
    ['revenus_periode_annee_courante', 'annee_courante', 'Encaissé cette année', '899.60 €'],
  ] as const) {
    await control.clearRequests();
    await page.getByTestId(cle).click();
    await page.getByText(libelle).waitFor();
    // The dot is escaped because it would otherwise match any character in the pattern.
    assert.match(await page.getByTestId('revenus_montant_encaisse').innerText(), new RegExp(`^${libelle}\\n${montant.replace('.', '\\.')}`));
    assert.equal(await page.getByTestId(cle).getAttribute('aria-selected'), 'true');
    // One click, one request: neither a repeated call nor one for another period passes.
    assert.deepEqual((await control.requests()).map((r) => [r.path, r.body]), [['/revenus', { periode: wire }]]);
  }
  // No earlier year to compare all time or last year with.
  await page.getByTestId('revenus_periode_tout').click();
  await page.getByText('Encaissé au total').waitFor();
  // count does not wait, so the label above has to be on screen first, or the previous period's
  // state would be read.
  assert.equal(await page.getByTestId('revenus_evolution').count(), 0);

  await page.getByTestId('revenus_tab_home').click();
  await page.waitForURL('**/home');
  await control.clearRequests();
  await page.getByTestId('accueil_tab_revenus').click();
  await page.getByText('Encaissé cette année').waitFor();
  // Coming back loads again with the default period, although "Tout" was selected on leaving.
  assert.deepEqual((await control.requests()).map((r) => r.body), [{ periode: 'annee_courante' }]);

  // The address alone opens the screen.
  await page.getByTestId('revenus_periode_tout').click();
  await page.getByText('Encaissé au total').waitFor();
  await page.reload();
  // The chosen period does not survive a reload either: the screen starts on the current year.
  await page.getByText('Encaissé cette année').waitFor();
});

e2eTest('eight years under "Tout" stay readable: every column wide enough, every label inside the card', async ({ page, control }) => {
  // 96 consecutive months from January 2019: index 0 is 2019-01, 13 is 2020-02 and 95 is 2026-12.
  // Each amount is 100 plus the index, so every year has a different total.
  const huitAns = Array.from({ length: 96 }, (_, rang) => {
    const mois = `${2019 + Math.floor(rang / 12)}-${String((rang % 12) + 1).padStart(2, '0')}`;
    return { nomJuridiction: 'Tribunal judiciaire de Lyon', date: `${mois}-03T09:00:00`, montant: 100 + rang, statut: 'paye' as const, datePaiement: `${mois}-20T00:00:00` };
  });
  await control.scenario({ memoires: huitAns });
  await ouvrirRevenus(page);
  await page.getByTestId('revenus_periode_tout').click();
  // Over this span a column stands for a year. The amounts of 2019 run from 100 to 111, and 12 ×
  // 100 + 66 = 1266. Waiting for this name ensures that the yearly chart is the one measured.
  await page.getByRole('img', { name: /^Janvier 2019 – Décembre 2019 : payé 1266\.00 €/ }).waitFor();

  // Everything is measured in a single call inside the page, so widths, labels and card belong to
  // the same layout.
  const mesures = await page.getByTestId('revenus_graphique').evaluate((graphique) => {
    const carte = graphique.parentElement!.getBoundingClientRect();
    const colonnes = Array.from(graphique.querySelectorAll('[data-testid^="revenus_graphique_column_"]'));
    return {
      largeurs: colonnes.map((c) => c.getBoundingClientRect().width),
      libelles: colonnes.map((c) => c.lastElementChild!.textContent),
      dehors: colonnes
        .map((c) => c.lastElementChild!.getBoundingClientRect())
        .filter((l) => l.left < carte.left || l.right > carte.right || l.top < carte.top || l.bottom > carte.bottom).length,
    };
  });
  assert.deepEqual(mesures.libelles, ['2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']);
  assert.ok(mesures.largeurs.every((largeur) => largeur >= 4), String(mesures.largeurs));
  // A label counts as outside as soon as one of its edges passes the card's, on whichever side.
  assert.equal(mesures.dehors, 0);
});

e2eTest('a period without income shows no chart and says so for the courts', async ({ page, control }) => {
  await control.scenario({ memoires: 'vide' });
  await ouvrirRevenus(page);
  // Zero takes the singular in French, hence "0 mission".
  assert.match(await page.getByTestId('revenus_montant_encaisse').innerText(), /^Encaissé cette année\n0\.00 €\n0 mission$/);
  assert.equal(await page.getByTestId('revenus_juridiction_vide').innerText(), 'Aucun revenu sur cette période');
  assert.equal(await page.getByTestId('revenus_graphique').count(), 0);
  // The note's title stands on its own line above an empty text.
  assert.equal(await page.getByTestId('revenus_delai_moyen').innerText(), 'Délai moyen de paiement : 0 jour\n');
});

e2eTest('a failed load ends on its error, without export; the retry reloads this year whatever was chosen', async ({ page, control }) => {
  await control.scenario({ memoires: [...STATEMENTS] });
  await ouvrirRevenus(page);
  // Set once the first load is over, so it strikes the request for "Tout" and not the opening of
  // the screen.
  await control.fault({ method: 'POST', path: '/revenus', kind: 'status500', times: 1 });
  await page.getByTestId('revenus_periode_tout').click();
  assert.equal(await page.getByTestId('revenus_error_text').innerText(), UNREACHABLE);
  assert.equal(await page.getByTestId('revenus_export_button').getAttribute('aria-disabled'), 'true');

  await control.clearRequests();
  await page.getByTestId('revenus_retry_button').click();
  await page.getByText('Encaissé cette année').waitFor();
  // "Tout" was the period that failed, yet the retry asks for the current year.
  assert.deepEqual((await control.requests()).map((r) => r.body), [{ periode: 'annee_courante' }]);

  // An answer without a body is told apart from a server failure and gets a message of its own.
  await control.fault({ method: 'POST', path: '/revenus', kind: 'absentBody', times: 1 });
  await page.getByTestId('revenus_periode_annee_precedente').click();
  assert.equal(await page.getByTestId('revenus_error_text').innerText(), 'Impossible de charger les revenus.');
});

e2eTest('the export sends the displayed period then the format and downloads the file of those figures', async ({ page, control }) => {
  await control.scenario({ memoires: [...STATEMENTS] });
  await ouvrirRevenus(page);
  await page.getByTestId('revenus_periode_annee_precedente').click();
  await page.getByText(`Encaissé en ${ANNEE - 1}`).waitFor();

  await control.clearRequests();
  await page.getByTestId('revenus_export_button').click();
  // The link opens in a new tab, which turns into the download of the file.
  const attendu = page.waitForEvent('download');
  // The wait for the download is set up before this click, because the event could fire before the
  // click returns.
  await page.getByTestId('format_export_csv').click();
  const telechargement = await attendu;
  const exportation = (await control.requests()).filter((r) => r.path === '/revenus/exporter');
  // Compared as text because deepEqual ignores the order of keys, and here the period has to come
  // before the format.
  assert.equal(JSON.stringify(exportation.map((r) => r.body)), '[{"periode":"annee_precedente","format":"csv"}]');
  assert.equal(telechargement.suggestedFilename(), `revenus-${ANNEE - 1}.csv`);
  // path() resolves only when the download has finished, so the file read is complete.
  const csv = await fs.readFile(await telechargement.path(), 'utf8');
  // The file writes amounts with a decimal comma, 800,00, where the screen shows 800.00.
  assert.ok(csv.startsWith(`\uFEFFRevenus;Année ${ANNEE - 1}\r\nMontant encaissé (€);800,00\r\n`), csv.slice(0, 80));
  assert.ok(csv.includes("\r\nTribunal judiciaire d'Évry;800,00\r\n"));

  // A refusal leaves the figures and tells why.
  await control.fault({ method: 'POST', path: '/revenus/exporter', kind: 'absentBody', times: 1 });
  await page.getByTestId('revenus_export_button').click();
  await page.getByTestId('format_export_pdf').click();
  await page.getByText("Impossible d'exporter les revenus.").waitFor();
  assert.match(await page.getByTestId('revenus_montant_encaisse').innerText(), /^Encaissé en /);

  // Dismissing the sheet asks for nothing.
  await control.clearRequests();
  await page.getByTestId('revenus_export_button').click();
  // Playwright clicks the centre of an element by default; this position aims at its top left
  // corner instead, a point the open sheet leaves free.
  await page.getByTestId('format_export_fermer').click({ position: { x: 10, y: 10 } });
  // Waiting for the sheet to disappear gives a request sent on closing the time to reach the log
  // before it is read.
  await page.getByText('Choisir un format').waitFor({ state: 'hidden' });
  assert.deepEqual(await control.requests(), []);
});
