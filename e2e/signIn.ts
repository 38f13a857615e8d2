import type { Page } from 'playwright-core';

export const DEMO_CODE = '123456';

/** Asks for a code from the login page and waits for the code page. */
export async function requestCode(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill(email);
  await page.getByTestId('login_submit_button').click();
  await page.waitForURL('**/otp');
}

/** The whole sign-in, landing wherever the account's onboarding step leads. */
export async function signIn(page: Page, email = 'marie.dupont@example.fr'): Promise<void> {
  await requestCode(page, email);
  await page.getByTestId('otp_code_field').fill(DEMO_CODE);
  await page.getByTestId('otp_submit_button').click();
  await page.waitForURL((url) => !url.pathname.endsWith('/otp'));
}
