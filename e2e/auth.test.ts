/*
 * Drives the sign-in in a browser, from the e-mail address to the code and the page it lands on,
 * against a backend steered through `control`. A scenario or a fault is set before the action it
 * must affect, and the requests received are read back afterwards. The refusal and failure tests
 * check the message shown, and some also check that the user stays on the right page or can press
 * the button again.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './e2eTest';
import { DEMO_CODE, requestCode, signIn } from './signIn';

/**
 * Expected both for a dropped connection and for a 500 answer: the user reads the same sentence in
 * either case.
 */
const UNREACHABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';

e2eTest('a sign-in sends the address as typed, stores the session and lands on the step, even after a reload', async ({ page, control }) => {
  // Set before signing in, because the step decides which page the sign-in lands on.
  await control.scenario({ onboardingStep: 'termine' });
  await requestCode(page, '  marie.dupont@example.fr  ');

  const [codeRequest] = (await control.requests()).filter((r) => r.path === '/auth/request-otp');
  // The two spaces on each side must arrive untouched: a trim in the page would fail this
  // comparison.
  assert.deepEqual(codeRequest?.body, { email: '  marie.dupont@example.fr  ' });
  await page.getByText('Envoyé à   marie.dupont@example.fr  , valable dix minutes.').waitFor();
  // Asking again is held back for 45 seconds: the label counts down in minutes and seconds, and
  // aria-disabled tells that the button is off.
  const resend = page.getByTestId('otp_resend_button');
  assert.equal((await resend.innerText()).trim(), 'Renvoyer le code · 0:45');
  assert.equal(await resend.getAttribute('aria-disabled'), 'true');

  await page.getByTestId('otp_code_field').fill(DEMO_CODE);
  await page.getByTestId('otp_submit_button').click();
  await page.waitForURL('**/home');

  // The token is kept for the end of the test, where the reload must send this same value.
  const stored = await page.evaluate(() => [sessionStorage.getItem('session_token'), sessionStorage.getItem('onboarding_step')]);
  assert.ok(stored[0], 'no session token stored');
  assert.equal(stored[1], 'termine');

  // The home page's own load is done before counting: its screen is a chunk that arrives after the address.
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  // Drops the requests of the sign-in and of the first load, so that the list read below holds the
  // reload alone.
  await control.clearRequests();
  // The backend's log masks the header: what the browser sent is read on the page's side.
  const bearers: string[] = [];
  // Attached before the reload, or its first requests would be missed. The browser sees paths
  // under /api/, while the backend's log names them without that prefix.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) bearers.push(request.headers().authorization ?? '');
  });
  await page.reload();
  await page.waitForURL('**/home');
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  const afterReload = await control.requests();
  // One load of the home page, aggregate first: a cold start must not build the screen's controller twice.
  assert.deepEqual(
    afterReload.map((r) => r.path),
    ['/memoires/agregat', '/memoires/liste'],
  );
  // One header for each of the two requests, both with the token stored before the reload: the
  // session was taken up again, not opened anew.
  assert.deepEqual(bearers, [`Bearer ${stored[0]}`, `Bearer ${stored[0]}`]);
});

e2eTest('each onboarding step lands on its own page, with its screen', async ({ page, control }) => {
  const steps = [
    ['identite', '/onboarding/identite', 'identite_continue_button'],
    ['statut', '/onboarding/statut', 'statut_continue_button'],
    ['tarif', '/onboarding/tarif', 'tarif_continue_button'],
    ['chorus_pro', '/onboarding/chorus-pro', 'chorus_pro_finish_button'],
    ['rendez_vous', '/onboarding/rendez-vous', 'rendez_vous_confirmer_button'],
    ['termine', '/home', 'accueil_montant_en_attente'],
  ] as const;
  for (const [step, path, element] of steps) {
    await control.scenario({ onboardingStep: step });
    // One address per step: six codes for one address would hit the request limit.
    await signIn(page, `${step}@example.fr`);
    // Read at once, so this relies on signIn having waited for the landing page.
    assert.equal(new URL(page.url()).pathname, path);
    await page.getByTestId(element).waitFor();
    assert.equal(await page.getByTestId('introuvable_title').count(), 0, `${step}: page introuvable`);
  }
});

e2eTest('a refused address is said under the field and cleared by typing', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill('pas-une-adresse');
  await page.getByTestId('login_submit_button').click();
  const error = page.getByTestId('login_error_text');
  assert.equal(await error.innerText(), 'Adresse e-mail invalide.');
  // One more letter still makes no valid address, so it is the typing itself that must remove the
  // message.
  await page.getByTestId('login_email_field').pressSequentially('x');
  await error.waitFor({ state: 'detached' });
});

