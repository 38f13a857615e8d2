/*
 * Drives the profile screens in a browser and checks two sides at once: what the page shows and
 * which requests the local backend logged. Each test enters through ouvrirProfil, while `control`
 * sets the account's scenario, injects a fault for the next matching request, or reads and clears
 * the request log. Tests clear that log just before the action they judge, so an exact comparison
 * also catches repeated or unexpected calls. Two helpers listen on the side, one for leaked
 * secrets and one for export links, and both must be listening before the action they observe.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { COMPTE_TECHNIQUE_DEMO } from '../local-backend/profil';
import { requestJson } from '../local-backend/requestJson';
import { testCertificate } from '../local-backend/testCertificate';
import { attendreActif } from './attendreActif';
import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

/**
 * Passed both to control.scenario and to signIn, so the scenario applies to the account that then
 * signs in.
 */
const EMAIL = 'marie.dupont@example.fr';
/**
 * Differs from IBAN in its last digit alone, 188 against 189. Length and layout are the same, so
 * only the check digits can tell them apart.
 */
const IBAN_REFUSE = 'FR76 3000 6000 0112 3456 7890 188';
/**
 * The outer spaces and the groups of four are deliberate input: the form has to accept an IBAN
 * typed this way, and assertAbsent gets several distinct spellings to search for.
 */
const IBAN = ' FR76 3000 6000 0112 3456 7890 189 ';
/**
 * The country code, the check digits and the last four digits (0189) stay readable; the 19 digits
 * between them are dots.
 */
const IBAN_MASQUE = 'FR76 •••• •••• •••• •••• •••0 189';

/** Every address the page asked for, every console line and every web storage entry, to look for secrets. */
function temoins(page: Page) {
  // Both lists fill only from the moment temoins is called, so a test calls it before signing in.
  const urls: string[] = [];
  const consoleLines: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  // Also catches addresses reached by in-page routing, which changes the URL without sending a
  // request.
  page.on('framenavigated', (frame) => urls.push(frame.url()));
  page.on('console', (message) => consoleLines.push(message.text()));
  return {
    // Searches what was gathered so far plus the current web storage. Call it last and while still
    // signed in, since it expects the session's entries to be there.
    async assertAbsent(...secrets: string[]) {
      const storage = await page.evaluate(() => ({ session: { ...sessionStorage }, local: { ...localStorage } }));
      // The list of keys is exact, so a new session entry fails here even if it holds none of the
      // secrets. Sorting makes the check independent of storage order.
      assert.deepEqual(Object.keys(storage.session).sort(), ['onboarding_step', 'session_identity', 'session_token']);
      assert.deepEqual(storage.local, {});
      const traces = [...urls, ...consoleLines, storage.session.onboarding_step ?? ''].join('\n');
      for (const secret of secrets) {
        // The spaced IBAN gives four forms: as typed, trimmed, without whitespace, and
        // percent-encoded with %20. A password such as Nouveau-2027! gives the same text each
        // time, and the Set reduces it to one.
        for (const form of new Set([secret, secret.trim(), secret.replace(/\s+/g, ''), encodeURIComponent(secret)])) {
          assert.ok(!traces.includes(form), `"${form}" was found in an address, the console or web storage`);
        }
      }
      // The token belongs in session storage, so it is looked for only in addresses and console
      // lines.
      const token = storage.session.session_token ?? '';
      assert.ok(!urls.concat(consoleLines).some((line) => line.includes(token)), 'the session token left web storage');
    },
  };
}

/**
 * Goes through the home tab as a user would. The new address does not prove that the data has
 * arrived, hence the wait for the name and then for the identity row before a test clicks
 * anything.
 */
async function ouvrirProfil(page: Page): Promise<void> {
  await signIn(page, EMAIL);
  await page.getByTestId('accueil_tab_profil').click();
  await page.waitForURL('**/profil');
  await page.getByTestId('profil_nom').waitFor();
  await attendreActif(page, 'profil_item_identite');
}

/** The file behind the next download link the app opens in a new tab. */
async function prochainTelechargement(context: BrowserContext, origin: string, ouvrir: () => Promise<void>) {
  // Listens on the context because the link opens in another tab, whose requests `page` does not
  // report. The listener is in place before ouvrir runs, or a fast request could be missed. Only
  // the first match counts, as later resolve calls have no effect.
  const lien = new Promise<string>((resolve) => {
    context.on('request', (request) => {
      if (request.url().includes('/api/exports/')) resolve(request.url());
    });
  });
  await ouvrir();
  // Only the path and query of the link are kept. The test then requests the file itself, which
  // gives it the status, headers and text to check.
  const url = new URL(await lien);
  return requestJson(origin, testCertificate.cert, { method: 'GET', path: url.pathname + url.search });
}

