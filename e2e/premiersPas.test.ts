/*
 * Checks where the app leads a user whose state does not match the address opened: signed out,
 * account deleted, onboarding unfinished, photographs being processed, or statement already filed.
 * Most of these tests load an address directly or go back in the history, then look at both the
 * address reached and what the page shows. Others cover the commune search and what the camera
 * screen claims. State that must outlive a page load sits in session storage or in the backend
 * steered by `control`.
 */
import assert from 'node:assert/strict';

import { attendreActif } from './attendreActif';
import { e2eTest } from './e2eTest';
import { capturerLesDeux, envois } from './photographier';
import { deLaVerificationALaConfirmation } from './preparationJourney';
import { signIn } from './signIn';

const EMAIL = 'marie.dupont@example.fr';
/**
 * Granted when the browser context is created, so no permission prompt stands in front of the
 * capture screen.
 */
const AVEC_CAMERA = { context: { permissions: ['camera'] } };
const chemin = (url: string) => new URL(url).pathname;

e2eTest('a page past sign-in opened without a session leads to sign-in, without a way back to it', async ({ page }) => {
  for (const adresse of ['/home', '/memoires', '/profil', '/memoires/m-1']) {
    // Loading the address adds one entry. A redirect that replaces it leaves the length at `avant
    // + 1`, whereas one that pushed the sign-in page would give `avant + 2`.
    const avant = await page.evaluate(() => history.length);
    await page.goto(adresse);
    await page.waitForURL('**/login');
    await page.getByTestId('login_email_field').waitFor();
    // Nobody had signed in, so there is no session whose end could be announced.
    assert.equal(await page.getByText('Session expirée. Reconnectez-vous.').count(), 0);
    // The guarded page was replaced in the history, not kept behind the sign-in page.
    assert.equal(await page.evaluate(() => history.length), avant + 1, adresse);
  }
});

e2eTest('after an account deletion the sign-in page says so, and back does not show the tabs again', async ({ page }) => {
  await signIn(page, EMAIL);
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  await page.goto('/profil');
  await page.getByTestId('profil_item_supprimer_compte').click();
  await page.getByTestId('profil_confirmation_suppression').fill('SUPPRIMER');
  await page.getByTestId('profil_bouton_confirmer_suppression').click();
  await page.waitForURL('**/login');
  await page.getByText('Votre compte a été supprimé.').waitFor();

  // The history still holds pages from before the deletion. Going back to one must end at sign-in
  // again, with nothing of the home screen drawn.
  await page.goBack();
  await page.waitForURL('**/login');
  await page.getByTestId('login_email_field').waitFor();
  assert.equal(await page.getByTestId('accueil_montant_en_attente').count(), 0);
});

