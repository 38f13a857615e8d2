/*
 * Follows one mission from the home screen to its filed statement, in a browser with camera
 * access. The capture happens here, the shared journey then takes the statement from review to
 * filing, and the test ends on the statement's detail page. One `Gestes` object runs through both
 * parts, so its counts cover the whole path.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './e2eTest';
import { deLaVerificationALaConfirmation, Gestes, texte } from './preparationJourney';
import { signIn } from './signIn';

e2eTest(
  'from the home screen to a filed statement: two photographs, the reading, the review, the filing, then its detail',
  async ({ page, control }) => {
    await signIn(page);
    await page.waitForURL('**/home');
    // Drops the sign-in and home requests, so the upload count below concerns this journey alone.
    await control.clearRequests();
    const gestes = new Gestes(page);

    await gestes.toucher('accueil_new_mission_button');
    await page.waitForURL('**/nouvelle-mission');
    for (const document of ['Document 1 sur 2', 'Document 2 sur 2']) {
      await page.getByText(document).waitFor();
      // The pill shows once the camera gives frames: the shutter takes a real picture from then on.
      await page.getByTestId('capture_cadrage_net_pill').waitFor();
      await gestes.toucher('capture_shutter_button');
    }
    await page.waitForURL('**/capture/traitement');
    await page.getByTestId('traitement_voir_resultat_button').waitFor({ timeout: 15_000 });
    await gestes.toucher('traitement_voir_resultat_button');
    await page.waitForURL('**/memoire-preparation/*/review');
    // The path "/memoire-preparation/abc/review" splits into "", "memoire-preparation", "abc" and
    // "review", so index 2 is the session.
    const sessionId = decodeURIComponent(new URL(page.url()).pathname.split('/')[2] ?? '');

    // Four taps are counted so far. The journey adds seven, or eight when information is missing,
    // which makes 11 or 12.
    const { montantDepose } = await deLaVerificationALaConfirmation(page, control, gestes);
    console.log(`Parcours de l'accueil à la confirmation : ${gestes.taps} touchers, ${gestes.frappes} frappes.`);

    // What was filed is what was photographed: one upload, its session's statement.
    const requetes = await control.requests();
    assert.equal(requetes.filter((r) => r.method === 'POST' && r.path === '/captures').length, 1);
    assert.ok(requetes.some((r) => r.path === `/memoires-preparation/${encodeURIComponent(sessionId)}/deposer`));

    await page.getByTestId('sent_suivre_button').click();
    await page.waitForURL('**/memoires/mem-*');
    const hero = page.getByTestId('detail_hero');
    await hero.waitFor();
    const lignes = (await hero.innerText()).split('\n').map((ligne) => ligne.trim());
    assert.ok(lignes.includes(montantDepose), lignes.join(' | '));
    assert.equal(lignes.at(-1), 'Déposé sur Chorus Pro');
    // The two photographs are the statement's attachments, named as the documents are.
    const pieces = await texte(page.getByTestId('detail_pieces'));
    assert.ok(pieces.includes('Réquisition') && pieces.includes('Attestation de fin de mission'), pieces);
  },
  { context: { permissions: ['camera'] }, timeout: 120_000 },
);
