/*
 * Drives the onboarding screens in a real browser against a backend that `control` steers. Each
 * test puts the account at a given step, signs in, acts through test ids, and then checks the
 * page, the address or the requests the backend recorded. Scenarios are set before sign-in and
 * faults before the action that should meet them, since neither would otherwise reach the request
 * under test. The request log is read once the page shows the outcome, so the calls behind that
 * outcome are already in it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { COMPTE_TECHNIQUE_DEMO } from '../local-backend/profil';
import { SIRET_EN_COURS } from '../local-backend/siret';
import type { Control } from './control';
import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

const SIRET_VERIFIE = '842 173 956 00017';
const MESSAGE_SIRET = 'SIRET inconnu ou structure inactive. Vérifiez votre saisie.';

/**
 * The scenario is awaited before sign-in, so the backend already holds the step when the signed-in
 * app first asks where to go.
 */
async function signInAt(page: Page, control: Control, onboardingStep: string): Promise<void> {
  await control.scenario({ onboardingStep });
  await signIn(page);
}

/**
 * Typing key by key sets off the search as a user would. The click then waits for the suggestion
 * with that INSEE code, which singles out one commune even when several share a name.
 */
async function choisirCommune(page: Page, texte: string, codeInsee: string): Promise<void> {
  await page.getByTestId('identite_commune_domicile_field').pressSequentially(texte);
  await page.getByTestId(`commune_suggestion_${codeInsee}`).click();
}

/**
 * Leaves the form filled but not sent: callers press continue themselves, after adding a billing
 * address or preparing a fault. The commune and the rest stay constant, so the SIRET alone decides
 * the outcome.
 */
async function remplirIdentite(page: Page, siret: string): Promise<void> {
  await page.getByTestId('identite_prenom_field').fill('Marie');
  await page.getByTestId('identite_nom_field').fill('Dupont');
  await page.getByTestId('identite_siret_field').fill(siret);
  await page.getByTestId('identite_adresse_domicile_field').fill('3 rue des Lilas');
  await choisirCommune(page, 'Lyon', '69123');
}

/**
 * Bodies come in the order of the log. The path must match exactly and the method is not looked
 * at.
 */
const bodiesOf = async (control: Control, path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.body);

e2eTest('a new user goes through the five steps to home, and a reload resumes at the step reached', async ({ page, control }) => {
  await signInAt(page, control, 'identite');
  assert.equal(new URL(page.url()).pathname, '/onboarding/identite');
  await page.getByText('Qui facture ?').waitFor();
  await remplirIdentite(page, SIRET_VERIFIE);
  await page.getByTestId('identite_adresse_facturation_toggle').click();
  await page.getByTestId('identite_adresse_facturation_field').fill('BP 12, 69002 Lyon ');
  await page.getByTestId('identite_continue_button').click();
  await page.waitForURL('**/onboarding/statut');
  const [identite] = await bodiesOf(control, '/onboarding/identite');
  // Comparing the serialized text also pins the order of the keys, which a deep comparison would
  // ignore. The INSEE code and coordinates come with the picked suggestion, as only "Lyon" was
  // typed. The billing address is free text: its line keeps the trailing space, while its town is
  // the trimmed part after the comma, "69002 Lyon".
  assert.equal(
    JSON.stringify(identite),
    JSON.stringify({
      prenom: 'Marie',
      nom: 'Dupont',
      // Masked by the log; the step reached says it was the verified one.
      siret: '***',
      adresseDomicile: { ligne: '3 rue des Lilas', codePostal: '', ville: 'Lyon', pays: 'FR', codeInsee: '69123', latitude: 45.7491, longitude: 4.8479 },
      adresseFacturation: { ligne: 'BP 12, 69002 Lyon ', codePostal: '', ville: '69002 Lyon', pays: 'FR' },
    }),
  );

  await page.getByTestId('statut_non_cosp_option').click();
  assert.equal(await page.getByTestId('statut_non_cosp_option').getAttribute('aria-checked'), 'true');
  await page.getByTestId('statut_continue_button').click();
  await page.waitForURL('**/onboarding/tarif');
  assert.deepEqual(await bodiesOf(control, '/onboarding/statut'), [{ statutFiscal: 'NON_COSP' }]);
  assert.equal(await page.getByTestId('tarif_non_cosp_toggle').getAttribute('aria-selected'), 'true');
  // This is the 25.50 € of the COSP scale, checked below, raised by a fifth: 25.50 × 1.2 = 30.60.
  assert.equal(await page.getByTestId('tarif_traduction_ecrite_montant').innerText(), '30.60 €');

  // Only "/" reads the stored step; the tariff step opened from there shows the COSP scale.
  await page.goto('/');
  await page.waitForURL('**/onboarding/tarif');
  assert.equal(await page.getByTestId('tarif_traduction_ecrite_montant').innerText(), '25.50 €');
  await page.getByTestId('tarif_continue_button').click();
  await page.waitForURL('**/onboarding/chorus-pro');

  await page.getByTestId('chorus_pro_identifiant_field').fill(COMPTE_TECHNIQUE_DEMO.identifiant);
  await page.getByTestId('chorus_pro_mot_de_passe_field').fill(COMPTE_TECHNIQUE_DEMO.motDePasse);
  assert.equal(await page.getByTestId('chorus_pro_mot_de_passe_field').getAttribute('type'), 'password');
  await page.getByTestId('chorus_pro_finish_button').click();
  await page.waitForURL('**/onboarding/rendez-vous');

  // The address already names this step, so the wait that follows passes at once unless the app
  // leads elsewhere. Choosing a slot afterwards is what shows that the reloaded step works.
  await page.reload();
  await page.waitForURL('**/onboarding/rendez-vous');
  // A locator is looked up again at each use. After the click it still finds the same slot,
  // because choosing one checks it without disabling it.
  const libre = page.locator('[data-testid^="rendez_vous_creneau_"]:not([aria-disabled="true"])').first();
  await libre.click();
  assert.equal(await libre.getAttribute('aria-checked'), 'true');
  await page.getByTestId('rendez_vous_confirmer_button').click();
  await page.waitForURL('**/home');
  await page.getByTestId('accueil_montant_en_attente').waitFor();

  await page.goto('/');
  await page.waitForURL('**/home');
  assert.equal(await page.evaluate(() => sessionStorage.getItem('onboarding_step')), 'termine');
});