/**
 * Keeps the exact path only, so /profil/iban and the like are left out and the length of the
 * result is the number of profile loads.
 */
const cheminsProfil = async (control: { requests(): Promise<{ path: string }[]> }) =>
  (await control.requests()).map((r) => r.path).filter((p) => p === '/profil');

e2eTest('the profile shows who bills, the billing rows, the data rights and the tab bar', async ({ page, control }) => {
  // Set before signing in so that the first load already has it: `differe` must read as "à
  // connecter" and a null speciality as "Non renseignée".
  await control.scenario({ email: EMAIL, profil: { etatChorusPro: 'differe', specialite: null } });
  await ouvrirProfil(page);
  assert.equal(await page.getByTestId('profil_nom').innerText(), 'Marie Dupont');
  assert.equal(await page.getByTestId('profil_specialite').innerText(), 'Non renseignée');
  assert.equal(await page.getByTestId('profil_chip_chorus_pro').innerText(), 'Chorus Pro à connecter');
  // Each row, as assistive technology reads it: a button named by its visible texts.
  const rows = await Promise.all((await page.locator('[data-testid^="profil_item_"]').all()).map((row) => row.ariaSnapshot()));
  // Number and order both count, as Promise.all keeps the order of the page. Adding, removing or
  // moving a row means changing this list.
  assert.deepEqual(rows, [
    '- button "Identité et SIRET 84217395600017"',
    '- button "Statut COSP"',
    '- button "Coordonnées bancaires Non renseignées"',
    '- button "Connexion Chorus Pro Chorus Pro à connecter"',
    '- button "Suppression des photos 30 jours après paiement — ou maintenant"',
    '- button "Exporter mes mémoires Tableur (CSV)"',
    '- button "Exporter toutes mes données Copie complète (JSON)"',
    '- button "Politique de confidentialité Consulter la version à jour"',
    '- button "Supprimer mon compte Efface vos données personnelles — irréversible"',
    '- button "Se déconnecter Ce téléphone oublie votre session"',
  ]);
  // No help page exists: no control pretends to open one.
  assert.equal(await page.getByRole('button', { name: 'Aide' }).count(), 0);
  assert.equal(await page.getByTestId('profil_tab_profil').getAttribute('aria-selected'), 'true');
});

