import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { Control } from './control';

/** A mission read without its case reference: the review reports it missing. */
export const MISSION_SANS_REFERENCE = {
  juridiction: 'Tribunal judiciaire de Lyon',
  missionDateLibelle: '14/12/2026',
  missionDureeLibelle: 'de 9h à 11h',
  prestationLibelle: 'Interprétariat · Garde à vue',
  serviceRequerant: 'Commissariat de Lyon 3e',
};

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
 * From the review of the statement of MISSION_SANS_REFERENCE to the confirmation: a correction of the end
 * time, the request to the authority, a cost added, the filing. Adds its gestures to those given.
 */
export async function deLaVerificationALaConfirmation(page: Page, control: Control, gestes = new Gestes(page)): Promise<Gestes> {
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