e2eTest('the commune search waits for the typing to pause and drops a late answer', async ({ page, control }) => {
  await signInAt(page, control, 'identite');
  const champ = page.getByTestId('identite_commune_domicile_field');
  await champ.pressSequentially('L');
  // The 60 ms between keys is shorter than the pause the search waits for, so "L" and "Ly" are
  // never sent and the log holds "Lyo" alone.
  await champ.pressSequentially('yo', { delay: 60 });
  await page.getByTestId('commune_suggestion_69123').waitFor();
  const recherches = async () => (await control.requests()).filter((r) => r.path === '/onboarding/communes').map((r) => r.query.q);
  assert.deepEqual(await recherches(), ['Lyo']);

  // With `times: 1` the delay falls on "Mar" alone, and "Brest" is answered at normal speed and
  // overtakes it.
  await control.fault({ method: 'GET', path: '/onboarding/communes', kind: 'delay', delayMs: 1500, times: 1 });
  await champ.fill('Mar');
  // Long enough for the "Mar" request to leave. Without this wait the two entries would merge into
  // one search and there would be no late answer to drop.
  await page.waitForTimeout(500);
  await champ.fill('Brest');
  await page.getByTestId('commune_suggestion_29019').waitFor();
  // Outlasts the delayed answer: "Mar" was sent within 500 ms of being typed and is held for 1500
  // ms, so it is back before these 500 + 1500 ms are over.
  await page.waitForTimeout(1500);
  assert.deepEqual(await recherches(), ['Lyo', 'Mar', 'Brest']);
  assert.equal(await page.getByTestId('commune_suggestion_13055').count(), 0);
  await page.getByTestId('commune_suggestion_29019').click();
  assert.equal(await champ.inputValue(), 'Brest (29)');
  await champ.pressSequentially('x');
  assert.equal(await page.getByTestId('identite_continue_button').getAttribute('aria-disabled'), 'true');
});

