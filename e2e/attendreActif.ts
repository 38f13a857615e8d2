import type { Page } from 'playwright-core';

/** Controls ignore presses for a moment after their page appears, and say so: reading their state waits for it to pass. */
export async function attendreActif(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && element.getAttribute('aria-disabled') !== 'true';
  }, testId);
}
