/*
 * Checks how the backend's TLS certificate is made, kept and renewed, then that the committed test
 * certificate works on a running server. The first tests use a temporary directory of their own
 * and pass the date in, so expiry can be tested without waiting or faking the clock.
 */
import { X509Certificate } from 'crypto';
import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';

import { loadOrCreateCertificate } from './certificate';
import { createLocalBackend } from './createLocalBackend';
import { requestJson } from './requestJson';
import { testCertificate } from './testCertificate';

let dir: string;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'norvalise-cert-'));
});

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

describe('kept certificate', () => {
  test('made at first start for 127.0.0.1 and localhost, then kept', async () => {
    const now = new Date('2026-12-20T10:00:00Z');
    const made = await loadOrCreateCertificate(dir, now);
    const x509 = new X509Certificate(made.cert);
    expect(x509.subjectAltName).toContain('IP Address:127.0.0.1');
    expect(x509.subjectAltName).toContain('DNS:localhost');
    expect(await fs.readFile(path.join(dir, 'cert.pem'), 'utf8')).toBe(made.cert);

    // The first certificate runs for 365 days, to 20 December 2027, so in June 2027 the kept pair
    // must come back unchanged.
    expect(await loadOrCreateCertificate(dir, new Date('2027-06-01T00:00:00Z'))).toEqual(made);
  });

  // The first case only moves the date past the end of validity; the second replaces the
  // certificate with text that cannot be parsed while the date stays valid.
  test.each([
    ['expired', async () => undefined, new Date('2028-01-01T00:00:00Z')],
    ['unreadable', () => fs.writeFile(path.join(dir, 'cert.pem'), 'pas un certificat'), new Date('2026-12-21T00:00:00Z')],
  ])('made again when %s', async (_, spoil, later) => {
    const first = await loadOrCreateCertificate(dir, new Date('2026-12-20T10:00:00Z'));
    await spoil();
    const second = await loadOrCreateCertificate(dir, later);
    expect(second.cert).not.toBe(first.cert);
    // The new validity must count from the date passed in, as the old certificate's did.
    expect(new Date(new X509Certificate(second.cert).validTo).getTime()).toBeGreaterThan(later.getTime());
  });
});

test('the committed test certificate is trusted for both loopback names until 2036', async () => {
  const x509 = new X509Certificate(testCertificate.cert);
  expect(new Date(x509.validTo).getUTCFullYear()).toBe(2036);
  const backend = await createLocalBackend({ certificate: testCertificate, log: () => undefined });
  try {
    // The certificate is handed over as the trusted one for each request, so a name it didn't
    // cover would fail the TLS handshake before any status.
    for (const origin of [backend.origin, `https://localhost:${backend.port}`]) {
      const response = await requestJson(origin, testCertificate.cert, { method: 'GET', path: '/api/politique-confidentialite' });
      expect(response.status).toBe(200);
    }
  } finally {
    await backend.close();
  }
});
