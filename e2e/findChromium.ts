/*
 * Finds the browser binary to launch. CHROMIUM_PATH, when set, is returned without a lookup;
 * otherwise the first executable match is used, and an error is thrown when there is none.
 */
import { accessSync, constants } from 'fs';
import * as path from 'path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** The system Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  // Directory order wins over name order: google-chrome in an earlier directory beats chromium in
  // a later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // next
      }
    }
  }
  throw new Error(`Chromium introuvable : installez-le ou donnez son chemin dans CHROMIUM_PATH (cherché : ${NAMES.join(', ')}).`);
}
