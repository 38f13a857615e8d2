import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { Control } from './control';
import { e2eTest } from './e2eTest';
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

/** Taps and keystrokes of a journey, as a user would make them on the phone. */
export class Gestes {
  taps = 0;
  frappes = 0;

  constructor(private readonly page: Page) {}

  async toucher(testId: string): Promise<void> {
    this.taps += 1;
    await this.page.getByTestId(testId).click();
  }

  async saisir(testId: string, texte: string): Promise<void> {
    const champ = this.page.getByTestId(testId);
    this.taps += 1;
    await champ.click();
    await champ.fill('');
    this.frappes += [...texte].length;
    await champ.pressSequentially(texte);
  }

  /** A platform picker: one tap opens it, one chooses. */
  async choisir(testId: string, valeur: string): Promise<void> {
    this.taps += 2;
    await this.page.getByTestId(testId).fill(valeur);
  }
}

const texte = async (locator: Locator) => (await locator.innerText()).trim();

async function ouvrirPreparation(page: Page, control: Control, issues?: string[]) {
  await signIn(page, EMAIL);
  return control.preparation({ email: EMAIL, mission: MISSION_SANS_REFERENCE, ...(issues ? { issues } : {}) });
}

/**
 * From the review of a statement whose reference is missing to the confirmation: a correction of the end
 * time, the request to the authority, a cost added, the filing. Returns the gestures it took.
 */
export async function deLaVerificationALaConfirmation(page: Page, control: Control): Promise<Gestes> {
  const gestes = new Gestes(page);
  await page.getByTestId('review_information_manquante').waitFor();
  assert.equal(await texte(page.getByTestId('review_montant_text')), '84.00 €');

  // The backend answers the correction in its own formatting, and the form shows that version.
  await gestes.choisir('review_mission_heure_fin_field', '12:20');
  await gestes.toucher('review_appliquer_button');
  await page.getByTestId('review_continuer_button').waitFor();
  assert.equal(await texte(page.getByTestId('review_montant_text')), '147.00 €');
  const [correction] = (await control.requests()).filter((r) => r.path.endsWith('/modifier'));
  assert.equal((correction?.body as { missionDureeLibelle: string }).missionDureeLibelle, '09:00 à 12:20');
  assert.equal(await page.getByTestId('review_mission_heure_fin_field').inputValue(), '12:20');

  await gestes.toucher('review_continuer_button');
  await page.waitForURL('**/fix');
  await page.getByText('À : greffe.tribunal-judiciaire-de-lyon@justice.fr').waitFor();
  await gestes.toucher('fix_envoyer_button');

  await page.waitForURL('**/extras');
  assert.equal(await texte(page.getByTestId('extras_total_text')), '165.48 €');
  const parking = page.getByTestId('extras_toggle_parking');
  assert.equal(await parking.getAttribute('aria-checked'), 'false');
  await gestes.toucher('extras_toggle_parking');
  assert.equal(await parking.getAttribute('aria-checked'), 'true');
  assert.equal(await texte(page.getByTestId('extras_total_text')), '171.68 €');
  await gestes.toucher('extras_continuer_button');

  await page.waitForURL('**/summary');
  assert.equal(await texte(page.getByTestId('summary_total_text')), '171.68 €');
  await page.getByText('Interprétariat · 3 h 30').waitFor();
  await page.getByText('attestation.jpg').waitFor();
  await gestes.toucher('summary_deposer_button');

  await page.waitForURL('**/sent');
  assert.equal(await texte(page.getByTestId('sent_montant_text')), '171.68 €');
  assert.match(await texte(page.getByTestId('sent_reference_text')), /^CP-\d{4}-\d{6}$/);
  return gestes;
}

e2eTest('a statement in preparation from its review to filed, then followed', async ({ page, control }) => {
  const { sessionId, memoireId } = await ouvrirPreparation(page, control);
  await page.goto(`/memoire-preparation/${sessionId}/review`);
  await control.clearRequests();

  const gestes = await deLaVerificationALaConfirmation(page, control);
  console.log(`Parcours de la vérification à la confirmation : ${gestes.taps} touchers, ${gestes.frappes} frappes.`);

  const envois = (await control.requests()).filter((r) => r.method === 'POST').map((r) => r.path.replace(`/memoires-preparation/${sessionId}`, ''));
  assert.deepEqual(envois, ['/modifier', '/solliciter', '/frais', '/deposer']);
  assert.deepEqual((await control.requests()).find((r) => r.path.endsWith('/frais'))?.body, { fraisInclus: ['trajet', 'parking'] });

  await page.getByTestId('sent_suivre_button').click();
  await page.waitForURL(`**/memoires/${memoireId}`);

  // The filed statement is on the list with its new status and amount.
  await page.goto('/memoires');
  const ligne = page.getByTestId(`liste_item_${memoireId}`);
  assert.match(await ligne.innerText(), /171\.68 €/);
});

e2eTest('a refused filing shows its message, and "Réessayer" files it', async ({ page, control }) => {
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
  await control.depot({ email: EMAIL, issues: 'en_cours', verifications: 2 });
  await page.goto(`/memoire-preparation/${sessionId}/summary`);
  await page.getByTestId('summary_deposer_button').click();
  await page.getByTestId('summary_depot_en_cours_text').waitFor();
  await page.getByTestId('summary_deposer_button').click();
  await page.waitForURL('**/sent', { timeout: 20_000 });
  assert.equal((await control.requests()).filter((r) => r.path.endsWith('/deposer')).length, 1);
});

e2eTest('the review reached from its address alone; "Reprendre la capture" starts a new capture', async ({ page, control }) => {
  const { sessionId } = await ouvrirPreparation(page, control);
  await page.goto(`/memoire-preparation/${sessionId}/review`);
  assert.equal(await page.getByTestId('review_juridiction_field').inputValue(), 'Tribunal judiciaire de Lyon');
  await page.getByTestId('review_recapturer_button').click();
  await page.waitForURL((url) => url.pathname === '/nouvelle-mission' && url.search === '?tentative=1');
});
