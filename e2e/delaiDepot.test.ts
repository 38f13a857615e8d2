/*
 * Checks the countdown of the one-year filing deadline wherever a draft appears, with the
 * browser's clock fixed. The same scenario runs in three time zones, at instants when the local
 * day is 21 December 2026 but the UTC day is not, and goes from the home alert to the filtered
 * list and then to one detail. Statements are seeded and the clock is fixed before signing in, so
 * the first page drawn already uses both. A last test covers the summary shown just before filing.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

const EMAIL = 'marie.dupont@example.fr';

/**
 * Deliberately out of date order, so the order seen on the pages has to come from the app. Five
 * are drafts; the filed, in-review and paid ones must show no deadline line.
 */
const STATEMENTS = [
  { id: 'b1', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-02-05T09:00:00', montant: 96.4, statut: 'brouillon' },
  { id: 'f1', nomJuridiction: "Cour d'appel de Paris", date: '2025-11-28T09:30:00', montant: 184.5, statut: 'depose' },
  { id: 'b2', nomJuridiction: 'Gendarmerie de Créteil', date: '2025-12-22T08:00:00', montant: 50, statut: 'brouillon' },
  { id: 'i1', nomJuridiction: "Tribunal judiciaire d'Évry", date: '2025-10-12T10:00:00', montant: 132.75, statut: 'instruction' },
  { id: 'b3', nomJuridiction: 'Commissariat de Marseille', date: '2025-12-21T23:30:00', montant: 76.2, statut: 'brouillon' },
  { id: 'b4', nomJuridiction: 'Tribunal judiciaire de Bobigny', date: '2025-11-30T08:00:00', montant: 20, statut: 'brouillon' },
  { id: 'b5', nomJuridiction: 'Tribunal judiciaire de Nanterre', date: '2026-11-02T14:00:00', montant: 61, statut: 'brouillon' },
  { id: 'p1', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2025-09-03T08:00:00', montant: 305.1, statut: 'paye' },
] as const;

/**
 * Expected on 21 December 2026, each deadline being the mission date plus one year. For b1 that is
 * 5 February 2027: 10 days left in December, 31 in January and 5 in February make 46. For b3 it is
 * the same day, whatever the 23:30 of the mission.
 */
const LIGNES: Record<string, string> = {
  b1: 'Plus que 46 jours pour déposer',
  b2: "Plus qu'un jour pour déposer",
  b3: 'Dernier jour pour déposer',
  b4: "Délai d'un an dépassé depuis le 30 novembre 2026",
  b5: 'À déposer avant le 2 novembre 2027',
};

/** The deadline lines shown, by statement id, in the page's order. */
async function lignesDelai(page: Page): Promise<[string, string][]> {
  // `evaluateAll` does not wait for elements, so callers first wait for something on the page. The
  // id is what follows the prefix: `memoire_delai_b1` gives `b1`.
  return page
    .locator('[data-testid^="memoire_delai_"]')
    .evaluateAll((lines) => lines.map((line) => [line.getAttribute('data-testid')!.slice('memoire_delai_'.length), line.textContent ?? ''] as [string, string]));
}

// 21 December 2026 on the device, at an hour when the UTC date is another day.
for (const [timezoneId, instant] of [
  ['Europe/Paris', '2026-12-20T23:20:00Z'], // 00:20 in Paris
  ['America/Cayenne', '2026-12-22T02:40:00Z'], // 23:40 in Cayenne
  ['Pacific/Kiritimati', '2026-12-20T10:20:00Z'], // 00:20 in Kiritimati
] as const) {
  e2eTest(
    `in ${timezoneId}, the drafts count their year down on home, in the list and in the detail`,
    async ({ page, control }) => {
      await control.scenario({ email: EMAIL, memoires: [...STATEMENTS] });
      // Only the date is frozen; timers keep running, so the page still loads normally. Counting
      // from the UTC day would give b1 47 days in Paris and 45 in Cayenne instead of 46.
      await page.clock.setFixedTime(Date.parse(instant));
      await signIn(page, EMAIL);

      const carte = page.getByTestId('accueil_delai_alerte');
      await carte.waitFor();
      // Named by its texts alone (its icons are hidden), inside the page's one alert.
      const nom = "4 brouillons à déposer avant leur délai d'un an Passé ce délai, Chorus Pro peut refuser le mémoire.";
      // Four of the five drafts are counted: b5 still has 316 days and is left out, although it
      // has a line of its own. The overdue b4 is counted, even though its row is not among the
      // four below.
      assert.equal(await page.getByRole('alert').getByRole('button', { name: nom, exact: true }).count(), 1);
      assert.equal(await page.getByRole('alert').count(), 1);
      // Home's four recent rows (the latest missions): each carries its line, read last.
      assert.deepEqual(await lignesDelai(page), (['b5', 'b1', 'b2', 'b3'] as const).map((id) => [id, LIGNES[id]]));
      assert.match(
        await page.getByRole('main').ariaSnapshot(),
        /- button "Tribunal judiciaire de Lyon 5 février 96\.40 € Brouillon Plus que 46 jours pour déposer"/,
      );

      await carte.click();
      await page.waitForURL('**/memoires?filtre=en_cours');
      const drafts = ['b5', 'b1', 'b2', 'b3', 'b4'].map((id) => [id, LIGNES[id]!]);
      // From home, then after a reload.
      for (let fois = 0; fois < 2; fois++) {
        // Each round ends with a reload, including the second, so the rows must be waited for
        // again here and after the loop.
        await page.getByTestId('liste_item_b4').waitFor();
        // The filter is part of the address, and the reload must find the same tab selected.
        assert.equal(await page.getByTestId('liste_filtre_en_cours').getAttribute('aria-selected'), 'true');
        assert.equal(await page.getByTestId('liste_item_p1').count(), 0);
        assert.deepEqual(await lignesDelai(page), drafts);
        // Filed and in review: no line.
        const snapshot = await page.getByRole('main').ariaSnapshot();
        assert.match(snapshot, /- button "Cour d'appel de Paris 28 novembre 184\.50 € Déposé"/);
        assert.match(snapshot, /- button "Tribunal judiciaire d'Évry 12 octobre 132\.75 € Instruction"/);
        await page.reload();
      }

      await page.getByTestId('liste_item_b4').waitFor();
      await page.getByTestId('liste_item_b4').click();
      await page.waitForURL('**/memoires/b4');
      assert.equal(await page.getByTestId('detail_delai_text').innerText(), LIGNES.b4);
    },
    { context: { timezoneId } },
  );
}

e2eTest('a summary of a mission older than a year warns, and still files', async ({ page, control }) => {
  // The mission of 20/12/2025 had until 20 December 2026, so the deadline is one day past.
  await page.clock.setFixedTime(Date.parse('2026-12-21T10:00:00Z'));
  await signIn(page, EMAIL);
  const { sessionId } = await control.preparation({
    email: EMAIL,
    mission: {
      juridiction: 'Tribunal judiciaire de Lyon',
      missionDateLibelle: '20/12/2025',
      missionDureeLibelle: 'de 9h à 11h',
      prestationLibelle: 'Interprétariat · Garde à vue',
      serviceRequerant: 'Commissariat de Lyon 3e',
      referenceProcedure: 'PV 2025/01234',
    },
  });
  await page.goto(`/memoire-preparation/${sessionId}/summary`);
  assert.equal(await page.getByTestId('summary_delai_text').innerText(), "Le délai d'un an est dépassé : Chorus Pro peut refuser ce mémoire.");
  await page.getByTestId('summary_deposer_button').click();
  // Reaching the sent page shows that the warning does not block the filing.
  await page.waitForURL(`**/memoire-preparation/${sessionId}/sent`);
});
