/*
 * Generates a certificate and its key with fixed dates and writes them as two PEM files in a
 * folder beside this script. A rerun overwrites both, which belong together as one pair.
 */
import { promises as fs } from 'fs';
import * as path from 'path';

import { generateCertificate } from './certificate';

/** Run once by hand (npx tsx local-backend/makeTestCertificate.ts); the result is committed. */
async function makeTestCertificate(): Promise<void> {
  const dir = path.join(__dirname, 'test-certificate');
  const made = await generateCertificate(new Date('2036-12-31T23:59:59Z'), new Date('2026-01-01T00:00:00Z'));
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(path.join(dir, 'cert.pem'), made.cert);
  await fs.writeFile(path.join(dir, 'key.pem'), made.key);
  console.log(`Certificat de test écrit dans ${dir}`);
}

void makeTestCertificate();
