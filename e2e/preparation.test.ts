/*
 * Follows statements created directly in the backend through review, filing and what comes after,
 * including filings that are refused, slow or whose answer is lost. Each test signs in and creates
 * its statement through `ouvrirPreparation`, then opens a screen by its address. Outcomes are set
 * through `control` before the filing button is pressed. The count of `/deposer` requests shows
 * whether a second press filed again or only checked.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Control } from './control';
import { e2eTest } from './e2eTest';
import { deLaVerificationALaConfirmation, texte } from './preparationJourney';
import { signIn } from './signIn';

const EMAIL = 'marie.dupont@example.fr';

/** A mission read without its case reference: the review reports it missing. */
const MISSION_SANS_REFERENCE = {
  juridiction: 'Tribunal judiciaire de Lyon',
  missionDateLibelle: '14/12/2026',
  missionDureeLibelle: 'de 9h à 11h',
  prestationLibelle: 'Interprétariat · Garde à vue',
  serviceRequerant: 'Commissariat de Lyon 3e',
};

/**
 * The statement is created for the same email that signed in, so the page can open it. `issues`
 * lists the outcomes of successive filings in order, and the key is left out altogether when none
 * is given.
 */
async function ouvrirPreparation(page: Page, control: Control, issues?: string[]) {
  await signIn(page, EMAIL);
  return control.preparation({ email: EMAIL, mission: MISSION_SANS_REFERENCE, ...(issues ? { issues } : {}) });
}

e2eTest('a statement in preparation from its review to filed, then followed', async ({ page, control }) => {
  const { sessionId, memoireId } = await ouvrirPreparation(page, control);
  await page.goto(`/memoire-preparation/${sessionId}/review`);
  // Cleared after the page is opened, because the journey takes the first `/modifier` in the log
  // as its own correction and the list of posts below must hold nothing older.
  await control.clearRequests();

  await page.getByTestId('review_information_manquante').waitFor();
  // Two hours on a working day: 42 + 30.
  assert.equal(await texte(page.getByTestId('review_montant_text')), '72.00 €');
  const { gestes, montantDepose } = await deLaVerificationALaConfirmation(page, control);
  // Four hours begun after the correction (42 + 3 × 30) and parking (6.20); no travel within Lyon, where the user lives.
  assert.equal(montantDepose, '138.20 €');
  const reference = await texte(page.getByTestId('sent_reference_text'));
  console.log(`Parcours de la vérification à la confirmation : ${gestes.taps} touchers, ${gestes.frappes} frappes.`);

  const envois = (await control.requests()).filter((r) => r.method === 'POST').map((r) => r.path.replace(`/memoires-preparation/${sessionId}`, ''));
  // The exact list, in order: correction, request for the missing reference, costs, filing. An
  // extra or repeated post would fail here.
  assert.deepEqual(envois, ['/modifier', '/solliciter', '/frais', '/deposer']);
  assert.deepEqual((await control.requests()).find((r) => r.path.endsWith('/frais'))?.body, { fraisInclus: ['parking'] });
  assert.deepEqual((await control.requests()).find((r) => r.path.endsWith('/solliciter'))?.body, { action: 'envoyer' });

  await page.getByTestId('sent_suivre_button').click();
  await page.waitForURL(`**/memoires/${memoireId}`);

  // The filed document is that filing, today, by the profile's provider.
  await page.getByTestId('detail_document_depose').click();
  const recu = await texte(page.getByTestId('document_depose_recu'));
  // Paris time whatever the zone of the machine, since the receipt is expected to carry the French
  // date. The time of day after "à" is left unchecked because it changes with each run.
  const aujourdhui = new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris', dateStyle: 'short' }).format(new Date());
  for (const attendu of [reference, `${aujourdhui} à `, 'Marie Dupont', '84217395600017', '138.20 €', 'Commissariat de Lyon 3e']) assert.ok(recu.includes(attendu), `${attendu} in ${recu}`);
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL(`**/memoires/${memoireId}`);

  // The filed statement is on the list with its new status and amount.
  await page.goto('/memoires');
  const ligne = page.getByTestId(`liste_item_${memoireId}`);
  assert.match(await ligne.innerText(), /138\.20 €/);
});

