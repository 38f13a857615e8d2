/*
 * Drives the web build's statement list through one scripted visit per run and turns the timings
 * into a table with a column for each data size. The backend starts once, on a fresh or re-used
 * export, and is reset and seeded again before each visit. Inside the page a probe stamps input
 * events and waits for frames, so both ends of a timing come from the page's own clock. Each wait
 * names the row expected first after the action, worked out from memoiresGeneres(count); the
 * figures therefore rely on the seeded backend holding those same statements in that order.
 */
import { promises as fs } from 'fs';
import * as path from 'path';
import { type Browser, type CDPSession, type Page, chromium } from 'playwright-core';

import { findChromium } from '../e2e/findChromium';
import { signIn } from '../e2e/signIn';
import { createLocalBackend, type LocalBackend } from '../local-backend/createLocalBackend';
import { memoiresGeneres } from '../local-backend/memoiresGeneres';
import { requestJson } from '../local-backend/requestJson';
import { testCertificate } from '../local-backend/testCertificate';
import { PROJECT_DIR, exportWeb } from './exportWeb';
import { option, median } from './cli';

/**
 * npm run bench:list [-- --sizes 1000,5000,20000] [--runs 3] [--app-project DIR] [--reuse-export]
 *
 * Seeds the local backend with N made-up statements for one user and measures the statement list on the
 * web build under a 4x CPU slowdown (a mid-range phone), each run in a fresh context. Prints medians;
 * asserts nothing.
 */

const BENCH_DIR = path.join(PROJECT_DIR, 'dist-bench');
const EXPORT_DIR = path.join(BENCH_DIR, 'list-app');
/** The backend address the last export was built for, so that --reuse-export serves it on the same port. */
const MARKER = path.join(EXPORT_DIR, 'bench-backend.json');
const CPU_SLOWDOWN = 4;
const SCROLL_STEPS = 100;
const SCROLL_STEP_PX = 400;
/**
 * The comparison is strict: a step of exactly 50 ms does not count as long.
 */
const LONG_STEP_MS = 50;
/** Typed before the measured keystroke, then the keystroke that narrows it to one court. */
const RECHERCHE_AVANT = 'tribunal judiciaire d';
const TOUCHE = "'";

/**
 * Figures of one visit: times in milliseconds, heap in units of 1024 x 1024 bytes. The median is
 * taken field by field, so one printed column can combine values from different visits.
 */
interface Run {
  readonly rows: number;
  readonly listElements: number;
  readonly rowElements: number;
  readonly heapMb: number;
  readonly tapToList: number;
  readonly longScrollSteps: number;
  readonly longestScrollStep: number;
  readonly rowsAfterScroll: number;
  readonly keystroke: number;
  readonly filterChange: number;
}

// Stamps the last pointer, key and wheel event, and waits for the first frame whose first row is the one wanted.
const PROBE = `(() => {
  const probe = { pointer: 0, key: 0, wheel: 0 };
  window.__listProbe = probe;
  document.addEventListener('pointerdown', () => { probe.pointer = performance.now(); }, { capture: true, passive: true });
  document.addEventListener('keydown', () => { probe.key = performance.now(); }, { capture: true, passive: true });
  document.addEventListener('wheel', () => { if (probe.wheel === 0) probe.wheel = performance.now(); }, { capture: true, passive: true });
  probe.frameWith = (selector) => new Promise((resolve) => {
    const first = () => document.querySelector('[data-testid^="liste_item_"]');
    const tick = () => (first()?.matches(selector) ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(tick));
    tick();
  });
  probe.nextFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
})();`;

/**
 * Typed view of the object that PROBE stores on window.__listProbe; the two must change together.
 * Stamps are performance.now() values and stay 0 until their event occurs. pointer and key keep
 * the latest event, while wheel keeps the first one since it was last set to 0. The listeners
 * capture on the document, so the stamp is taken before handlers on the touched element run and
 * their work is part of the measured time.
 */
interface Probe {
  pointer: number;
  key: number;
  wheel: number;
  /**
   * Looks once per frame at the first row in document order only. After a match it waits for one
   * more frame, so that the frame holding the change is included. It has no time limit of its own:
   * the promise stays pending while another row is first.
   */
  frameWith(firstRowSelector: string): Promise<number>;
  /**
   * A frame callback runs before its frame is painted, so the second callback is the one that
   * proves the first frame is over.
   */
  nextFrames(): Promise<number>;
}

