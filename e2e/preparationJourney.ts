import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { Control } from './control';

/** Taps and keystrokes of a journey, as a user would make them on the phone. */
export class Gestes {
  taps = 0;
  /** None yet on this journey: every value is picked, none typed. */
  frappes = 0;

  constructor(private readonly page: Page) {}

  async toucher(testId: string): Promise<void> {
    this.taps += 1;
    await this.page.getByTestId(testId).click();
  }

  /** A platform picker: one tap opens it, one chooses. */
  async choisir(testId: string, valeur: string): Promise<void> {
    this.taps += 2;
    await this.page.getByTestId(testId).fill(valeur);
  }
}

export const texte = async (locator: Locator) => (await locator.innerText()).trim();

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
