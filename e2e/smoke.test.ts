import assert from 'node:assert/strict';

import { e2eTest } from './e2eTest';

e2eTest('the web build is served by the local backend: page in French, then its bundles', async ({ page }) => {
  const response = await page.goto('/');
  assert.equal(response?.status(), 200);
  assert.match(response.headers()['content-type'] ?? '', /^text\/html/);
  // Screen readers pick their voice from it.
  assert.equal(await page.locator('html').getAttribute('lang'), 'fr');

  const scripts = await page.locator('script[src]').evaluateAll((elements) => elements.map((e) => (e as HTMLScriptElement).src));
  assert.ok(scripts.length > 0, 'index.html names no script');
  for (const src of scripts) {
    const bundle = await page.request.get(src);
    assert.equal(bundle.status(), 200, src);
    assert.match(bundle.headers()['content-type'] ?? '', /javascript/, src);
  }
});

e2eTest('an app path gets the same page, so that a reload on it works', async ({ page }) => {
  const home = await (await page.request.get('/')).text();
  const response = await page.goto('/memoires');
  assert.equal(response?.status(), 200);
  assert.equal(await response.text(), home);
});

e2eTest('an unknown page, the component gallery of a normal build included, says so and leads to the first page', async ({ page }) => {
  await page.goto('/galerie');
  assert.equal(await page.getByTestId('introuvable_title').innerText(), 'Page introuvable');
  await page.getByTestId('introuvable_home_button').click();
  await page.waitForURL('**/login');
});
