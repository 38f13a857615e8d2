/*
 * Drives sign-in, the end of a session, summer time and the page policy through real pages. Each
 * test checks what the page shows or stores, or what was recorded behind it: the requests control
 * lists, the violations the harness collects. Changes made through control come before the page
 * load meant to meet them.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './e2eTest';
import { DEMO_CODE, signIn } from './signIn';

e2eTest('a session the backend no longer accepts is cleared and leads to the login page, said once', async ({ page, control }) => {
  await signIn(page);
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  // Done while the tab still holds its session, so the reload below presents one that the reset
  // backend does not know.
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
  // Home sends its own requests after sign-in, so just the /auth/ paths are kept; a double send
  // would appear here as a repeated path.
  const paths = (await control.requests()).map((r) => r.path).filter((p) => p.startsWith('/auth/'));
  assert.deepEqual(paths, ['/auth/request-otp', '/auth/verify-otp']);
});

e2eTest("the keyboard's action key sends the address, then the code, typed at once in the focused field", async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill('marie.dupont@example.fr');
  await page.keyboard.press('Enter');
  await page.waitForURL('**/otp');
  await page.getByTestId('otp_code_field').waitFor();
  // Keys go to whatever has the focus: with no click or fill before, this fails if the code field
  // does not take the focus itself.
  await page.keyboard.type(DEMO_CODE);
  await page.keyboard.press('Enter');
  await page.waitForURL('**/home');
});

e2eTest('a statement in the hour skipped by summer time shows on its day, in French time', async ({ page, control }) => {
  // On 29 March 2026 clocks in Paris jump from 02:00 to 03:00, so 02:30 does not exist there; the
  // context runs in Europe/Paris.
  await control.scenario({
    memoires: [{ id: 'm1', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-03-29T02:30:00', montant: 50, statut: 'depose' }],
  });
  await signIn(page);
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  await page.getByText('29 mars').waitFor();
});

e2eTest('the page policy blocks an inline script or style it does not know, and the harness sees it', async ({ page, cspViolations }) => {
  await page.goto('/login');
  await page.getByTestId('login_email_field').waitFor();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injecte = true;';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { background: red; }';
    document.head.append(style);
    // An inline script runs during append when it is allowed, so the flag is already settled here.
    return (window as { injecte?: boolean }).injecte === true;
  });
  assert.equal(ran, false);
  // Reports reach this array from the browser asynchronously, so both have to be waited for;
  // sorting then makes their order of arrival irrelevant.
  await waitUntil(() => cspViolations.length >= 2);
  assert.deepEqual(cspViolations.map((v) => [v.directive, v.blocked]).sort(), [['script-src-elem', 'inline'], ['style-src-elem', 'inline']]);
  // Provoked on purpose: the harness would fail the test on them.
  cspViolations.length = 0;
});

e2eTest('no other site can show the app in a frame', async ({ page, origin }) => {
  // A page of another origin (localhost against 127.0.0.1) that frames the app.
  const autreSite = `https://localhost:${new URL(origin).port}/autre-site`;
  // The outer page is answered by the test itself, while the iframe's request still goes to the
  // real server, whose response headers are what is tested.
  await page.route(autreSite, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<html lang="fr"><head><title>Autre site</title></head><body><iframe title="Norvalise" src="${origin}/login"></iframe></body></html>`,
    }),
  );
  await page.goto(autreSite);
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  await frame?.waitForLoadState();
  // Chromium puts its error page in place of a frame the response refuses.
  assert.equal(frame?.url(), 'chrome-error://chromewebdata/');
  assert.match((await frame?.content()) ?? '', /ERR_BLOCKED_BY_RESPONSE/);
  // Without this switch Chromium refuses any frame of a loopback address on its own, which would prove nothing.
}, { browserArgs: ['--disable-features=LocalNetworkAccessChecks'] });

async function waitUntil(condition: () => boolean): Promise<void> {
  // Counts sleeps, not clock time: a condition that stays false throws when waited reaches 5050,
  // after 101 sleeps of 50 ms.
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > 5000) throw new Error('condition not met within 5 s');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
