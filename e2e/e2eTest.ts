import { promises as fs } from 'fs';
import { after, test } from 'node:test';
import * as os from 'os';
import * as path from 'path';
import { type Browser, type BrowserContext, type BrowserContextOptions, type Page, chromium } from 'playwright-core';

import { PROJECT_DIR } from '../scripts/exportWeb';
import { auditEveryScreen, describeFindings } from './axeAudit';
import { type Control, control, stackOrigin } from './control';
import { type CspViolation, describeViolations, watchCspViolations } from './cspViolations';
import { ecrireVideoCamera } from './fakeCameraVideo';
import { findChromium } from './findChromium';

export interface E2eFixture {
  readonly page: Page;
  readonly context: BrowserContext;
  /** "https://127.0.0.1:<port>"; page.goto('/login') is relative to it. */
  readonly origin: string;
  readonly control: Control;
  /** Uncaught errors of the page, for tests that want none. */
  readonly pageErrors: Error[];
  /** What the pages' Content-Security-Policy blocked; any left at the end fails the test. */
  readonly cspViolations: CspViolation[];
}

export interface E2eTestOptions {
  readonly timeout?: number;
  readonly skip?: boolean | string;
  readonly only?: boolean;
  /** Merged over the phone-sized defaults (permissions, geolocation, another viewport...). */
  readonly context?: BrowserContextOptions;
  /** More Chromium switches (a camera fed from a file); tests with the same ones share their browser. */
  readonly browserArgs?: readonly string[];
}

const SCREENSHOTS_DIR = path.join(PROJECT_DIR, 'test-results');
const browsers = new Map<string, Promise<Browser>>();
/** Chromium's fake camera; a test grants the camera through its context's permissions, or is denied it. */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream'];
const VIDEO_SWITCH = '--use-file-for-fake-video-capture=';
/** What the fake camera films unless a test feeds it another file: a sharp page of text, as a user would. */
const DEFAULT_VIDEO = path.join(os.tmpdir(), `norvalise-camera-page-${process.pid}.y4m`);
let defaultVideoWritten: Promise<void> | undefined;

// One browser per test file and set of switches; each test gets its own context, so no cookie or storage leaks between tests.
function sharedBrowser(browserArgs: readonly string[] = []): Promise<Browser> {
  const key = browserArgs.join(' ');
  const video = browserArgs.some((arg) => arg.startsWith(VIDEO_SWITCH)) ? [] : [`${VIDEO_SWITCH}${DEFAULT_VIDEO}`];
  const browser =
    browsers.get(key) ??
    (defaultVideoWritten ??= ecrireVideoCamera(DEFAULT_VIDEO)).then(() =>
      chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...FAKE_CAMERA, ...video, ...browserArgs],
      }),
    );
  browsers.set(key, browser);
  return browser;
}

after(async () => {
  for (const browser of browsers.values()) await (await browser).close();
  await fs.rm(DEFAULT_VIDEO, { force: true });
});

/** A browser test against the stack of e2e/run.ts, starting from a reset backend and a fresh context. */
export function e2eTest(name: string, body: (fixture: E2eFixture) => Promise<void>, options: E2eTestOptions = {}): void {
  test(name, { timeout: options.timeout ?? 60_000, skip: options.skip, only: options.only }, async () => {
    const origin = stackOrigin();
    await control.reset();
    const context = await (await sharedBrowser(options.browserArgs)).newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: false,
      ignoreHTTPSErrors: true,
      locale: 'fr-FR',
      timezoneId: 'Europe/Paris',
      ...options.context,
    });
    const accessibility = await auditEveryScreen(context);
    const cspViolations = await watchCspViolations(context);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await body({ page, context, origin, control, pageErrors, cspViolations });
      // Every screen the test reached, and the one it ends on, must pass axe-core.
      const findings = await accessibility.finish(page);
      if (findings.length > 0) throw new Error(`axe-core: serious or critical violations\n${describeFindings(findings)}`);
      // The policy is proven to break no screen that a test reaches.
      if (cspViolations.length > 0) throw new Error(`Content-Security-Policy violations\n${describeViolations(cspViolations)}`);
    } catch (error) {
      await fs.mkdir(SCREENSHOTS_DIR, { recursive: true });
      const file = path.join(SCREENSHOTS_DIR, `${name.replace(/[^\p{L}\p{N}]+/gu, '_').slice(0, 100)}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}
