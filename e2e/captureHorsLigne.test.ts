/*
 * Checks what happens to photographs that are blurred or cannot be uploaded. The first two tests
 * compare a blurred camera picture with a sharp one: a warning waits for a choice, while a sharp
 * shot goes straight on. The last two make the upload fail, by cutting the network or by a server
 * fault, and follow the kept pair from the home page until it is sent. The upload log shows how
 * many requests arrived and what they held.
 */
import assert from 'node:assert/strict';
import { promises as fs } from 'fs';
import { after, before } from 'node:test';
import * as os from 'os';
import * as path from 'path';

import { e2eTest } from './e2eTest';
import { capturerLesDeux, envois, photographier } from './photographier';
import { ecrireVideoCamera } from './fakeCameraVideo';
import { signIn } from './signIn';

/**
 * The process id keeps test processes running side by side from overwriting or deleting each
 * other's video.
 */
const VIDEO_FLOUE = path.join(os.tmpdir(), `norvalise-camera-floue-${process.pid}.y4m`);

// The file must be complete before a browser is started with it.
before(async () => {
  await ecrireVideoCamera(VIDEO_FLOUE, { rayonFlou: 6 });
});
// With force, a file that was never written is no error.
after(() => fs.rm(VIDEO_FLOUE, { force: true }));

// The fake camera films a sharp page of text unless fed the blurred one.
const AVEC_CAMERA = { context: { permissions: ['camera'] }, timeout: 90_000 };
/**
 * This is a launch argument of the browser, not a setting of a page or context, so the blurred
 * picture holds for the whole test.
 */
const CAMERA_FLOUE = { ...AVEC_CAMERA, browserArgs: [`--use-file-for-fake-video-capture=${VIDEO_FLOUE}`] };
const AVERTISSEMENT = 'capture_qualite_warning_text';

e2eTest(
  'a blurred shot is caught within a second over the preview; "Reprendre" retakes that document alone, "Garder quand même" goes on',
  async ({ page, control }) => {
    await signIn(page);
    await page.goto('/nouvelle-mission');
    await page.getByText('Document 1 sur 2').waitFor();
    await photographier(page);
    const avertissement = page.getByTestId(AVERTISSEMENT);
    // The limit leaves half a second beyond the second named in the title.
    await avertissement.waitFor({ timeout: 1500 });
    assert.equal(await avertissement.textContent(), "Photo floue : le texte risque d'être illisible.");
    // Polite: a screen reader announces the warning without cutting off what it is saying.
    assert.equal(await avertissement.getAttribute('aria-live'), 'polite');
    // The capture stays on the first document until the user chooses.
    assert.equal(await page.getByText('Document 1 sur 2').count(), 1);

    await page.getByTestId('capture_garder_photo_button').click();
    await page.getByText('Document 2 sur 2').waitFor();
    await photographier(page);
    await avertissement.waitFor({ timeout: 1500 });
    await page.getByTestId('capture_reprendre_photo_button').click();
    // The old warning must be gone first, or the next wait for it could be met by this one instead
    // of the new photograph's.
    await avertissement.waitFor({ state: 'detached' });
    // Only the certificate is taken again: the requisition kept stays.
    await page.getByText('Document 2 sur 2').waitFor();
    await photographier(page);
    await avertissement.waitFor({ timeout: 1500 });
    await page.getByTestId('capture_garder_photo_button').click();
    await page.waitForURL('**/capture/traitement');
    await page.getByText("On s'occupe du reste").waitFor();
    // Three shots were taken, but only the two kept leave, in one upload.
    assert.equal((await envois(control)).length, 1);
  },
  CAMERA_FLOUE,
);

e2eTest(
  'a sharp page shows no warning: two presses of the shutter lead to the processing',
  async ({ page, control }) => {
    await signIn(page);
    await page.goto('/nouvelle-mission');
    await capturerLesDeux(page);
    await page.getByText("On s'occupe du reste").waitFor();
    assert.equal(await page.getByTestId(AVERTISSEMENT).count(), 0);
    assert.equal((await envois(control)).length, 1);
  },
  AVEC_CAMERA,
);