/**
 * NFD splits a letter from its accent and the marks are then removed: "Évry" becomes "evry".
 */
const sansAccents = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const rowSelector = (id: string) => `[data-testid="liste_item_${id}"]`;

/** Elements of one row: its subtree from the highest ancestor that holds no other row. */
const ROW_ELEMENTS = `(() => {
  let node = document.querySelector('[data-testid^="liste_item_"]');
  if (!node) return 0;
  while (node.parentElement && node.parentElement.querySelectorAll('[data-testid^="liste_item_"]').length === 1) node = node.parentElement;
  return node.querySelectorAll('*').length + 1;
})()`;

/**
 * Call it after the action has been awaited, so that the stamp belongs to that action. With a key
 * stamped at 5000 and the matching frame at 5120, the result is 120. The watch starts when the
 * evaluate call reaches the page: a list that was ready earlier is timed at the first frames seen
 * from then on.
 */
async function since(page: Page, stamp: 'pointer' | 'key', selector: string): Promise<number> {
  return page.evaluate(
    async ([which, wanted]) => {
      const probe = (window as unknown as { __listProbe: Probe }).__listProbe;
      const at = await probe.frameWith(wanted);
      return at - probe[which];
    },
    [stamp, selector] as const,
  );
}

/**
 * Collecting first keeps garbage left by sign-in and rendering out of the figure, which then shows
 * what the open list retains.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Expects a backend just seeded with the same count. The count must be large enough for the
 * generated statements to include a paid one and one whose court matches the search, since their
 * ids are used without a check.
 */
