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

const euros = (texte: string) => Math.round(Number(texte.replace(' €', '')) * 100);

/**
 * From the review of a statement in preparation to the confirmation: a correction of the end time, the
 * missing-information screen when something is missing (the request sent when it can be), the parking
 * cost added, the filing. Adds its gestures to those given; returns them and the amount filed.
 */
export async function deLaVerificationALaConfirmation(
  page: Page,
  control: Control,
  gestes = new Gestes(page),
): Promise<{ gestes: Gestes; montantDepose: string }> {
  await page.getByTestId('review_montant_text').waitFor();
  const manque = await page.getByTestId('review_information_manquante').isVisible();

  // The backend answers the correction in its own formatting, and the form shows that version.
  await gestes.choisir('review_mission_heure_fin_field', '12:20');
  await gestes.toucher('review_appliquer_button');
  await page.getByTestId('review_continuer_button').waitFor();
  const [correction] = (await control.requests()).filter((r) => r.path.endsWith('/modifier'));
  assert.match((correction?.body as { missionDureeLibelle: string }).missionDureeLibelle, / à 12:20$/);
  assert.equal(await page.getByTestId('review_mission_heure_fin_field').inputValue(), '12:20');
  await gestes.toucher('review_continuer_button');

  if (manque) {
    await page.waitForURL('**/fix');
    const envoyer = page.getByTestId('fix_envoyer_button');
    await gestes.toucher((await envoyer.isVisible()) ? 'fix_envoyer_button' : 'fix_deposer_sans_attendre_button');
  }

  await page.waitForURL('**/extras');
  const sansParking = euros(await texte(page.getByTestId('extras_total_text')));
  const parking = page.getByTestId('extras_toggle_parking');
  assert.equal(await parking.getAttribute('aria-checked'), 'false');
  await gestes.toucher('extras_toggle_parking');
  assert.equal(await parking.getAttribute('aria-checked'), 'true');
  const total = await texte(page.getByTestId('extras_total_text'));
  assert.equal(euros(total), sansParking + 620);
  await gestes.toucher('extras_continuer_button');

  await page.waitForURL('**/summary');
  assert.equal(await texte(page.getByTestId('summary_total_text')), total);
  await page.getByText('Attestation de fin de mission', { exact: true }).waitFor();
  await gestes.toucher('summary_deposer_button');

  await page.waitForURL('**/sent');
  assert.equal(await texte(page.getByTestId('sent_montant_text')), total);
  assert.match(await texte(page.getByTestId('sent_reference_text')), /^CP-\d{4}-\d{6}$/);
  return { gestes, montantDepose: total };
}
