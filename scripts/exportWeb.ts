import { spawn } from 'child_process';
import * as path from 'path';

import { precompressBuild } from './precompress';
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
  /** Preloaded WOFF2 subsets of the app's fonts in index.html; true by default. */
  readonly webFonts?: boolean;
}

/**
 * Builds the web app against one backend, with precompressed copies of its text assets;
 * --clear because Metro's cache would keep an older address.
 */
export async function exportWeb(options: ExportWebOptions): Promise<void> {
  const projectDir = options.projectDir ?? PROJECT_DIR;
  const outputDir = path.resolve(projectDir, options.outputDir);
  await expoExport(options);
  if (options.webFonts ?? true) await addWebFonts(outputDir, path.join(projectDir, 'src'));
  await precompressBuild(outputDir);
}

function expoExport({ outputDir, backendBaseUrl, projectDir = PROJECT_DIR }: ExportWebOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
      cwd: projectDir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_PUBLIC_BACKEND_BASE_URL: backendBaseUrl },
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