e2eTest('a failed load shows its error and "Réessayer" loads again; a profile without its connection state is an unexpected answer', async ({ page, control }) => {
  await ouvrirProfil(page);
  // Placed after the first successful load and valid once: the reload below uses it up, and the
  // retry gets a normal answer.
  await control.fault({ method: 'POST', path: '/profil', kind: 'status500', times: 1 });
  await page.reload();
  assert.equal(await page.getByTestId('profil_error_text').innerText(), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.');
  await page.getByTestId('profil_retry_button').click();
  await page.getByTestId('profil_nom').waitFor();

  // The answer arrives but lacks one key, which must give a different message from the server
  // failure above.
  await control.fault({ method: 'POST', path: '/profil', kind: 'missingKey', key: 'etatChorusPro', times: 1 });
  await page.reload();
  assert.equal(await page.getByTestId('profil_error_text').innerText(), 'Réponse inattendue du serveur. Réessayez dans quelques instants.');
});

e2eTest('an identity edit goes back to a reloaded profile', async ({ page, control }) => {
  await ouvrirProfil(page);
  // Drops the first load from the log, so the count at the end covers only the trip to the editor
  // and back.
  await control.clearRequests();
  await page.getByTestId('profil_item_identite').click();
  await page.waitForURL('**/profil/identite');
  assert.equal(await page.getByTestId('identite_prenom_field').inputValue(), 'Marie');
  assert.equal(await page.getByTestId('identite_commune_domicile_field').inputValue(), 'Lyon (69)');
  // The profile's editor, not an onboarding step.
  assert.equal(await page.getByText(/ÉTAPE|Installation/).count(), 0);
  assert.equal((await page.getByTestId('identite_continue_button').innerText()).trim(), 'Enregistrer');
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL('**/profil');
  await page.getByTestId('profil_nom').waitFor();
  // Exactly one load: an empty list would mean a stale profile on return, two entries a double
  // load.
  assert.deepEqual(await cheminsProfil(control), ['/profil']);

  // A home address without a chosen commune: the editor waits for one instead of placing home at 0, 0.
  await control.scenario({ email: EMAIL, profil: { communeDomicile: false } });
  // The page still holds the earlier profile; reloading makes it fetch the changed scenario.
  await page.reload();
  await page.getByTestId('profil_item_identite').click();
  assert.equal(await page.getByTestId('identite_commune_domicile_field').inputValue(), '');
  assert.equal(await page.getByTestId('identite_continue_button').getAttribute('aria-disabled'), 'true');
});

e2eTest('a refused IBAN stays with its message; an accepted one is shown masked; neither leaves a trace', async ({ page, control }) => {
  // Started before signing in, so the sign-in requests and navigations are searched as well.
  const traces = temoins(page);
  await ouvrirProfil(page);
  await page.getByTestId('profil_item_iban').click();
  await page.waitForURL('**/profil/iban');
  assert.equal(await page.getByTestId('iban_field').getAttribute('autocomplete'), 'off');
  assert.equal(await page.getByTestId('iban_field').getAttribute('autocorrect'), 'off');
  assert.equal(await page.getByTestId('iban_field').getAttribute('spellcheck'), 'false');

  await page.getByTestId('iban_field').fill(IBAN_REFUSE);
  await page.getByTestId('iban_enregistrer_button').click();
  await page.getByText('IBAN invalide.').waitFor();
  // The refused text stays exactly as typed, so the user can correct one digit instead of starting
  // over.
  assert.equal(await page.getByTestId('iban_field').inputValue(), IBAN_REFUSE);

  // Forgets the refused attempt, which also went through the save button; only the accepted one is
  // counted below.
  await control.clearRequests();
  await page.getByTestId('iban_field').fill(IBAN);
  await page.getByTestId('iban_enregistrer_button').click();
  // The pattern must match the whole address, so /profil/iban, where the page still is, does not
  // satisfy it.
  await page.waitForURL('**/profil');
  await page.getByText(IBAN_MASQUE).waitFor();
  const sent = (await control.requests()).filter((r) => r.path === '/profil/iban');
  // Sent once; the log masks it, the masked IBAN shown is the backend's reading of it.
  assert.deepEqual(sent.map((r) => r.body), [{ iban: '***' }]);
  assert.deepEqual(await cheminsProfil(control), ['/profil']);

  await page.getByTestId('profil_item_iban').click();
  await page.getByText(`IBAN actuel : ${IBAN_MASQUE}`).waitFor();
  // The stored IBAN appears only in its masked form beside the field, which starts empty rather
  // than prefilled.
  assert.equal(await page.getByTestId('iban_field').inputValue(), '');
  await traces.assertAbsent(IBAN, IBAN_REFUSE);
});

e2eTest('deleting the IBAN asks first, then sends the empty text and the profile has none', async ({ page, control }) => {
  await ouvrirProfil(page);
  await page.getByTestId('profil_item_iban').click();
  // Saves an IBAN first, so that there is one to delete.
  await page.getByTestId('iban_field').fill(IBAN);
  await page.getByTestId('iban_enregistrer_button').click();
  await page.waitForURL('**/profil');
  await page.getByTestId('profil_item_iban').click();

  await page.getByTestId('iban_supprimer_button').click();
  await page.getByText('Supprimer votre IBAN ?').waitFor();
  await page.keyboard.press('Escape');
  // Waits until the dismissed dialog has left the page, otherwise the second click on the delete
  // button could meet it.
  await page.getByText('Supprimer votre IBAN ?').waitFor({ state: 'detached' });
  await control.clearRequests();
  await page.getByTestId('iban_supprimer_button').click();
  await page.getByTestId('iban_confirmer_suppression').click();
  await page.waitForURL('**/profil');
  await attendreActif(page, 'profil_item_iban');
  assert.equal(await page.getByTestId('profil_item_iban').ariaSnapshot(), '- button "Coordonnées bancaires Non renseignées"');
  // Only the empty text deletes (anything else is refused or saved), and the log masks it.
  assert.deepEqual((await control.requests()).filter((r) => r.path === '/profil/iban').map((r) => r.body), [{ iban: '***' }]);
});

e2eTest('technical credentials: a refusal empties the password; the new password connects the account', async ({ page, control }) => {
  const traces = temoins(page);
  // Changes the password the backend accepts, so the demo account's usual one is refused below and
  // this one connects.
  await control.scenario({ email: EMAIL, profil: { motDePasseChorusPro: 'Nouveau-2027!' } });
  await ouvrirProfil(page);
  await page.getByTestId('profil_item_chorus_pro').click();
  await page.waitForURL('**/profil/chorus-pro');
  const motDePasse = page.getByTestId('profil_chorus_pro_mot_de_passe_field');
  assert.equal(await page.getByTestId('profil_chorus_pro_identifiant_field').inputValue(), COMPTE_TECHNIQUE_DEMO.identifiant);
  assert.equal(await motDePasse.getAttribute('type'), 'password');
  assert.equal(await motDePasse.getAttribute('autocomplete'), 'off');

  await motDePasse.fill(COMPTE_TECHNIQUE_DEMO.motDePasse);
  await page.getByTestId('profil_chorus_pro_enregistrer_button').click();
  assert.equal(await page.getByTestId('profil_chorus_pro_error_text').innerText(), 'Chorus Pro a refusé ces identifiants techniques.');
  // The identifier is prefilled, but a refused password is not kept. With the field empty again,
  // saving is disabled until something is typed.
  assert.equal(await motDePasse.inputValue(), '');
  assert.equal(await page.getByTestId('profil_chorus_pro_enregistrer_button').getAttribute('aria-disabled'), 'true');

  await motDePasse.fill('Nouveau-2027!');
  await page.getByTestId('profil_chorus_pro_enregistrer_button').click();
  await page.waitForURL('**/profil');
  assert.equal(await page.getByTestId('profil_chip_chorus_pro').innerText(), 'Chorus Pro connecté');
  await traces.assertAbsent('Nouveau-2027!', COMPTE_TECHNIQUE_DEMO.motDePasse);
});

e2eTest('photo deletion asks first and reports what it did', async ({ page, control }) => {
  await ouvrirProfil(page);
  await page.getByTestId('profil_item_supprimer_photos').click();
  await page.getByText('Supprimer vos photos ?').waitFor();
  // Cleared with the dialog already open, so the log shows what confirming sends: one request,
  // with no profile reload after it.
  await control.clearRequests();
  await page.getByTestId('profil_confirmer_suppression_photos').click();
  await page.getByText('Aucune photo à supprimer.').waitFor();
  assert.deepEqual((await control.requests()).map((r) => r.path), ['/profil/supprimer-photos']);
});

e2eTest('both exports open a real file: the statements in CSV, everything held in JSON', async ({ page, context, origin, control }) => {
  await ouvrirProfil(page);
  const csv = await prochainTelechargement(context, origin, async () => {
    await page.getByTestId('profil_item_exporter').click();
    await page.getByTestId('format_export_csv').click();
  });
  assert.equal(csv.status, 200);
  // The file starts with a byte order mark, which lets spreadsheet programs recognise UTF-8, and
  // uses semicolons and CRLF line ends.
  assert.match(csv.text, /^\uFEFFRéférence;Juridiction;Date;Montant \(€\);Statut;Payé le\r\n/);
  // One header line and 13 statements make 14, the same 13 the JSON copy holds below. trim removes
  // a final line end, which would otherwise count as one more line.
  assert.equal(csv.text.trim().split('\r\n').length, 14);
  assert.deepEqual((await control.requests()).filter((r) => r.path === '/profil/export-memoires').map((r) => r.body), [{ format: 'csv' }]);

  // Unlike the CSV export, this row leads straight to the link, with no format to choose.
  const json = await prochainTelechargement(context, origin, () => page.getByTestId('profil_item_exporter_donnees').click());
  assert.equal(json.status, 200);
  assert.match(String(json.headers['content-type']), /^application\/json/);
  const copie = json.json as { compte: { email: string }; identite: { siret: string }; memoires: unknown[] };
  assert.equal(copie.compte.email, EMAIL);
  assert.equal(copie.identite.siret, '84217395600017');
  assert.equal(copie.memoires.length, 13);
});

e2eTest('account deletion: typed SUPPRIMER, then the login page, with nothing of the session left, even after a reload', async ({ page, control }) => {
  await ouvrirProfil(page);
  await page.getByTestId('profil_item_supprimer_compte').click();
  const champ = page.getByTestId('profil_confirmation_suppression');
  await champ.waitFor();
  // Opening the dialog must move the focus into its field, so that a keyboard user can type at
  // once.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'profil_confirmation_suppression');
  const confirmer = page.getByTestId('profil_bouton_confirmer_suppression');
  // The word is case-sensitive, but spaces around it are tolerated: ' SUPPRIMER ' is accepted
  // below and sent trimmed.
  await champ.fill('supprimer');
  assert.equal(await confirmer.getAttribute('aria-disabled'), 'true');
  await champ.fill(' SUPPRIMER ');
  await control.clearRequests();
  await confirmer.click();
  await page.waitForURL('**/login');
  assert.deepEqual((await control.requests()).map((r) => [r.path, r.body]), [['/profil/supprimer-compte', { confirmation: 'SUPPRIMER' }]]);
  assert.deepEqual(await page.evaluate(() => ({ ...sessionStorage })), {});

  await page.reload();
  await page.getByTestId('login_email_field').waitFor();
  assert.match(page.url(), /\/login$/);
  // The root address leads to login as well, so no remembered session opens the app again.
  await page.goto('/');
  await page.waitForURL('**/login');
});