e2eTest('a refused filing shows its message, and "Réessayer" files it', async ({ page, control }) => {
  // The first filing is refused and the second succeeds, so both presses must send a request,
  // unlike in the tests where the filing is already under way or done.
  const { sessionId } = await ouvrirPreparation(page, control, ['refus', 'reussi']);
  // Opened from its address alone, the summary loads its statement and checks the filing status.
  await page.goto(`/memoire-preparation/${sessionId}/summary`);
  await page.getByTestId('summary_deposer_button').click();
  const erreur = page.getByTestId('summary_erreur_depot_text');
  assert.equal(await texte(erreur), 'Chorus Pro refuse le dépôt pour le moment. Réessayez dans quelques minutes.');
  assert.equal(await texte(page.getByTestId('summary_deposer_button')), 'Réessayer');
  await page.getByTestId('summary_deposer_button').click();
  await page.waitForURL('**/sent');
  const depots = (await control.requests()).filter((r) => r.path.endsWith('/deposer'));
  assert.equal(depots.length, 2);
});

e2eTest('a filing still processed is followed until filed, and never sent twice', async ({ page, control }) => {
  const { sessionId } = await ouvrirPreparation(page, control);
  // Changes the outcome before anything is filed: the filing is first reported as in progress, and
  // the page has to ask again before it learns the end.
  await control.depot({ email: EMAIL, issues: 'en_cours', verifications: 2 });
  await page.goto(`/memoire-preparation/${sessionId}/summary`);
  await page.getByTestId('summary_deposer_button').click();
  await page.getByTestId('summary_depot_en_cours_text').waitFor();
  // Pressed while the filing is still being processed. The single `/deposer` counted at the end
  // shows that this press sent no second one.
  await page.getByTestId('summary_deposer_button').click();
  // The longer limit leaves room for the repeated status checks.
  await page.waitForURL('**/sent', { timeout: 20_000 });
  assert.equal((await control.requests()).filter((r) => r.path.endsWith('/deposer')).length, 1);
});

e2eTest('the review reached from its address alone; "Reprendre la capture" starts a new capture', async ({ page, control }) => {
  const { sessionId } = await ouvrirPreparation(page, control);
  await page.goto(`/memoire-preparation/${sessionId}/review`);
  assert.equal(await page.getByTestId('review_juridiction_field').inputValue(), 'Tribunal judiciaire de Lyon');
  await page.getByTestId('review_recapturer_button').click();
  // Tested with a function so that path and query are compared exactly; the query is what tells
  // this new capture from an ordinary visit to the same page.
  await page.waitForURL((url) => url.pathname === '/nouvelle-mission' && url.search === '?tentative=1');
});

e2eTest('a filing whose answer was lost is checked before anything is filed again', async ({ page, control }) => {
  const { sessionId } = await ouvrirPreparation(page, control);
  await page.goto(`/memoire-preparation/${sessionId}/summary`);
  // The backend files, but its answer never arrives.
  await control.fault({ method: 'POST', path: '/memoires-preparation/:sessionId/deposer', kind: 'absentBody', status: 502, times: 1 });
  await page.getByTestId('summary_deposer_button').click();
  assert.equal(await texte(page.getByTestId('summary_erreur_depot_text')), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.');
  assert.equal(await texte(page.getByTestId('summary_deposer_button')), 'Réessayer');
  // To the page, a lost answer looks like a failure, yet the statement is already filed. This
  // press must find that out and go on to the confirmation; filing again would bring the count
  // below to 2.
  await page.getByTestId('summary_deposer_button').click();
  await page.waitForURL('**/sent');
  assert.equal((await control.requests()).filter((r) => r.path.endsWith('/deposer')).length, 1);
});
