/*
 * Follows a signed-in user through sign-out and session expiry in a real browser, with and without
 * a pair of photographs still waiting to be sent. The helpers leave a pair behind by making its
 * upload fail, then count what IndexedDB holds. The tests compare three views of the same pair:
 * what the page says, what the browser stores and what the backend has logged. Order matters,
 * since a pair must be stored before the session ends, and the log is emptied before sendings are
 * counted.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Control } from './control';
import { e2eTest } from './e2eTest';
import { capturerLesDeux, envois } from './photographier';
import { signIn } from './signIn';

const MARIE = 'marie.dupont@example.fr';
const PAUL = 'paul.martin@example.fr';
/**
 * The pairs are made through the capture screen, which needs the camera permission granted to the
 * browser context.
 */
const AVEC_CAMERA = { context: { permissions: ['camera'] }, timeout: 120_000 };

/** The kept pairs in the browser's IndexedDB, whoever they belong to. */
function pairesStockees(page: Page): Promise<number> {
  // Runs inside the page, so it reads the database of the page's current origin: the app must
  // already be open there.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // With no version given, `open` takes the database as it stands or creates an empty one,
        // which is why the store's presence is tested next.
        const ouverture = indexedDB.open('norvalise-envois-en-attente');
        ouverture.onerror = () => reject(ouverture.error);
        ouverture.onsuccess = () => {
          const base = ouverture.result;
          // Opening a transaction on a missing store would throw inside this callback, and the
          // promise would never settle. No store counts as 0 pairs.
          if (!base.objectStoreNames.contains('envois')) {
            base.close();
            resolve(0);
            return;
          }
          const compte = base.transaction('envois', 'readonly').objectStore('envois').count();
          compte.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database by
            // the app.
            base.close();
            resolve(compte.result);
          };
        };
      }),
  );
}

async function ouvrirDeconnexion(page: Page): Promise<void> {
  await page.goto('/profil');
  await page.getByTestId('profil_nom').waitFor();
  await page.getByTestId('profil_item_deconnexion').click();
  await page.getByText('Se déconnecter ?').waitFor();
}

/** A pair kept on the phone: the upload meets a server failure after the second shot. */
async function garderUnePaire(page: Page, control: Control): Promise<void> {
  // Set before the first shot, because the upload starts without any further action once the
  // second is taken.
  await control.fault({ method: 'POST', path: '/captures', kind: 'status500' });
  await page.goto('/nouvelle-mission');
  await capturerLesDeux(page);
  // The failure must be on screen before the fault is lifted, otherwise the upload could succeed
  // and leave no pair to keep.
  await page.getByTestId('traitement_error_text').filter({ hasText: 'Pas de réseau' }).waitFor();
  await control.clearFaults();
}

e2eTest('sign-out asks first, then the login page says so; the session entries are gone and a reload stays there', async ({ page }) => {
  await signIn(page, MARIE);
  await ouvrirDeconnexion(page);
  await page.getByText('Vous devrez recevoir un nouveau code pour vous reconnecter.').waitFor();
  // `count()` answers at once, so the wait on the dialog's other text comes first; without it, 0
  // could just mean not drawn yet.
  assert.equal(await page.getByText("n'a pas encore été envoyée").count(), 0);
  await page.getByRole('button', { name: 'Annuler' }).click();
  await page.getByText('Se déconnecter ?').waitFor({ state: 'detached' });
  assert.match(page.url(), /\/profil$/);

  await page.getByTestId('profil_item_deconnexion').click();
  await page.getByTestId('profil_confirmer_deconnexion').click();
  await page.waitForURL('**/login');
  await page.getByText('Vous êtes déconnecté.').waitFor();
  // The spread copies the stored entries into a plain object, so `{}` means that no key is left.
  assert.deepEqual(await page.evaluate(() => ({ ...sessionStorage })), {});

  await page.reload();
  await page.getByTestId('login_email_field').waitFor();
  assert.match(page.url(), /\/login$/);
});

e2eTest(
  'a pair waiting to be sent is named in the sign-out dialog, and nothing of it stays in the browser after',
  async ({ page, control }) => {
    await signIn(page, MARIE);
    await garderUnePaire(page, control);
    assert.equal(await pairesStockees(page), 1);

    await ouvrirDeconnexion(page);
    await page.getByText("1 mission n'a pas encore été envoyée. Ses photos seront supprimées de ce téléphone.").waitFor();
    await page.getByTestId('profil_confirmer_deconnexion').click();
    await page.waitForURL('**/login');
    await page.getByText('Vous êtes déconnecté.').waitFor();
    assert.equal(await pairesStockees(page), 0);
  },
  AVEC_CAMERA,
);

e2eTest(
  "a pair kept by one address whose session expired waits, hidden and unsent, through another's session; back under its owner it is shown and sent once",
  async ({ page, control }) => {
    await signIn(page, MARIE);
    await garderUnePaire(page, control);

    // The backend forgets every session: Marie's token is refused at the next call.
    await control.reset();
    await page.goto('/home');
    await page.waitForURL('**/login');
    await page.getByText('Session expirée. Reconnectez-vous.').waitFor();

    await signIn(page, PAUL);
    // From here on the log is not emptied again: the later counts of 0, 0, 1 and 1 all cover the
    // time since Paul signed in.
    await control.clearRequests();
    await page.goto('/home');
    await page.getByTestId('accueil_montant_en_attente').waitFor();
    // Lets the home page finish its calls, so that a wrongful sending would already be in the log.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText("Mission en attente d'envoi").count(), 0);
    assert.equal((await envois(control)).length, 0);
    // Paul's sign-out does not take Marie's pair with it, nor warn of it.
    await ouvrirDeconnexion(page);
    assert.equal(await page.getByText("n'a pas encore été envoyée").count(), 0);
    await page.getByTestId('profil_confirmer_deconnexion').click();
    await page.waitForURL('**/login');
    assert.equal(await pairesStockees(page), 1);
    assert.equal((await envois(control)).length, 0);

    await signIn(page, MARIE);
    // Nothing is clicked here: signing in as the owner is enough to lead to the processing screen.
    await page.waitForURL('**/capture/traitement');
    await page.getByText("On s'occupe du reste").waitFor();
    assert.equal((await envois(control)).length, 1);
    await page.goto('/home');
    await page.getByTestId('accueil_montant_en_attente').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText("Mission en attente d'envoi").count(), 0);
    // Still 1 after going back home: the pair is not sent a second time, and the stored copy is
    // gone.
    assert.equal((await envois(control)).length, 1);
    assert.equal(await pairesStockees(page), 0);
  },
  AVEC_CAMERA,
);
