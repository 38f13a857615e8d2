/*
 * Presses controls twice in quick succession and checks that the action happens once and that the
 * second press sets off nothing on whatever has taken the control's place. Each test empties the
 * request log just before the press, then counts calls by path and looks at the address or the
 * number of tabs. The fixed pauses before those checks are part of the proof, because a wrongful
 * second effect needs time to show.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { attendreActif } from './attendreActif';
import type { Control } from './control';
import { e2eTest } from './e2eTest';
import { photographier } from './photographier';
import { signIn } from './signIn';

const EMAIL = 'marie.dupont@example.fr';

/** A finger's double tap on a control once it acts: two presses on the spot, the second on whatever is there by then. */
async function doubleTap(page: Page, testId: string, intervalleMs: number): Promise<void> {
  // Raw mouse presses make none of Playwright's checks on the target, so the control must be known
  // to respond first.
  await attendreActif(page, testId);
  // Measured once, before the first press: the second goes to the same point even if the control
  // has moved or gone.
  const boite = await page.getByTestId(testId).boundingBox();
  assert.ok(boite, 'the target is shown');
  const [x, y] = [boite.x + boite.width / 2, boite.y + boite.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(intervalleMs);
  await page.mouse.click(x, y);
}

/**
 * Paths are compared in full, so calls to longer addresses under the same one are not counted.
 */
const chemins = async (control: Control, chemin: string) => (await control.requests()).filter((r) => r.path === chemin).length;

async function ouvrirProfil(page: Page, control: Control): Promise<void> {
  await signIn(page, EMAIL);
  await page.goto('/profil');
  await page.getByTestId('profil_nom').waitFor();
  // Done once the name is shown, so that the calls that loaded the profile stay out of the counts.
  await control.clearRequests();
}

e2eTest('a double tap on "Exporter toutes mes données" asks for one copy', async ({ page, context, control }) => {
  await ouvrirProfil(page, control);
  let onglets = 0;
  // Registered before the press, so that each tab opened is counted.
  context.on('page', () => (onglets += 1));
  await page.getByTestId('profil_item_exporter_donnees').dblclick();
  await context.waitForEvent('page');
  // There is no event to wait for when nothing should happen, so a second call or tab is given one
  // second to appear.
  await page.waitForTimeout(1_000);
  assert.equal(await chemins(control, '/profil/export-donnees'), 1);
  assert.equal(onglets, 1);
});

e2eTest("a double tap on a dialog's confirm button acts once, on the dialog only", async ({ page, context, control }) => {
  await ouvrirProfil(page, control);
  // The photos: the row under the button is "Connexion Chorus Pro".
  await page.getByTestId('profil_item_supprimer_photos').click();
  // The first press may close the dialog before the second lands, which would then reach the row
  // beneath.
  await page.getByTestId('profil_confirmer_suppression_photos').dblclick();
  await page.getByText(/^(Aucune photo à supprimer|\d+ photo)/).waitFor();
  await page.waitForTimeout(1_000);
  assert.match(page.url(), /\/profil$/);
  assert.equal(await chemins(control, '/profil/supprimer-photos'), 1);

  // The account: the row under the button opens the privacy policy in a new tab.
  await page.getByTestId('profil_item_supprimer_compte').click();
  await page.getByTestId('profil_confirmation_suppression').fill('SUPPRIMER');
  await page.getByTestId('profil_bouton_confirmer_suppression').dblclick();
  await page.waitForURL('**/login');
  await page.waitForTimeout(1_000);
  // One page in the context means that the second press opened no tab.
  assert.equal(context.pages().length, 1);
  assert.equal(await chemins(control, '/profil/supprimer-compte'), 1);
});

e2eTest('a double tap on a format of the export sheet exports once and opens nothing behind it', async ({ page, context, control }) => {
  await signIn(page, EMAIL);
  await page.goto('/memoires/mem-012');
  await page.getByTestId('detail_document_depose').waitFor();
  await control.clearRequests();
  await page.getByRole('button', { name: 'Partager' }).click();
  const onglet = context.waitForEvent('page');
  // The filed document's row lies under this format.
  await doubleTap(page, 'format_export_pdf', 15);
  await onglet;
  await page.waitForTimeout(1_000);
  assert.match(page.url(), /\/memoires\/mem-012$/);
  assert.equal(await chemins(control, '/memoires/exporter'), 1);
});

e2eTest(
  'a double tap on the shutter photographs the requisition only, and the screen asks for the certificate',
  async ({ page, control }) => {
    await signIn(page, EMAIL);
    await page.goto('/nouvelle-mission');
    await page.getByText('Document 1 sur 2').waitFor();
    // The shutter is enabled once the camera gives frames.
    await attendreActif(page, 'capture_shutter_button');
    await control.clearRequests();
    // At 120 ms, the second press may find the shutter ready for the next document. Taking it
    // would complete the pair and leave this screen.
    await doubleTap(page, 'capture_shutter_button', 120);
    await page.getByText('Document 2 sur 2').waitFor();
    await page.waitForTimeout(1_500);
    assert.equal(await page.getByText('Document 2 sur 2').count(), 1);
    assert.match(page.url(), /\/nouvelle-mission/);
    // Nothing is uploaded with one photograph out of two.
    assert.equal(await chemins(control, '/captures'), 0);
    // The certificate is still taken with a tap of its own.
    await photographier(page);
    await page.waitForURL('**/capture/traitement');
  },
  { context: { permissions: ['camera'] }, timeout: 90_000 },
);

e2eTest('a double tap on the review\'s "Continuer" opens the costs and goes no further', async ({ page, control }) => {
  await signIn(page, EMAIL);
  // Puts a statement straight into preparation, so the test can open the review without
  // photographing anything.
  const { sessionId } = await control.preparation({
    email: EMAIL,
    mission: {
      juridiction: 'Tribunal judiciaire de Lyon',
      referenceProcedure: 'PV 2026/31',
      missionDateLibelle: '14/12/2026',
      missionDureeLibelle: 'de 9h à 11h',
      prestationLibelle: 'Interprétariat',
      serviceRequerant: 'Commissariat de Lyon 3e',
    },
  });
  await page.goto(`/memoire-preparation/${sessionId}/review`);
  await page.getByTestId('review_montant_text').waitFor();
  await control.clearRequests();
  await page.getByTestId('review_continuer_button').dblclick();
  await page.waitForURL('**/extras');
  // The costs screen has a continue button of its own, which must be there before the pause for
  // the check to mean anything.
  await page.getByTestId('extras_continuer_button').waitFor();
  await page.waitForTimeout(1_000);
  assert.match(page.url(), /\/extras$/);
  // With the address still on `/extras`, no call to `/frais` shows that the costs were not
  // submitted by the second press.
  assert.equal(await chemins(control, `/memoires-preparation/${sessionId}/frais`), 0);
});
