/*
 * Provides the key and certificate for HTTPS on the loopback address, reusing the pair on disk
 * while it is still usable. Any failure to read or parse that pair leads to a new one, which
 * replaces both files.
 */
import { X509Certificate, createPrivateKey } from 'crypto';
import { promises as fs } from 'fs';
import * as path from 'path';
import { generate } from 'selfsigned';

export interface Certificate {
  readonly cert: string;
  readonly key: string;
}

export const CERTIFICATE_DIR = path.join(__dirname, '.certificate');

/** A self-signed certificate for the loopback address, under both its names. */
export async function generateCertificate(notAfterDate: Date, notBeforeDate = new Date()): Promise<Certificate> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    algorithm: 'sha256',
    keySize: 2048,
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}

/** The certificate kept in `dir`, made again when absent, unreadable or about to expire. */
export async function loadOrCreateCertificate(dir = CERTIFICATE_DIR, now = new Date()): Promise<Certificate> {
  const certFile = path.join(dir, 'cert.pem');
  const keyFile = path.join(dir, 'key.pem');
  try {
    const kept = { cert: await fs.readFile(certFile, 'utf8'), key: await fs.readFile(keyFile, 'utf8') };
    if (isUsable(kept, now)) return kept;
  } catch {
    // absent or unreadable: made below
  }
  const notAfter = new Date(now.getTime() + 365 * 86_400_000);
  // Valid from one day before now, so that a client whose clock is a little behind doesn't refuse
  // it.
  const made = await generateCertificate(notAfter, new Date(now.getTime() - 86_400_000));
  await fs.mkdir(dir, { recursive: true });
  // The mode keeps the key readable by its owner only; it applies when the file is created, not
  // when an existing one is overwritten.
  await fs.writeFile(keyFile, made.key, { mode: 0o600 });
  await fs.writeFile(certFile, made.cert);
  return made;
}

/**
 * Throws on text that isn't a certificate or a key; the caller's catch turns that into a new pair.
 * The private key check refuses files that don't belong together, such as after a write that
 * stopped between the two.
 */
function isUsable({ cert, key }: Certificate, now: Date): boolean {
  const x509 = new X509Certificate(cert);
  // One day in milliseconds: a certificate with less than that left is replaced at startup and
  // doesn't expire during use.
  const margin = 86_400_000;
  return (
    new Date(x509.validFrom).getTime() <= now.getTime() &&
    new Date(x509.validTo).getTime() > now.getTime() + margin &&
    x509.checkIP('127.0.0.1') !== undefined &&
    x509.checkPrivateKey(createPrivateKey(key))
  );
}