async function oneRun(browser: Browser, backend: LocalBackend, count: number): Promise<Run> {
  const memoires = memoiresGeneres(count);
  const firstPaid = memoires.find((m) => m.statut === 'paye')!;
  // Gives "tribunal judiciaire d'", looked for anywhere in the folded court name. The first match
  // in generated order is the row expected on top after the keystroke.
  const needle = sansAccents(RECHERCHE_AVANT + TOUCHE);
  const firstFound = memoires.find((m) => sansAccents(m.nomJuridiction).includes(needle))!;

  const context = await browser.newContext({ baseURL: backend.origin, ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    // Must come before the page is opened: an init script runs ahead of the page's own scripts, so
    // the listeners are in place for the first event.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await signIn(page);
    await page.getByTestId('accueil_tab_memoires').waitFor();
    const cdp = await context.newCDPSession(page);
    // Set only once the home screen is shown, so sign-in runs at full speed and everything
    // measured below is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.getByTestId('accueil_tab_memoires').click();
    const tapToList = await since(page, 'pointer', rowSelector(memoires[0]!.id));
    const counts = async () =>
      page.evaluate(() => ({
        rows: document.querySelectorAll('[data-testid^="liste_item_"]').length,
        listElements: document.querySelectorAll('[role="main"] *').length,
      }));
    // Row counts, row size and heap are read before any scrolling, which could change the number
    // of mounted rows.
    const shown = await counts();
    const rowElements = (await page.evaluate(ROW_ELEMENTS)) as number;
    const heapMb = await heapAfterGc(cdp);

    const box = await page.getByRole('main').boundingBox();
    // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
    // list, 70% of the way down the main region.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height * 0.7);
    const steps: number[] = [];
    for (let step = 0; step < SCROLL_STEPS; step += 1) {
      // Clearing the stamp lets the next wheel event set it again; otherwise each step would be
      // timed from the first one.
      await page.evaluate(() => {
        (window as unknown as { __listProbe: Probe }).__listProbe.wheel = 0;
      });
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      steps.push(
        await page.evaluate(async () => {
          const probe = (window as unknown as { __listProbe: Probe }).__listProbe;
          const at = await probe.nextFrames();
          // If no wheel event has reached the page by then, the step is recorded as 0 and so
          // counts as short.
          return probe.wheel === 0 ? 0 : at - probe.wheel;
        }),
      );
    }
    const rowsAfterScroll = (await counts()).rows;

    await page.getByTestId('liste_search_button').click();
    // fill sets the whole text without key presses, so the press that follows supplies the key
    // stamp being measured.
    await page.getByTestId('liste_recherche_field').fill(RECHERCHE_AVANT);
    await page.getByTestId('liste_recherche_field').press(TOUCHE);
    const keystroke = await since(page, 'key', rowSelector(firstFound.id));
    // Leaves the search and waits for the first statement to return, so that the filter change
    // starts from the unsearched list.
    await page.getByTestId('liste_search_button').click();
    await page.getByTestId(`liste_item_${memoires[0]!.id}`).waitFor();

    await page.getByTestId('liste_filtre_payes').click();
    const filterChange = await since(page, 'pointer', rowSelector(firstPaid.id));

    return {
      ...shown,
      rowElements,
      heapMb,
      tapToList,
      longScrollSteps: steps.filter((s) => s > LONG_STEP_MS).length,
      longestScrollStep: Math.max(...steps),
      rowsAfterScroll,
      keystroke,
      filterChange,
    };
  } finally {
    await context.close();
  }
}

/**
 * A new export needs the backend running first, because its address is built into the app; port 0
 * lets the system pick a free port. The marker is written after exportWeb has succeeded, so a
 * failed export does not record its port. With reuse, a missing marker makes the read fail and
 * ends the benchmark.
 */
async function startBackend(reuse: boolean): Promise<LocalBackend> {
  const start = (port: number) => createLocalBackend({ port, staticDir: EXPORT_DIR, certificate: testCertificate, controlApi: true, log: () => undefined });
  if (reuse) {
    const { port } = JSON.parse(await fs.readFile(MARKER, 'utf8')) as { port: number };
    return start(port);
  }
  const backend = await start(0);
  await exportWeb({ outputDir: EXPORT_DIR, backendBaseUrl: backend.url, projectDir: path.resolve(option('--app-project') ?? PROJECT_DIR) });
  await fs.writeFile(MARKER, JSON.stringify({ port: backend.port }));
  return backend;
}

/**
 * The order matters: the reset comes before the scenario, and each request is awaited. An answer
 * other than 200 throws, so no visit is measured on data that was not seeded.
 */
async function seed(backend: LocalBackend, count: number): Promise<void> {
  for (const [controlPath, body] of [
    ['/__control/reset', undefined],
    ['/__control/scenario', { memoires: { generes: count } }],
  ] as const) {
    const response = await requestJson(backend.origin, testCertificate.cert, { path: controlPath, body });
    if (response.status !== 200) throw new Error(`${controlPath} : ${response.status} ${response.text}`);
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function bench(): Promise<void> {
  const sizes = (option('--sizes') ?? '1000,5000,20000').split(',').map(Number);
  const runs = Number(option('--runs') ?? 3);
  const backend = await startBackend(process.argv.includes('--reuse-export'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const columns: string[][] = [];
    for (const size of sizes) {
      const results: Run[] = [];
      for (let run = 0; run < runs; run += 1) {
        await seed(backend, size);
        results.push(await oneRun(browser, backend, size));
      }
      // Reduces one figure over all the runs of this size.
      const m = (pick: (run: Run) => number) => median(results.map(pick));
      columns.push([
        `N = ${size}`,
        String(m((r) => r.rows)),
        String(m((r) => r.rowsAfterScroll)),
        String(m((r) => r.listElements)),
        String(m((r) => r.rowElements)),
        `${m((r) => r.heapMb).toFixed(1)} MB`,
        ms(m((r) => r.tapToList)),
        ms(m((r) => r.filterChange)),
        ms(m((r) => r.keystroke)),
        `${m((r) => r.longScrollSteps)}`,
        ms(m((r) => r.longestScrollStep)),
      ]);
    }
    const labels = [
      '',
      'rows in the DOM, list shown',
      `rows in the DOM after ${SCROLL_STEPS} wheel steps`,
      'DOM elements of the list',
      'DOM elements of one row',
      'JS heap after GC, list open',
      'tap home -> list',
      'change of filter ("Payés")',
      'one keystroke in the search',
      `scroll, steps over ${LONG_STEP_MS} ms (of ${SCROLL_STEPS})`,
      'scroll, longest step',
    ];
    // Column 0 is for the labels, so the width of size column c is at c + 1.
    const widths = [Math.max(...labels.map((l) => l.length)), ...columns.map((column) => Math.max(...column.map((cell) => cell.length)))];
    console.log(`\nStatement list, ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs} runs, each in a fresh context`);
    // Label and cells are matched by index alone: a figure added to the columns needs its label at
    // the same place. The first label is empty because that row carries the "N = ..." headings.
    labels.forEach((label, row) => {
      console.log([label.padEnd(widths[0]!), ...columns.map((column, c) => column[row]!.padStart(widths[c + 1]!))].join('   '));
    });
  } finally {
    await browser.close();
    await backend.close();
  }
}

bench().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