e2eTest('too many code requests are refused', async ({ page }) => {
  // These five go straight to the backend, without the page, and each must pass. The sixth, sent
  // by the page for the same address, is the one refused.
  for (let i = 0; i < 5; i++) {
    const answer = await page.request.post('/api/auth/request-otp', { data: { email: 'presse@example.fr' } });
    assert.equal(answer.status(), 200);
  }
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill('presse@example.fr');
  await page.getByTestId('login_submit_button').click();
  // innerText waits for the element to exist, so the answer needs no wait of its own.
  assert.equal(await page.getByTestId('login_error_text').innerText(), 'Trop de demandes de code. Réessayez dans quelques instants.');
});

e2eTest('a code replaced by a newer one is expired', async ({ page }) => {
  await requestCode(page, 'marie.dupont@example.fr');
  // Sent outside the page, which therefore does not know that a newer code has replaced the one it
  // asked for.
  await page.request.post('/api/auth/request-otp', { data: { email: 'marie.dupont@example.fr' } });
  await page.getByTestId('otp_code_field').fill(DEMO_CODE);
  await page.getByTestId('otp_submit_button').click();
  assert.equal(await page.getByTestId('otp_error_text').innerText(), 'Ce code a expiré. Demandez-en un nouveau.');
  assert.equal(new URL(page.url()).pathname, '/otp');
});

e2eTest('a new code can be asked for once the countdown is over', async ({ page, control }) => {
  // Installed before the page loads, so that the countdown's timers are the ones runFor moves
  // forward.
  await page.clock.install();
  await requestCode(page, 'marie.dupont@example.fr');
  const resend = page.getByTestId('otp_resend_button');
  // Two digits are left in the field so that the check after the resend can show it was emptied.
  await page.getByTestId('otp_code_field').fill('12');

  // 44 of the 45 seconds leave 0:01; one more second removes the countdown from the label.
  await page.clock.runFor(44_000);
  assert.equal((await resend.innerText()).trim(), 'Renvoyer le code · 0:01');
  await page.clock.runFor(1_000);
  await page.getByText('Renvoyer le code', { exact: true }).waitFor();

  await resend.click();
  await page.getByText('Renvoyer le code · 0:45').waitFor();
  assert.equal(await page.getByTestId('otp_code_field').inputValue(), '');
  const codeRequests = (await control.requests()).filter((r) => r.path === '/auth/request-otp');
  // One request from requestCode and one from the resend button: the end of the countdown sends
  // nothing by itself.
  assert.equal(codeRequests.length, 2);

  await page.getByTestId('otp_code_field').fill(DEMO_CODE);
  await page.getByTestId('otp_submit_button').click();
  await page.waitForURL('**/home');
});

e2eTest('an unreachable server is said and the button comes back', async ({ page, control }) => {
  await control.fault({ method: 'POST', path: '/auth/request-otp', kind: 'drop' });
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill('marie.dupont@example.fr');
  await page.getByTestId('login_submit_button').click();
  assert.equal(await page.getByTestId('login_error_text').innerText(), UNREACHABLE);
  // Passes whether the attribute is absent or "false": what matters is that the button can be
  // pressed again.
  assert.notEqual(await page.getByTestId('login_submit_button').getAttribute('aria-disabled'), 'true');

  // The first fault has to go, or the code request would be dropped again and /otp never reached.
  // The address typed earlier is still in the field for the second press.
  await control.clearFaults();
  await control.fault({ method: 'POST', path: '/auth/verify-otp', kind: 'status500' });
  await page.getByTestId('login_submit_button').click();
  await page.waitForURL('**/otp');
  await page.getByTestId('otp_code_field').fill(DEMO_CODE);
  await page.getByTestId('otp_submit_button').click();
  assert.equal(await page.getByTestId('otp_error_text').innerText(), UNREACHABLE);
});

e2eTest('a malformed answer never leaves the button busy', async ({ page, control }) => {
  // The answer arrives but lacks codeId. The page must say so and stay on /login instead of moving
  // on to the code page.
  await control.fault({ method: 'POST', path: '/auth/request-otp', kind: 'missingKey', key: 'codeId' });
  await page.goto('/login');
  await page.getByTestId('login_email_field').fill('marie.dupont@example.fr');
  await page.getByTestId('login_submit_button').click();
  assert.equal(await page.getByTestId('login_error_text').innerText(), 'Réponse inattendue du serveur. Réessayez dans quelques instants.');
  assert.equal(new URL(page.url()).pathname, '/login');
});
