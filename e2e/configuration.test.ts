/*
 * Checks that a web build given an unusable backend address stops at a configuration screen. The
 * app is first exported once per address, and each export gets a local backend, kept in a map that
 * the tests and the closing hook share. Each test then opens its own server by absolute address
 * and reads the code and message shown.
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import * as path from 'path';

import { createLocalBackend, type LocalBackend } from '../local-backend/createLocalBackend';
import { testCertificate } from '../local-backend/testCertificate';
import { PROJECT_DIR, exportWeb } from '../scripts/exportWeb';
import { e2eTest } from './e2eTest';

// Builds made with addresses the app must refuse to start with, each served on its own origin.
const BUILDS = {
  http: 'http://api.example.fr',
  sansHote: '  https://  ',
} as const;

/**
 * Filled one entry at a time, so it stays partial if an export throws; closing goes through the
 * entries present.
 */
const servers: Partial<Record<keyof typeof BUILDS, LocalBackend>> = {};

before(async () => {
  for (const [name, address] of Object.entries(BUILDS) as [keyof typeof BUILDS, string][]) {
    const staticDir = path.join(PROJECT_DIR, `dist-e2e-${name}`);
    await exportWeb({ outputDir: staticDir, backendBaseUrl: address });
    servers[name] = await createLocalBackend({ staticDir, certificate: testCertificate, log: () => undefined });
  }
});

after(async () => {
  await Promise.all(Object.values(servers).map((server) => server.close()));
});

e2eTest('a plain-HTTP address shows only the configuration screen', async ({ page }) => {
  await page.goto(`${servers.http?.origin}/`);
  assert.equal(await page.getByTestId('configuration_error_code').innerText(), 'Code : httpInterdit');
  assert.equal(
    await page.getByTestId('configuration_error_message').innerText(),
    'Adresse du serveur non chiffrée refusée en production : HTTPS obligatoire.',
  );
  await page.getByText('EXPO_PUBLIC_BACKEND_BASE_URL=https://<serveur>.').waitFor();
  // `count()` does not wait, so it comes after the configuration texts have been found on the
  // page.
  assert.equal(await page.getByTestId('login_email_field').count(), 0);
});

e2eTest('an address without a host is malformed, quoted trimmed', async ({ page }) => {
  // Opened on `/login` rather than the root: the refusal must also hold on an inner route.
  await page.goto(`${servers.sansHote?.origin}/login`);
  assert.equal(await page.getByTestId('configuration_error_code').innerText(), 'Code : malformee');
  assert.equal(await page.getByTestId('configuration_error_message').innerText(), 'Adresse du serveur invalide : https://.');
});
