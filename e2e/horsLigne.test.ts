/*
 * Checks when answers saved on the device may stand in for the network and when they must be gone.
 * Most tests first load everything once through toutVuUneFois, then set a fault with control and
 * open a page again, so what appears can be told apart from a fresh answer. An unavailable server
 * leaves the saved figures in use, a refusal hides them, and sign-out, another account or a
 * revoked session deletes them. The deletions are read straight from IndexedDB by reponsesGardees,
 * since an empty screen alone would not prove them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

const UNREACHABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';
const BANNIERE = 'hors_ligne_banniere';
const TOUT_503 = { method: '*', path: '*', kind: 'unavailablePage' } as const;

/** The names of the saved answers in the browser's database, whatever the account. */
function reponsesGardees(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const ouverture = indexedDB.open('norvalise-reponses-gardees');
        // Runs when the database does not exist yet. Without the store, opening the transaction
        // below would throw; with it, a device that has saved nothing gives an empty list.
        ouverture.onupgradeneeded = () => ouverture.result.createObjectStore('reponses');
        ouverture.onerror = () => reject(ouverture.error);
        ouverture.onsuccess = () => {
          const lecture = ouverture.result.transaction('reponses').objectStore('reponses').getAllKeys();
          lecture.onsuccess = () => {
            // An open connection would block a later deletion or upgrade of this database by the
            // app, so it is closed before the result is handed back.
            ouverture.result.close();
            resolve(lecture.result.map(String));
          };
        };
      }),
  );
}

/** Home, the list and one detail loaded once, and their answers on the device; returns home's amount. */
async function toutVuUneFois(page: Page): Promise<string> {
  // Needs a context with nothing saved: the wait below is for exactly three keys, and an answer
  // left from earlier would change that count.
  await signIn(page);
  const montant = await page.getByTestId('accueil_montant_en_attente').innerText();
  await page.getByTestId('accueil_tab_memoires').click();
  await page.getByTestId('liste_item_mem-012').click();
  await page.getByTestId('detail_hero').waitFor();
  // Written off the screens' path: the aggregate, the whole list and the detail.
  await attendre(async () => (await reponsesGardees(page)).length === 3);
  return montant;
}

async function attendre(condition: () => Promise<boolean>): Promise<void> {
  // Fifty tries with 100 ms between them, so 5 s plus the time the condition itself takes. A
  // condition that rejects ends the wait at once with its own error.
  for (let essai = 0; essai < 50; essai++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('condition not met in 5 s');
}

e2eTest(
  'with every API answer a 503 page, a reload shows home, the list and a detail as last loaded under a dated banner, the export says it failed; "Réessayer" asks again and, the answers back, shows the new figures',
  async ({ page, control }) => {
    const montant = await toutVuUneFois(page);
    // Set after the three answers are saved; any earlier and there would be nothing to fall back
    // on.
    await control.fault(TOUT_503);

    // A full page load, which drops what the app held in memory: the figures below have to come
    // from the device.
    await page.goto('/home');
    await page.getByTestId(BANNIERE).waitFor();
    assert.match(await page.getByTestId(BANNIERE).innerText(), /^Hors ligne · données du \d\d\/\d\d à \d\d:\d\d/);
    assert.equal(await page.getByTestId('accueil_montant_en_attente').innerText(), montant);
    await page.getByRole('button', { name: /^Tribunal judiciaire de Lyon 14 décembre/ }).waitFor();
    assert.equal(await page.getByTestId('accueil_error_text').count(), 0);

    await page.getByTestId('accueil_tab_memoires').click();
    await page.getByTestId('liste_item_mem-001').waitFor();
    await page.getByTestId(BANNIERE).waitFor();
    await page.getByTestId('liste_item_mem-012').click();
    await page.waitForURL('**/memoires/mem-012');
    await page.getByTestId('detail_hero').waitFor();
    await page.getByTestId(BANNIERE).waitFor();
    // What needs the network stays offered and says why it failed.
    await page.getByRole('button', { name: 'Partager' }).click();
    await page.getByTestId('format_export_pdf').click();
    await page.getByText(UNREACHABLE).waitFor();

    await page.goto('/home');
    await page.getByTestId(BANNIERE).waitFor();
    // Cleared once the banner is up, so that the requests of this page load are not taken for
    // those of the retry.
    await control.clearRequests();
    await page.getByTestId('hors_ligne_reessayer_button').click();
    await attendre(async () => (await control.requests()).length > 0);
    // The retry begins with the aggregate; while that one fails, the list is not expected to be
    // asked for.
    assert.deepEqual((await control.requests()).map((r) => r.path), ['/memoires/agregat']);
    // The button is marked aria-disabled while a retry runs, so the next click waits until it is
    // available again.
    await page.locator('[data-testid="hors_ligne_reessayer_button"]:not([aria-disabled="true"])').waitFor();

    await control.clearFaults();
    // A single filed statement of 41.3 replaces the earlier data, so the amount owed must become
    // "41.30 €", which cannot be mistaken for the saved figure.
    await control.scenario({ memoires: [{ nomJuridiction: 'Tribunal de Nîmes', date: '2026-12-18T09:00:00', montant: 41.3, statut: 'depose' }] });
    await page.getByTestId('hors_ligne_reessayer_button').click();
    await page.getByTestId(BANNIERE).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('accueil_montant_en_attente').innerText(), '41.30 €');
    await page.getByRole('button', { name: /^Tribunal de Nîmes/ }).waitFor();
  },
  { timeout: 90_000 },
);

