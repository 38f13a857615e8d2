/*
 * Sets the start-up cost of the app against that of a minimal app built and served the same way.
 * Each build has its own backend, started before the export because the export needs its address.
 * A probe installed ahead of the page's scripts records when the first input appears and how many
 * modules have run by then. All pairs run over loopback first, then over the throttled link;
 * script sizes are read from disk for the files that the first loopback load fetched. Lighthouse
 * comes last, in a Chromium of its own, while both backends are still open.
 */
import { promises as fs } from 'fs';
import * as path from 'path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { promisify } from 'util';
import * as zlib from 'zlib';

import { findChromium } from '../e2e/findChromium';
import { createLocalBackend, type LocalBackend } from '../local-backend/createLocalBackend';
import { testCertificate } from '../local-backend/testCertificate';
import { writeFloorProject } from './bench/floorProject';
import { PROJECT_DIR, exportWeb } from './exportWeb';
import { option, median } from './cli';

/**
 * npm run bench:startup [-- --pairs 9] [--app-project DIR] [--reuse-export | --reuse-floor] [--no-lighthouse]
 *
 * Exports the app and a one-screen floor app for the web, serves both from the local backend, and loads
 * them in alternating pairs in one Chromium, each load in a fresh context (nothing cached). Prints
 * medians and ratios; asserts nothing.
 */

const BENCH_DIR = path.join(PROJECT_DIR, 'dist-bench');
/**
 * Fixed, because the address is built into the export: a later run with --reuse-export must serve
 * it on the same port.
 */
const APP_PORT = 9009;
// Far from the 90xx ports that other checkouts serve on.
const FLOOR_PORT = 19009;
/**
 * Given both to Chromium as its debugging port and to Lighthouse, which connects to that browser
 * through it.
 */
const LIGHTHOUSE_DEBUG_PORT = 19019;
/** A weak mobile link: 40 ms each way, 9 Mbit/s. */
const THROTTLED = { offline: false, latency: 40, downloadThroughput: (9e6 / 8) * 0.9, uploadThroughput: (9e6 / 8) * 0.9 };

/**
 * One exported app. dir is both what the backend serves and where script sizes are read. The
 * object itself serves as a Map key in alternatingPairs, so the same instance must be used
 * throughout.
 */
interface Build {
  readonly name: string;
  readonly dir: string;
  readonly backend: LocalBackend;
}

interface Load {
  /** ms from navigation start to the first text field in the page */
  readonly firstField: number;
  /**
   * Frozen when the first field appears; modules run later are not counted.
   */
  readonly modulesEvaluated: number;
  /**
   * Read when Node collects the result, slightly after the field appears, so it can include
   * modules defined in between.
   */
  readonly modulesDefined: number;
  /** the scripts fetched before the first field, as paths */
  readonly scripts: readonly string[];
}

