import { readFileSync } from 'fs';
import * as path from 'path';

import type { Certificate } from './certificate';

/** Committed for tests only (valid until 2036); NODE_EXTRA_CA_CERTS points the test runs at cert.pem. */
export const TEST_CERTIFICATE_DIR = path.join(__dirname, 'test-certificate');

export const testCertificate: Certificate = {
  cert: readFileSync(path.join(TEST_CERTIFICATE_DIR, 'cert.pem'), 'utf8'),
  key: readFileSync(path.join(TEST_CERTIFICATE_DIR, 'key.pem'), 'utf8'),
};
