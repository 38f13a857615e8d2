import assert from 'node:assert/strict';

import { e2eTest } from './e2eTest';
import { DEMO_CODE, signIn } from './signIn';

e2eTest('a session the backend no longer accepts is cleared and leads to the login page, said once', async ({ page, control }) => {
  await signIn(page);
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  await control.reset();

  await page.reload();
  await page.waitForURL('**/login');
  const message = page.getByText('Session expirée. Reconnectez-vous.');
  await message.waitFor();
  assert.equal(await message.count(), 1);
  const stored = await page.evaluate(() => [sessionStorage.getItem('session_token'), sessionStorage.getItem('onboarding_step')]);
  assert.deepEqual(stored, [null, null]);
});

e2eTest('two taps in one frame send one code request and one verification', async ({ page, control }) => {
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill('marie.dupont@example.fr');
  await page.getByTestId('login_submit_button').dblclick();
  await page.waitForURL('**/otp');
  await page.getByTestId('otp_code_field').fill(DEMO_CODE);
  await page.getByTestId('otp_submit_button').dblclick();
  await page.waitForURL('**/home');
  const paths = (await control.requests()).map((r) => r.path).filter((p) => p.startsWith('/auth/'));
  assert.deepEqual(paths, ['/auth/request-otp', '/auth/verify-otp']);
});

e2eTest("the keyboard's action key sends the address, then the code, typed at once in the focused field", async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill('marie.dupont@example.fr');
  await page.keyboard.press('Enter');
  await page.waitForURL('**/otp');
  await page.getByTestId('otp_code_field').waitFor();
  await page.keyboard.type(DEMO_CODE);
  await page.keyboard.press('Enter');
  await page.waitForURL('**/home');
});

e2eTest('a statement in the hour skipped by summer time shows on its day, in French time', async ({ page, control }) => {
  await control.scenario({
    memoires: [{ id: 'm1', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-03-29T02:30:00', montant: 50, statut: 'depose' }],
  });
  await signIn(page);
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  await page.getByText('29 mars').waitFor();
});