e2eTest('with a saved answer, home shows its figures before its request completes, then the answer without a banner', async ({ page, control }) => {
  const montant = await toutVuUneFois(page);
  // Holds back the first aggregate request for 4 s. Figures seen in under 3.5 s therefore cannot
  // come from that answer.
  await control.fault({ method: 'POST', path: '/memoires/agregat', kind: 'delay', delayMs: 4000, times: 1 });
  const debut = Date.now();
  await page.goto('/home');
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  assert.ok(Date.now() - debut < 3500, `figures after ${Date.now() - debut} ms`);
  assert.equal(await page.getByTestId('accueil_montant_en_attente').innerText(), montant);
  // The list is requested after the delayed aggregate, so this listener is in place before its
  // response arrives.
  await page.waitForResponse((response) => response.url().endsWith('/memoires/liste'));
  assert.equal(await page.getByTestId(BANNIERE).count(), 0);
});

e2eTest('nothing saved: a 503 shows the error view as before, and a statement never opened shows its error offline', async ({ page, control }) => {
  // Set before sign-in, so that home's first aggregate fails and none is saved.
  await control.fault({ method: 'POST', path: '/memoires/agregat', kind: 'unavailablePage' });
  await signIn(page);
  assert.equal(await page.getByTestId('accueil_error_text').innerText(), UNREACHABLE);
  assert.equal(await page.getByTestId(BANNIERE).count(), 0);

  await control.clearFaults();
  await page.getByTestId('accueil_retry_button').click();
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  // Home has loaded by now, but this detail was never opened: a saved list does not stand in for a
  // missing detail.
  await control.fault(TOUT_503);
  await page.goto('/memoires/mem-012');
  assert.equal(await page.getByTestId('detail_error_text').innerText(), UNREACHABLE);
});

e2eTest('a refusal over a saved answer shows the refusal, not the saved figures', async ({ page, control }) => {
  await toutVuUneFois(page);
  // The aggregate still succeeds and the list is refused. Unlike a 503, a refusal is an answer
  // from the backend, so saved figures must not cover it.
  await control.fault({ method: 'POST', path: '/memoires/liste', kind: 'absentBody' });
  await page.goto('/home');
  await page.getByTestId('accueil_error_text').waitFor();
  assert.equal(await page.getByTestId('accueil_error_text').innerText(), 'Impossible de charger la liste.');
  assert.equal(await page.getByTestId('accueil_montant_en_attente').count(), 0);
});

e2eTest('sign-out deletes every saved answer: signed in again, a 503 shows no saved figure', async ({ page, control }) => {
  await toutVuUneFois(page);
  await page.goto('/profil');
  await page.getByTestId('profil_item_deconnexion').click();
  await page.getByTestId('profil_confirmer_deconnexion').click();
  await page.waitForURL('**/login');
  assert.deepEqual(await reponsesGardees(page), []);

  // With the aggregate failing again, any figure on home could come just from an answer that
  // survived the sign-out.
  await control.fault({ method: 'POST', path: '/memoires/agregat', kind: 'unavailablePage' });
  await signIn(page);
  assert.equal(await page.getByTestId('accueil_error_text').innerText(), UNREACHABLE);
  assert.equal(await page.getByTestId('accueil_montant_en_attente').count(), 0);
});

e2eTest('a sign-in as another address, in a new tab, deletes the first account’s saved answers', async ({ page, context, control }) => {
  await toutVuUneFois(page);
  // Tabs of one context share IndexedDB but not sessionStorage, where the session token is kept:
  // the new tab starts signed out, next to the first account's saved answers.
  const autre = await context.newPage();
  await control.fault({ method: 'POST', path: '/memoires/agregat', kind: 'unavailablePage' });
  await signIn(autre, 'paul.martin@example.fr');
  assert.equal(await autre.getByTestId('accueil_error_text').innerText(), UNREACHABLE);
  // The aggregate fault also keeps the second account from loading home, so an empty list means
  // the first account's answers are gone and no new ones blur the check.
  assert.deepEqual(await reponsesGardees(autre), []);
  await autre.close();
});

e2eTest('a revoked session deletes every saved answer', async ({ page, control }) => {
  await toutVuUneFois(page);
  // The 401 status is what separates this from the refusal above: it ends the session instead of
  // showing a message on home.
  await control.fault({ method: 'POST', path: '/memoires/agregat', kind: 'absentBody', status: 401, times: 1 });
  await page.goto('/home');
  await page.waitForURL('**/login');
  await page.getByText('Session expirée. Reconnectez-vous.').waitFor();
  assert.deepEqual(await reponsesGardees(page), []);
});