e2eTest('while onboarding is unfinished, every page outside it leads to the step, and back keeps what was typed', async ({ page, control }) => {
  await control.scenario({ onboardingStep: 'identite' });
  await signIn(page, 'nouveau.premier@example.fr');
  await page.waitForURL('**/onboarding/identite');
  for (const adresse of ['/home', '/memoires', '/profil/identite']) {
    await page.goto(adresse);
    await page.waitForURL('**/onboarding/identite');
    // The address alone could change before the screen is drawn; waiting for the button shows that
    // the step itself is there.
    await page.getByTestId('identite_continue_button').waitFor();
  }
  // The step shown is the onboarding's own, not the profile's editor.
  await page.getByText('ÉTAPE 1 SUR 5').waitFor();

  await page.getByTestId('identite_prenom_field').fill('Marie');
  await page.getByTestId('identite_nom_field').fill('Dupont');
  await page.getByTestId('identite_siret_field').fill('842 173');
  // Six digits of the fourteen are in: the help appears while typing, without anything being sent.
  await page.getByTestId('identite_siret_aide_text').waitFor();
  assert.equal(await page.getByTestId('identite_continue_button').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('identite_siret_field').fill('842 173 956 00017');
  await page.getByTestId('identite_commune_domicile_field').pressSequentially('Lyon');
  await page.getByTestId('commune_suggestion_69123').click();
  await page.getByTestId('identite_continue_button').click();
  await page.waitForURL('**/onboarding/statut');

  await page.getByLabel('Retour').click();
  await page.waitForURL('**/onboarding/identite');
  assert.equal(await page.getByTestId('identite_prenom_field').inputValue(), 'Marie');
  assert.equal(await page.getByTestId('identite_siret_field').inputValue(), '842 173 956 00017');
  // The field comes back with the label of the picked commune, department included, and not with
  // the "Lyon" that was typed.
  assert.equal(await page.getByTestId('identite_commune_domicile_field').inputValue(), 'Lyon (69)');
  // Enabled once the page's first moment without presses has passed: the form is whole.
  await attendreActif(page, 'identite_continue_button');

  // The step kept is now the second one.
  await page.goto('/home');
  // Going back to the identity step did not lower the stored step: what counts is the furthest one
  // reached.
  await page.waitForURL('**/onboarding/statut');
  await page.getByTestId('statut_continue_button').waitFor();
});

e2eTest('the commune search tells homonyms apart, says when it finds nothing and when it fails', async ({ page, control }) => {
  await control.scenario({ onboardingStep: 'identite' });
  await signIn(page, 'nouveau.communes@example.fr');
  const champ = page.getByTestId('identite_commune_domicile_field');
  await champ.pressSequentially('Saint-Denis');
  await page.getByTestId('commune_suggestion_93066').waitFor();
  const libelles = await page.getByTestId('identite_commune_domicile_suggestions').getByRole('button').allInnerTexts();
  assert.ok(libelles.includes('Saint-Denis (93)'), libelles.join(', '));
  // Overseas departments have three-digit codes, so the label cannot simply take the first two
  // characters of the INSEE code: 93066 gives 93, but the Saint-Denis of La Réunion needs 974.
  assert.ok(libelles.includes('Saint-Denis (974)'), libelles.join(', '));

  await champ.fill('Zzyzx');
  await page.getByText('Aucune commune trouvée.').waitFor();

  // Placed before the typing that sets off the search, and used up by that one request, so the
  // retry below gets a real answer.
  await control.fault({ method: 'GET', path: '/onboarding/communes', kind: 'status500', times: 1 });
  await champ.fill('Lyon');
  const erreur = page.getByTestId('identite_commune_erreur_text');
  assert.equal(await erreur.innerText(), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.');
  // A failed search must not pass for an empty one. The count does not wait by itself, but the
  // error text read just above shows that the answer has been handled.
  assert.equal(await page.getByText('Aucune commune trouvée.').count(), 0);
  // Retrying searches again for the text still in the field; the user types nothing more.
  await page.getByTestId('identite_commune_reessayer_button').click();
  await page.getByTestId('commune_suggestion_69123').waitFor();
  assert.equal(await erreur.count(), 0);
});

e2eTest(
  'the camera claims no automatic shutter and no sharp framing before a photograph is measured; a reload during processing follows the same session',
  async ({ page, control }) => {
    // A session id fixed in advance lets the test name the exact review address it expects after
    // processing.
    await control.scenario({ capture: { sessionId: 'lot-relu' } });
    await signIn(page, EMAIL);
    await page.goto('/nouvelle-mission');
    await page.getByText('La photo sert aussi de pièce justificative.').waitFor();
    assert.equal(await page.getByText('Déclenchement automatique', { exact: false }).count(), 0);
    const pill = page.getByTestId('capture_cadrage_net_pill');
    assert.match(await pill.innerText(), /Cadrez toute la page, bien à plat$/);
    assert.equal(await page.getByText('Cadrage net').count(), 0);

    await capturerLesDeux(page);
    // The reload has something to resume only once this key is written, so the test waits for it
    // before reloading.
    await page.waitForFunction(() => sessionStorage.getItem('traitement_en_cours') !== null);
    // What is stored must be enough to find the processing again without holding the photographs,
    // either as data URLs or as base64.
    assert.doesNotMatch(await page.evaluate(() => sessionStorage.getItem('traitement_en_cours') ?? ''), /data:|base64/);
    await page.reload();
    assert.equal(chemin(page.url()), '/capture/traitement');
    await page.getByTestId('traitement_voir_resultat_button').waitFor({ timeout: 15_000 });
    // One upload in all: the reloaded page took up the existing session and did not send the pair
    // a second time.
    assert.equal((await envois(control)).length, 1, 'the pair was uploaded again');
    await page.getByTestId('traitement_voir_resultat_button').click();
    await page.waitForURL('**/memoire-preparation/lot-relu/review');
    // Left for the review, the processing is no longer what a reload returns to.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('traitement_en_cours')), null);
  },
  { ...AVEC_CAMERA, timeout: 90_000 },
);

e2eTest('once filed, back does not lead into the preparation, and its screens say it is filed', async ({ page, control }) => {
  await signIn(page, EMAIL);
  // The statement is created directly in the backend, without the capture. Its final id is known
  // before filing, which lets the last check name the page to reach.
  const { sessionId, memoireId } = await control.preparation({
    email: EMAIL,
    mission: {
      juridiction: 'Tribunal judiciaire de Lyon',
      missionDateLibelle: '14/12/2026',
      missionDureeLibelle: 'de 9h à 11h',
      prestationLibelle: 'Interprétariat · Garde à vue',
      serviceRequerant: 'Commissariat de Lyon 3e',
    },
  });
  await page.goto(`/memoire-preparation/${sessionId}/review`);
  await deLaVerificationALaConfirmation(page, control);
  await page.waitForURL('**/sent');

  await page.goBack();
  await page.waitForLoadState();
  // Any address is accepted except the four screens where the statement could still be changed or
  // filed.
  assert.doesNotMatch(chemin(page.url()), /\/memoire-preparation\/.*\/(review|fix|extras|summary)$/);

  // Opening these screens by address bypasses the history, so the notice has to come from the
  // state of the statement itself.
  for (const ecran of ['review', 'extras']) {
    await page.goto(`/memoire-preparation/${sessionId}/${ecran}`);
    await page.getByText('Ce mémoire est déjà déposé sur Chorus Pro.').waitFor();
  }
  await page.getByTestId('preparation_voir_memoire_button').click();
  await page.waitForURL(`**/memoires/${memoireId}`);
});