e2eTest('an invalid SIRET keeps the user on the step until corrected', async ({ page, control }) => {
  await signInAt(page, control, 'identite');
  // The last digit of a SIRET is a Luhn check digit. Ending in 7 the sum is 50, a multiple of ten;
  // ending in 8 it is 51, so the number cannot exist.
  await remplirIdentite(page, '842 173 956 00018');
  await page.getByTestId('identite_continue_button').click();
  assert.equal(await page.getByTestId('identite_error_text').innerText(), MESSAGE_SIRET);
  assert.equal(new URL(page.url()).pathname, '/onboarding/identite');
  await page.getByTestId('identite_siret_field').fill(SIRET_VERIFIE);
  // The message goes as soon as the field is edited, before anything is sent. Waiting for that
  // keeps the next check from reading the old message.
  await page.getByTestId('identite_error_text').waitFor({ state: 'detached' });

  // The SIRET is now the valid one, so the refusal comes from this fault alone. A 400 without a
  // body must still give the SIRET message.
  await control.fault({ method: 'POST', path: '/onboarding/identite', kind: 'absentBody', status: 400, times: 1 });
  await page.getByTestId('identite_continue_button').click();
  assert.equal(await page.getByTestId('identite_error_text').innerText(), MESSAGE_SIRET);
  await control.fault({ method: 'POST', path: '/onboarding/identite', kind: 'status500', times: 1 });
  await page.getByTestId('identite_continue_button').click();
  assert.equal(await page.getByTestId('identite_error_text').innerText(), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.');
  // The button must be released after a failure so the user can try again. The attribute may be
  // absent or "false", hence the negative check.
  assert.notEqual(await page.getByTestId('identite_continue_button').getAttribute('aria-busy'), 'true');
});

e2eTest('a SIRET still being checked leaves the step at once and is no longer polled', async ({ page, control }) => {
  // Installed before the app loads, so that its timers run on the controlled clock. `runFor` below
  // then fires everything due within 35 seconds without the test waiting that long.
  await page.clock.install();
  await signInAt(page, control, 'identite');
  await remplirIdentite(page, SIRET_EN_COURS);
  await page.getByTestId('identite_continue_button').click();
  await page.waitForURL('**/onboarding/statut');
  await page.clock.runFor(35_000);
  assert.deepEqual((await control.requests()).filter((r) => r.path === '/onboarding/identite/statut-siret'), []);
});

e2eTest('a refused status is said and the step stays; a refused account says so and forgets the password', async ({ page, control }) => {
  await signInAt(page, control, 'statut');
  await control.fault({ method: 'POST', path: '/onboarding/statut', kind: 'absentBody', status: 400, times: 1 });
  await page.getByTestId('statut_continue_button').click();
  await page.getByText("Votre statut n'a pas pu être enregistré. Réessayez.").waitFor();
  assert.equal(new URL(page.url()).pathname, '/onboarding/statut');

  await page.goto('/onboarding/chorus-pro');
  await page.getByTestId('chorus_pro_identifiant_field').fill('TECH-X');
  await page.getByTestId('chorus_pro_mot_de_passe_field').fill('faux');
  await page.getByTestId('chorus_pro_finish_button').click();
  assert.equal(await page.getByTestId('chorus_pro_error_text').innerText(), 'Identifiants Chorus Pro invalides.');
  // Only the password is emptied; the identifier stays, so the user retypes one field. The address
  // is checked as well, since a form sent by GET would put the password in its query.
  assert.equal(await page.getByTestId('chorus_pro_mot_de_passe_field').inputValue(), '');
  assert.equal(await page.getByTestId('chorus_pro_identifiant_field').inputValue(), 'TECH-X');
  assert.ok(!page.url().includes('faux'));

  await page.getByTestId('chorus_pro_defer_button').click();
  await page.waitForURL('**/onboarding/rendez-vous');
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL('**/onboarding/chorus-pro');

  // Put off: once onboarding is over (the appointment step is not this test's), the profile says so.
  await page.evaluate(() => sessionStorage.setItem('onboarding_step', 'termine'));
  // A full load makes the app start again from the step just written, as session storage outlives
  // navigation within the tab. With onboarding unfinished, this address would lead back to a step.
  await page.goto('/profil');
  assert.equal(await page.getByTestId('profil_chip_chorus_pro').innerText(), 'Chorus Pro à connecter');
});

// West of Greenwich, where a date read as UTC midnight would be the day before.
e2eTest('a slot taken meanwhile is refused, the day reloaded and the choice cleared', async ({ page, control }) => {
  // Set apart from the step: `signInAt` makes its own scenario call afterwards, and the test
  // relies on that call leaving this setting in place.
  await control.scenario({ onboarding: { creneauPrisALaConfirmation: true } });
  await signInAt(page, control, 'rendez_vous');
  const libre = page.locator('[data-testid^="rendez_vous_creneau_"]:not([aria-disabled="true"])').first();
  // Kept as a string because `libre` finds the first free slot each time. Once this one is refused
  // and disabled, the locator would move on to another.
  const testId = (await libre.getAttribute('data-testid')) ?? '';
  await libre.click();
  await page.getByTestId('rendez_vous_confirmer_button').click();
  assert.equal(await page.getByTestId('rendez_vous_erreur_confirmation_text').innerText(), "Ce créneau n'est plus disponible.");
  await page.locator(`[data-testid="${testId}"][aria-disabled="true"]`).waitFor();
  assert.equal(await page.getByTestId('rendez_vous_confirmer_button').getAttribute('aria-disabled'), 'true');
  const jours = (await control.requests()).filter((r) => r.path === '/onboarding/rendez-vous/creneaux').map((r) => r.query.date);
  // One request from opening the step and one from the reload after the refusal, both for the same
  // day.
  assert.equal(jours.length, 2);
  assert.equal(jours[0], jours[1]);
  const [confirmation] = await bodiesOf(control, '/onboarding/rendez-vous/confirmer');
  assert.deepEqual(confirmation, { date: jours[0], heure: testId.replace('rendez_vous_creneau_', '') });
  const jourChoisi = page.locator('[data-testid^="rendez_vous_jour_"][aria-checked="true"]');
  // The second word of the label is the day of the month without a leading zero: "2026-03-05"
  // gives "05", then 5, then "5". Midnight UTC is 21:00 the evening before in Cayenne, so a date
  // read that way would show 4.
  assert.equal((await jourChoisi.getAttribute('aria-label'))?.split(' ')[1], String(Number(jours[0]?.slice(8))));
}, { context: { timezoneId: 'America/Cayenne' } });
