/*
 * Answers requests for the files of a web build kept in one directory. serveStatic checks the
 * method, decodes the path and confines it to the root, then picks a real file, a 404 or
 * index.html. sendFile chooses between the plain file and a precompressed copy and streams it,
 * while refusals go out as short plain texts through sendText. No state is kept between requests:
 * the disk is consulted each time, so a rebuilt directory shows at once.
 */
import { createReadStream, promises as fs } from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import * as path from 'path';

import { contentSecurityPolicy, inlineStylesOf } from './securityHeaders';

/**
 * Also decides what counts as an asset: a missing path with one of these extensions, .html aside,
 * gets a 404 instead of the app's page. Adding a type here therefore changes both its header and
 * its fallback.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Where a build was exported with precompressed copies ("<file>.br", "<file>.gz"), they are served as a host would. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The encodings the client accepts (a q=0 refuses one). */
function acceptedEncodings(request: IncomingMessage): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    // For "gzip, br;q=0" the parts give gzip without a q, which is kept, and br with q "0", which
    // is dropped. Names are lowercased to match PRECOMPRESSED.
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    // The q only admits or excludes; its size does not rank the encodings.
    if (q === undefined || Number(q) > 0) accepted.add(name.trim());
  }
  return accepted;
}

/** Bundles and assets carry a content hash in their name; anything else may change under the same name. */
const HASHED = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

/** Serves the web build; unknown page paths get index.html so that the app's router can read them. */
export async function serveStatic(request: IncomingMessage, response: ServerResponse, staticDir: string | undefined, rawPath: string) {
  // Must come first, so that an unsupported method gets 405 even when there is no build.
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return sendText(response, 405, 'Méthode non autorisée.', { Allow: 'GET, HEAD' });
  }
  if (!staticDir) return sendText(response, 404, 'Aucune version web servie.');

  let decoded: string;
  try {
    // Expects the path without its query: '/favicon.ico?v=2' would otherwise have the extension
    // '.ico?v=2'. Malformed sequences such as '%E0%A4%A' throw and become a 400.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return sendText(response, 400, 'Chemin invalide.');
  }
  const root = path.resolve(staticDir);
  const resolved = path.join(root, decoded);
  // Tested after decoding, so '%2e%2e' and '%2f' are seen as what they mean. Splitting on
  // backslashes too matters on systems where path.join treats them as ordinary characters. The
  // separator after root keeps a sibling such as 'web-old' from passing as 'web'.
  const escapes = decoded.split(/[\\/]/).includes('..') || (resolved !== root && !resolved.startsWith(root + path.sep));
  if (decoded.includes('\0') || escapes) return sendText(response, 403, 'Accès refusé.');

  const index = path.join(root, 'index.html');
  // index.html is left to the end of the function, where it is sent without the immutable flag.
  if (resolved !== index && (await isFile(resolved))) return sendFile(request, response, resolved, HASHED.test(resolved));
  // A missing asset is an error, not a page of the app.
  const extension = path.extname(decoded).toLowerCase();
  // '/login' has no extension and '/v1.2' has the unknown '.2', so both go on to the page, while a
  // missing '/a.js' stops here.
  if (extension !== '' && extension !== '.html' && extension in CONTENT_TYPES) {
    return sendText(response, 404, 'Fichier introuvable.');
  }
  if (!(await isFile(index))) return sendText(response, 404, 'Version web introuvable.');
  return sendFile(request, response, index, false);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    // A path that does not exist makes stat throw, and that simply means "no file".
    return false;
  }
}

async function sendFile(request: IncomingMessage, response: ServerResponse, file: string, immutable: boolean) {
  const accepted = acceptedEncodings(request);
  let served = { file, encoding: undefined as string | undefined };
  let compressed = false;
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (!(await isFile(file + suffix))) continue;
    // Recorded even if the client refuses this copy: the answer still depends on Accept-Encoding,
    // so caches must be told through Vary.
    compressed = true;
    // The first accepted entry wins, so br is preferred to gzip when both are possible.
    if (served.encoding === undefined && accepted.has(encoding)) served = { file: file + suffix, encoding };
  }
  // Measured on the copy actually sent, whereas the type, the policy and the cache rule below come
  // from the original file's name and text.
  const { size } = await fs.stat(served.file);
  // A page's own <style> elements are allowed by their hashes, read from the page as built.
  const page = path.extname(file).toLowerCase() === '.html' ? { 'Content-Security-Policy': contentSecurityPolicy(inlineStylesOf(await fs.readFile(file, 'utf8'))) } : {};
  response.writeHead(200, {
    ...page,
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(compressed ? { Vary: 'Accept-Encoding' } : {}),
    ...(served.encoding === undefined ? {} : { 'Content-Encoding': served.encoding }),
  });
  // The headers are already written, so HEAD reports the same length as GET.
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  // Settles once the file has been read to its end, or rejects on a read error. By then the status
  // line is written, so such an error can no longer become another status.
  await new Promise<void>((resolve, reject) => {
    createReadStream(served.file).on('error', reject).on('end', resolve).pipe(response);
  });
}

function sendText(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  // The caller's headers are spread last and can replace the defaults; the 405 adds Allow this
  // way.
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...headers });
  response.end(text);
}
