import type { Page } from 'playwright-core';

import type { Control } from './control';

/** One file part of an upload as the backend's request log records it (never its bytes). */
export type Partie = { nom: string; fichier: string; contentType: string; octets: number };

/** Presses the shutter once the camera gives frames (until then it is disabled). */
export async function photographier(page: Page): Promise<void> {
  await page.locator('[data-testid="capture_shutter_button"]:not([aria-disabled="true"])').click();
}

/** From the capture screen to the processing screen, both documents photographed. */
export async function capturerLesDeux(page: Page): Promise<void> {
  await page.getByText('Document 1 sur 2').waitFor();
  await photographier(page);
  await page.getByText('Document 2 sur 2').waitFor();
  await photographier(page);
  await page.waitForURL('**/capture/traitement');
}

/** The parts of every upload received, oldest first. */
export async function envois(control: Control): Promise<Partie[][]> {
  const requests = await control.requests();
  return requests.filter((r) => r.method === 'POST' && r.path === '/captures').map((r) => (r.body as { parties: Partie[] }).parties);
}