e2eTest(
  'an upload failing with the network down keeps the pair; home shows it; back online it leaves by itself and opens its processing',
  async ({ page, context, control }) => {
    await signIn(page);
    await page.goto('/nouvelle-mission');
    await page.getByText('Document 1 sur 2').waitFor();
    // The photographs are taken one by one here because the network has to be cut between them.
    await photographier(page);
    await page.getByText('Document 2 sur 2').waitFor();
    await page.locator('[data-testid="capture_shutter_button"]:not([aria-disabled="true"])').waitFor();
    // Cut before the second shot, since that shot starts the upload.
    await context.setOffline(true);
    await page.getByTestId('capture_shutter_button').click();
    await page.getByTestId('traitement_error_text').filter({ hasText: 'Pas de réseau : vos photos sont gardées et partiront dès que possible.' }).waitFor();
    // A retry without a network keeps the same pair: still one row.
    await page.getByTestId('traitement_retry_button').click();
    await page.getByTestId('traitement_error_text').filter({ hasText: 'Pas de réseau' }).waitFor();

    await page.getByTestId('traitement_accueil_button').click();
    await page.waitForURL('**/home');
    await page.getByTestId('accueil_envoi_en_attente_0').waitFor();
    assert.equal(await page.getByTestId('accueil_envoi_en_attente_1').count(), 0);
    // Neither the first try nor the retry reached the backend.
    assert.equal((await envois(control)).length, 0);

    // Nothing is pressed from here on: the return of the network alone must send the pair and open
    // its processing.
    await context.setOffline(false);
    await page.waitForURL('**/capture/traitement');
    await page.getByText("On s'occupe du reste").waitFor();
    const [parties, ...autres] = await envois(control);
    assert.equal(autres.length, 0);
    assert.deepEqual(
      parties?.map((p) => [p.nom, p.fichier, p.contentType]),
      [
        ['requisition', 'requisition.jpg', 'image/jpeg'],
        ['attestation', 'attestation.jpg', 'image/jpeg'],
      ],
    );
    // blob: is looked for as well, since an object URL would also be a trace of a photograph.
    const stockage = await page.evaluate(() => JSON.stringify([{ ...sessionStorage }, { ...localStorage }, location.href, history.state]));
    assert.doesNotMatch(stockage, /data:image|base64|blob:/);
  },
  AVEC_CAMERA,
);

e2eTest(
  'a pair kept after a server failure survives a reload; "Envoyer" uploads the same two photographs once and opens the processing',
  async ({ page, control }) => {
    await signIn(page);
    // The backend receives these uploads and answers 500, so they count in the log. The page
    // treats this failure like a missing network and keeps the pair.
    await control.fault({ method: 'POST', path: '/captures', kind: 'status500' });
    await page.goto('/nouvelle-mission');
    await capturerLesDeux(page);
    await page.getByTestId('traitement_error_text').filter({ hasText: 'Pas de réseau' }).waitFor();

    // Two full page loads: a pair held in memory alone would be lost.
    await page.goto('/home');
    await page.reload();
    await page.getByTestId('accueil_envoi_en_attente_0').waitFor();
    // Home tried it once by itself, in vain: the row stays, alone.
    await page.waitForFunction(() => document.querySelector('[data-testid="accueil_envoyer_button_0"]') !== null);
    assert.equal(await page.getByTestId('accueil_envoi_en_attente_1').count(), 0);
    // Counted while the fault still holds, since home also tries by itself. If 3 uploads were
    // logged, the press on "Envoyer" must make exactly 4.
    const tentatives = (await envois(control)).length;
    await control.clearFaults();

    await page.getByTestId('accueil_envoyer_button_0').click();
    await page.waitForURL('**/capture/traitement');
    await page.getByText("On s'occupe du reste").waitFor();
    const stockage = await page.evaluate(() => JSON.stringify([{ ...sessionStorage }, { ...localStorage }, location.href, history.state]));
    assert.doesNotMatch(stockage, /data:image|base64|blob:/);
    const toutes = await envois(control);
    assert.equal(toutes.length, tentatives + 1);
    // The first logged upload is the one that failed right after the capture, so this compares the
    // kept pair with the original photographs.
    assert.deepEqual(toutes.at(-1), toutes[0], 'the same parts, names, types and sizes as the first upload');

    await page.goto('/home');
    // Waits for home's content, because the counts below are read at once. A pair already sent
    // must neither show again nor leave a second time.
    await page.getByTestId('accueil_montant_en_attente').waitFor();
    assert.equal(await page.getByTestId('accueil_envoi_en_attente_0').count(), 0);
    assert.equal((await envois(control)).length, tentatives + 1);
  },
  AVEC_CAMERA,
);
