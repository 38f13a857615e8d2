import assert from 'node:assert/strict';

import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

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

  await page.reload();
  assert.equal(new URL(page.url()).pathname, '/login');
});
