import * as path from 'path';
import { chromium } from 'playwright-core';
import { findChromium } from './e2e/findChromium';
import { createLocalBackend } from './local-backend/createLocalBackend';
import { testCertificate } from './local-backend/testCertificate';
(async () => {
  const backend = await createLocalBackend({ port: 9009, staticDir: path.resolve(process.argv[2]!), certificate: testCertificate, log: () => undefined });
  const { default: lighthouse } = await import('lighthouse');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--remote-debugging-port=19029', '--ignore-certificate-errors', '--disable-gpu'] });
  for (let i = 0; i < 3; i++) {
    const r = await lighthouse(`${backend.origin}/`, { port: 19029, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const a = r!.lhr.audits;
    const v = (k: string) => `${k}=${Math.round(a[k]?.numericValue ?? -1)}(${a[k]?.score})`;
    console.log(Math.round(r!.lhr.categories.performance!.score! * 100), ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'].map(v).join(' '));
  }
  await browser.close();
  await backend.close();
})();
