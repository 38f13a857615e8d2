/*
 * Walks a build folder and leaves a Brotli and a gzip copy next to each file whose extension is in
 * a fixed set. exportWeb runs it last, once index.html has its fonts, so the copies match the
 * final page.
 */
import { promises as fs } from 'fs';
import * as path from 'path';
import { promisify } from 'util';
import * as zlib from 'zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.txt', '.webmanifest', '.wasm']);
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Writes "<file>.br" and "<file>.gz" beside every text asset of a build, as a host's static pipeline does. */
export async function precompressBuild(dir: string): Promise<void> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  // The copies end in .br or .gz, which are not in the set, so a second run overwrites them and
  // never compresses them again.
  const files = entries.filter((e) => e.isFile() && COMPRESSIBLE.has(path.extname(e.name).toLowerCase())).map((e) => path.join(e.parentPath, e.name));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await fs.readFile(file);
      const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
      await fs.writeFile(`${file}.br`, await brotli(bytes, { params }));
      await fs.writeFile(`${file}.gz`, await gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }));
    }),
  );
}