// Counts Metro's module definitions and evaluations, and stamps the first <input>, from the page's first script on.
const PROBE = `(() => {
  const probe = { evaluated: 0, defined: 0, firstField: null, evaluatedAtField: null };
  window.__startupProbe = probe;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = function (factory, ...rest) {
        probe.defined += 1;
        return metroDefine.call(this, function (...args) { probe.evaluated += 1; return factory.apply(this, args); }, ...rest);
      };
    },
  });
  const stamp = () => {
    if (probe.firstField === null && document.querySelector('input')) {
      probe.firstField = performance.now();
      probe.evaluatedAtField = probe.evaluated;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(stamp);
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function loadOnce(browser: Browser, build: Build, throttled: boolean): Promise<Load> {
  const context: BrowserContext = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  try {
    // Must precede navigation. The probe puts a setter on the global __d, so that when Metro's
    // runtime assigns its define function, a counting wrapper takes its place. Bundles then call
    // the wrapper, which also wraps each module factory to count its evaluation.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // Throughput is in bytes per second: 9e6 bits / 8 = 1,125,000, times 0.9 = 1,012,500. It has
      // to be set before the navigation to cover the document and the first scripts.
      await cdp.send('Network.emulateNetworkConditions', THROTTLED);
    }
    // Returns as soon as the navigation is committed; the wait below, not the load event, decides
    // when the page is ready.
    await page.goto(`${build.backend.origin}/`, { waitUntil: 'commit' });
    // The 50 ms polling only affects when Node notices the field. The time itself was stamped in
    // the page by a mutation observer, so polling adds nothing to it.
    await page.waitForFunction(() => (window as unknown as { __startupProbe: { firstField: number | null } }).__startupProbe.firstField !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const probe = (window as unknown as { __startupProbe: { firstField: number; evaluatedAtField: number; defined: number } }).__startupProbe;
      // responseEnd and firstField share the same time origin, so comparing them keeps the scripts
      // that had fully arrived by the time the field appeared.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= probe.firstField)
        .map((entry) => new URL(entry.name).pathname);
      return { firstField: probe.firstField, modulesEvaluated: probe.evaluatedAtField, modulesDefined: probe.defined, scripts };
    });
  } finally {
    await context.close();
  }
}

/**
 * Alternating the order spreads slow drift of the machine over both builds. The pair numbered -1
 * starts with the floor, since -1 % 2 is -1 and not 0; pair 0 starts with the app, pair 1 with the
 * floor. Nine pairs thus make twenty loads, of which nine per build are kept.
 */
async function alternatingPairs(browser: Browser, app: Build, floor: Build, pairs: number, throttled: boolean) {
  const loads = new Map<Build, Load[]>([
    [app, []],
    [floor, []],
  ]);
  // One warm-up pair, not counted: the first load of a fresh Chromium pays for its own start.
  for (let pair = -1; pair < pairs; pair += 1) {
    const order = pair % 2 === 0 ? [app, floor] : [floor, app];
    for (const build of order) {
      const load = await loadOnce(browser, build, throttled);
      if (pair >= 0) loads.get(build)!.push(load);
    }
  }
  return { app: loads.get(app)!, floor: loads.get(floor)! };
}

/**
 * Maps the URL paths back to files of the export: they are percent-decoded, and path.join keeps
 * the leading slash inside build.dir. The Set counts a script once even if it was listed twice.
 * Each file is compressed separately and the results added up, as they are separate responses.
 */
async function jsSizes(build: Build, scripts: readonly string[]) {
  const gzip = promisify(zlib.gzip);
  let raw = 0;
  let gzipped = 0;
  for (const script of new Set(scripts)) {
    const bytes = await fs.readFile(path.join(build.dir, decodeURIComponent(script)));
    raw += bytes.length;
    gzipped += (await gzip(bytes, { level: 9 })).length;
  }
  return { raw, gzipped };
}

/**
 * Walks the whole export, so it also counts chunks that the start-up never requests. entry.name is
 * only the base name, hence the join with parentPath.
 */
async function allJsBytes(dir: string): Promise<number> {
  let total = 0;
  for (const entry of await fs.readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.js')) total += (await fs.stat(path.join(entry.parentPath, entry.name))).size;
  }
  return total;
}

async function lighthouseScore(build: Build, runs: number) {
  // Loaded here rather than at the top, so that --no-lighthouse runs without loading the package.
  const { default: lighthouse } = (await import('lighthouse')) as typeof import('lighthouse');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${LIGHTHOUSE_DEBUG_PORT}`, '--ignore-certificate-errors', '--disable-gpu'],
  });
  try {
    const scores: number[] = [];
    const lcps: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(`${build.backend.origin}/`, {
        port: LIGHTHOUSE_DEBUG_PORT,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse n'a rien rendu pour ${build.name}.`);
      // Lighthouse scores from 0 to 1: 0.87 becomes 87. A missing score counts as 0.
      scores.push(Math.round((lhr.categories.performance?.score ?? 0) * 100));
      lcps.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN);
    }
    return { score: median(scores), lcp: median(lcps) };
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Above 1 the first value is the larger: 1500 against 1000 prints "1.50x".
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function bench(): Promise<void> {
  const pairs = Number(option('--pairs') ?? 9);
  const appProject = path.resolve(option('--app-project') ?? PROJECT_DIR);
  const reuse = process.argv.includes('--reuse-export');
  // The floor app never changes: while comparing versions of the app, its last export will do.
  const reuseFloor = reuse || process.argv.includes('--reuse-floor');
  const withLighthouse = !process.argv.includes('--no-lighthouse');
  const floorProject = path.join(BENCH_DIR, 'project-of-floor');

  // The directory may still be empty here: unless an earlier export is re-used, exportWeb fills it
  // once the backend's address is known.
  const serve = async (name: string, port: number): Promise<Build> => {
    const dir = path.join(BENCH_DIR, name);
    const backend = await createLocalBackend({ port, staticDir: dir, certificate: testCertificate, log: () => undefined });
    return { name, dir, backend };
  };
  const app = await serve('app', APP_PORT);
  const floor = await serve('floor', FLOOR_PORT);
  try {
    if (!reuseFloor) {
      await writeFloorProject(floorProject, PROJECT_DIR);
      await exportWeb({ outputDir: floor.dir, backendBaseUrl: floor.backend.url, projectDir: floorProject, webFonts: false });
    }
    if (!reuse) await exportWeb({ outputDir: app.dir, backendBaseUrl: app.backend.url, projectDir: appProject });

    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    let loopback: Awaited<ReturnType<typeof alternatingPairs>>;
    let throttled: Awaited<ReturnType<typeof alternatingPairs>>;
    try {
      loopback = await alternatingPairs(browser, app, floor, pairs, false);
      // Starts only after the loopback series has finished, so the two never compete for the
      // processor.
      throttled = await alternatingPairs(browser, app, floor, pairs, true);
    } finally {
      await browser.close();
    }

    // One load stands for all of them here: the script list and the module counts come from the
    // first counted loopback load, only the times are medians.
    const appJs = await jsSizes(app, loopback.app[0]!.scripts);
    const floorJs = await jsSizes(floor, loopback.floor[0]!.scripts);
    const field = (loads: readonly Load[]) => median(loads.map((load) => load.firstField));
    const rows: [string, string, string, string][] = [
      ['', 'app', 'floor', 'ratio'],
      ['first field, loopback (median)', ms(field(loopback.app)), ms(field(loopback.floor)), ratio(field(loopback.app), field(loopback.floor))],
      ['first field, 40 ms + 9 Mbit/s (median)', ms(field(throttled.app)), ms(field(throttled.floor)), ratio(field(throttled.app), field(throttled.floor))],
      ['start-up JS, raw', mb(appJs.raw), mb(floorJs.raw), ratio(appJs.raw, floorJs.raw)],
      ['start-up JS, gzip', kb(appJs.gzipped), kb(floorJs.gzipped), ratio(appJs.gzipped, floorJs.gzipped)],
      ['all JS in the export, raw', mb(await allJsBytes(app.dir)), mb(await allJsBytes(floor.dir)), ''],
      [
        'modules evaluated before the field / loaded',
        `${loopback.app[0]!.modulesEvaluated} / ${loopback.app[0]!.modulesDefined}`,
        `${loopback.floor[0]!.modulesEvaluated} / ${loopback.floor[0]!.modulesDefined}`,
        '',
      ],
    ];
    // Widths always come from rows, even when another table is passed, so the Lighthouse lines
    // align with the table above them. A longer cell is not cut; it only pushes its line out.
    const print = (table: readonly (readonly string[])[]) => {
      const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column]!.length)));
      for (const row of table) console.log(row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!))).join('   '));
    };
    console.log(`\nStart-up, ${pairs} alternating pairs per link, each load in a fresh context (${appProject})`);
    print(rows);
    console.log(`start-up scripts of the app: ${[...new Set(loopback.app[0]!.scripts)].map((s) => path.basename(s)).join(', ')}`);
    if (withLighthouse) {
      const appScore = await lighthouseScore(app, 3);
      const floorScore = await lighthouseScore(floor, 3);
      print([
        ['Lighthouse mobile performance (median of 3)', String(appScore.score), String(floorScore.score), ''],
        ['Lighthouse largest contentful paint', ms(appScore.lcp), ms(floorScore.lcp), ratio(appScore.lcp, floorScore.lcp)],
      ]);
    }
  } finally {
    await app.backend.close();
    await floor.backend.close();
  }
}

bench().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
