/*
 * Measures how long the main thread is blocked after each photograph in the capture flow. A
 * synthetic page is written as a video for Chromium's fake camera, then each run logs in, slows
 * the CPU and takes two shots. An observer installed in the page collects the long tasks, which
 * are read back after each shot and limited to the time since the tap. The result lines are
 * printed once all runs have succeeded, and the browser, the stack and the temporary directory are
 * released in any case.
 */
import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';
import { chromium } from 'playwright-core';

import { ecrireVideoCamera } from '../e2e/fakeCameraVideo';
import { findChromium } from '../e2e/findChromium';
import { startStack } from '../e2e/stack';
import { DEMO_CODE } from '../local-backend/auth';

/**
 * npm run bench:capture-tasks: the main thread's long tasks (over 50 ms) after each shot, Chromium's fake
 * camera filming a 2048x1536 page, CPU slowed 4x as on a mid-range phone. Prints, for each run, the longest
 * task and the time from the tap to the next document (first shot) or to processing (second shot).
 * E2E_REUSE_EXPORT=1 reuses the last export.
 */
const LARGEUR = 2048;
const HAUTEUR = 1536;
const RALENTISSEMENT_CPU = 4;
const ESSAIS = 3;
/** Long enough after a shot for the check of the photograph to be over. */
const APRES_MS = 3000;

/**
 * Both values are in milliseconds, and debut counts from the same origin as performance.now(),
 * which lets it be compared with the tap.
 */
interface Tache {
  readonly debut: number;
  readonly duree: number;
}

declare global {
  interface Window {
    __taches?: Tache[];
  }
}

async function bench(): Promise<void> {
  const dossier = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-taches-'));
  const video = path.join(dossier, 'page.y4m');
  await ecrireVideoCamera(video, { largeur: LARGEUR, hauteur: HAUTEUR });
  const stack = await startStack();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  const lignes: string[] = [];
  try {
    for (let essai = 1; essai <= ESSAIS; essai++) {
      // A new context per run starts without the previous session or stored data, so each run logs
      // in again under its own address.
      const context = await browser.newContext({ baseURL: stack.origin, ignoreHTTPSErrors: true, permissions: ['camera'], viewport: { width: 390, height: 844 } });
      // Runs before the page's own scripts in every document loaded, so each full navigation
      // starts an empty list. The buffered option also delivers tasks that ended before the
      // observer was ready.
      await context.addInitScript(`(() => {
        window.__taches = [];
        new PerformanceObserver((liste) => {
          for (const t of liste.getEntries()) window.__taches.push({ debut: t.startTime, duree: t.duration });
        }).observe({ type: 'longtask', buffered: true });
      })()`);
      const page = await context.newPage();
      await page.goto('/login');
      await page.getByTestId('login_email_field').fill(`taches${essai}@example.fr`);
      await page.getByTestId('login_submit_button').click();
      await page.getByTestId('otp_code_field').fill(DEMO_CODE);
      await page.getByTestId('otp_submit_button').click();
      await page.waitForURL('**/home');
      await page.goto('/nouvelle-mission');
      const cdp = await context.newCDPSession(page);
      // Set after the login and the page load, which are not part of the measure and would only
      // take longer.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTISSEMENT_CPU });

      const mesures: string[] = [];
      // Pairs each shot with what shows that it is done: the second document's title, then the
      // processing address.
      for (const [document, suite] of [
        ['Document 1 sur 2', () => page.getByText('Document 2 sur 2').waitFor()],
        ['Document 2 sur 2', () => page.waitForURL('**/capture/traitement')],
      ] as const) {
        await page.getByText(document).waitFor();
        // The button may be present but still disabled; tapping it then would measure nothing.
        await page.locator('[data-testid="capture_shutter_button"]:not([aria-disabled="true"])').waitFor({ timeout: 30_000 });
        // Read in the page, not in Node, to share a clock with the long tasks. It comes before the
        // click, so the delay includes the click's own round trip.
        const tap = await page.evaluate(() => performance.now());
        await page.locator('[data-testid="capture_shutter_button"]').click();
        await suite();
        const apparu = (await page.evaluate(() => performance.now())) - tap;
        await page.waitForTimeout(APRES_MS);
        // Drops the tasks of earlier steps. With a tap at 12,000 ms and the next screen 400 ms
        // later, tasks starting from 12,000 to 15,400 ms count.
        const taches = (await page.evaluate(() => window.__taches ?? [])).filter((t) => t.debut >= tap && t.debut <= tap + APRES_MS + apparu);
        // The 0 gives a result when there was no long task; Math.max of nothing is -Infinity.
        const plusLongue = Math.max(0, ...taches.map((t) => t.duree));
        mesures.push(`${document}: ${taches.length} tâche(s) longue(s), la plus longue ${plusLongue.toFixed(0)} ms, suite affichée en ${apparu.toFixed(0)} ms`);
      }
      lignes.push(`  essai ${essai}`, ...mesures.map((m) => `    ${m}`));
      await context.close();
    }
    console.log('');
    console.log(`Tâches longues après chaque prise, caméra ${LARGEUR}x${HAUTEUR}, CPU ralenti ${RALENTISSEMENT_CPU}x :`);
    for (const ligne of lignes) console.log(ligne);
  } finally {
    await browser.close();
    await stack.close();
    await fs.rm(dossier, { recursive: true, force: true });
  }
}

// Prints the message alone and exits with 1, so a calling script sees the failure.
bench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
