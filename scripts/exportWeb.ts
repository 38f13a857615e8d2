import { spawn } from 'child_process';
import { promises as fs } from 'fs';
import * as path from 'path';

import { precompressBuild } from './precompress';
import { iconGlyphMap, usedIconNames } from './usedIconNames';
import { addWebFonts } from './webFonts';
import { option } from './cli';

export const PROJECT_DIR = path.resolve(__dirname, '..');

export interface ExportWebOptions {
  /** Relative to the project, or absolute. */
  readonly outputDir: string;
  /** Inlined into the bundle as EXPO_PUBLIC_BACKEND_BASE_URL. */
  readonly backendBaseUrl: string;
  /** Another Expo project to export (the start-up benchmark's floor app); this one by default. */
  readonly projectDir?: string;
  /** Preloaded WOFF2 subsets of the app's fonts in index.html, and only the icons the sources name; true by default. */
  readonly webFonts?: boolean;
}

/**
 * Builds the web app against one backend, with precompressed copies of its text assets;
 * --clear because Metro's cache would keep an older address.
 */
export async function exportWeb(options: ExportWebOptions): Promise<void> {
  const projectDir = options.projectDir ?? PROJECT_DIR;
  const outputDir = path.resolve(projectDir, options.outputDir);
  if (options.webFonts ?? true) {
    const glyphs = iconGlyphMap();
    const icons = await usedIconNames(path.join(projectDir, 'src'), glyphs);
    await expoExport(options, await writeIconGlyphs(projectDir, glyphs, icons));
    await addWebFonts(outputDir, glyphs, icons);
  } else {
    await expoExport(options);
  }
  await precompressBuild(outputDir);
}

/**
 * The glyph map of the icons used, for metro.config.js to bundle in place of all 2,000 (about 17 KB
 * of gzip at start-up); inside the project, where Metro looks for sources.
 */
async function writeIconGlyphs(projectDir: string, glyphs: Readonly<Record<string, number>>, icons: readonly string[]): Promise<string> {
  const file = path.join(projectDir, '.expo', 'web-export', 'MaterialIcons.json');
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, JSON.stringify(Object.fromEntries(icons.map((name) => [name, glyphs[name]]))));
  return file;
}

function expoExport({ outputDir, backendBaseUrl, projectDir = PROJECT_DIR }: ExportWebOptions, iconGlyphs?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
      cwd: projectDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_BACKEND_BASE_URL: backendBaseUrl,
        ...(iconGlyphs === undefined ? {} : { NORVALISE_ICON_GLYPHS: iconGlyphs }),
      },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export a échoué (${signal ?? `code ${String(code)}`}).`));
    });
  });
}

// npx tsx scripts/exportWeb.ts --backend https://127.0.0.1:8443/api [--output-dir dist]
if (require.main === module) {
  const backendBaseUrl = option('--backend') ?? process.env.EXPO_PUBLIC_BACKEND_BASE_URL;
  if (!backendBaseUrl) {
    console.error('Usage : tsx scripts/exportWeb.ts --backend https://<serveur>/api [--output-dir dist]');
    process.exit(2);
  }
  exportWeb({ outputDir: option('--output-dir') ?? 'dist', backendBaseUrl }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
