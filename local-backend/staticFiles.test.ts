/*
 * Writes a small web build into a temporary directory, starts a backend on it and checks over HTTP
 * what the static file handling answers. The shared backend and directory are created once before
 * the tests and only read by them, so the cases can run in any order. Tables of paths drive the
 * checks of content types, caching, compression and refused paths, each row being one request and
 * its expected answer. A last test starts a second backend with no build directory and closes it
 * itself.
 */
import { createHash } from 'crypto';
import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import { type TestBackend, startTestBackend } from './fixtures/testBackend';

/**
 * Kept apart from INDEX because the policy test hashes exactly this text. A hash in a policy
 * covers the characters between the style tags, so one added space would change it.
 */
const STYLE = 'html,body{height:100%}';
const INDEX = `<!doctype html><html><head><style id="reset">${STYLE}</style><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></head></html>`;
/**
 * Builds a source expression as a Content-Security-Policy writes it: the base64 SHA-256 digest,
 * with the single quotes as part of the token.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const BUNDLE = 'console.log("app");';
const BUNDLE_PATH = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let root: string;
let t: TestBackend;

beforeAll(async () => {
  // A directory one level above the build is needed so that secret.txt can sit outside the served
  // root yet within reach of a single "..".
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'norvalise-static-'));
  const web = path.join(root, 'web');
  await fs.mkdir(path.join(web, '_expo/static/js/web'), { recursive: true });
  await fs.writeFile(path.join(web, 'index.html'), INDEX);
  await fs.writeFile(path.join(web, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), BUNDLE);
  // The copies are real Brotli and gzip data, as the encoding test decompresses what it receives.
  // Only the bundle has copies, so only its answers are expected to carry Vary.
  await fs.writeFile(path.join(web, `${BUNDLE_PATH}.br`), zlib.brotliCompressSync(BUNDLE));
  await fs.writeFile(path.join(web, `${BUNDLE_PATH}.gz`), zlib.gzipSync(BUNDLE));
  await fs.writeFile(path.join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  await fs.writeFile(path.join(web, 'metadata.json'), '{}');
  await fs.writeFile(path.join(root, 'secret.txt'), 'secret');
  t = await startTestBackend({ staticDir: web });
});

afterAll(async () => {
  await t.backend.close();
  await fs.rm(root, { recursive: true, force: true });
});

const get = (urlPath: string, method = 'GET') => t.raw({ method, path: urlPath });

describe('web build', () => {
  // The bundle is the one row whose name ends in a long hexadecimal part, hence the immutable
  // cache. The icon's row has no expected body because its bytes are binary, and its query string
  // must not hide the .ico extension.
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable', BUNDLE],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache', '{}'],
    ['/favicon.ico?v=2', 'image/x-icon', 'no-cache', undefined],
  ])('%s is served as %s, cache %s', async (urlPath, type, cache, body) => {
    const response = await get(urlPath);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toBe(cache);
    if (body !== undefined) expect(response.text).toBe(body);
  });

  // None of these paths has a file extension or a file behind it, so each falls through to
  // index.html. The page must not be cached for long, whatever path it was asked under.
  test.each([['/login'], ['/memoires/mem-012'], ['/memoire-preparation/s1/review?x=1'], ['/une%20page']])(
    'the app path %s gets index.html',
    async (urlPath) => {
      const response = await get(urlPath);
      expect(response.status).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.text).toBe(INDEX);
    },
  );

  // The first row lists gzip before br and still expects br: the server's own order decides. In
  // the second, q=0 rules br out and gzip is left. In the third nothing is accepted, so the plain
  // file comes, still with Vary because copies exist.
  test.each([
    ['gzip, deflate, br', 'br', (bytes: Buffer) => zlib.brotliDecompressSync(bytes)],
    ['gzip, br;q=0', 'gzip', (bytes: Buffer) => zlib.gunzipSync(bytes)],
    ['', undefined, (bytes: Buffer) => bytes],
  ])('a precompressed file asked with "%s" comes as %s', async (accept, encoding, decode) => {
    const response = await t.raw({ method: 'GET', path: `/${BUNDLE_PATH}`, headers: { 'Accept-Encoding': accept } });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the bytes sent, not of the decompressed bundle.
    expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
    expect(decode(response.bytes).toString('utf8')).toBe(BUNDLE);
  });

  test("a page's policy allows its own inline styles and no other", async () => {
    // The app page's style element has an id, which the plain <style> pattern below would not
    // match, so its text is given here. The policy page's style is read from the answer instead.
    for (const [page, style] of [['/login', STYLE], ['/api/politique-confidentialite', undefined]] as const) {
      const response = await get(page);
      // Takes the sources between "style-src " and the next semicolon. A missing header gives an
      // empty list, and the toContain check then fails.
      const styles = /style-src ([^;]*)/.exec(String(response.headers['content-security-policy']))?.[1]?.split(' ') ?? [];
      const own = style ?? /<style>([\s\S]*?)<\/style>/.exec(response.text)?.[1] ?? '';
      expect(styles).toContain(sha256(own));
      expect(styles).not.toContain("'unsafe-inline'");
    }
    // Page hashes belong to HTML answers; a script's policy must not carry them.
    const bundle = await get(`/${BUNDLE_PATH}`);
    expect(bundle.headers['content-security-policy']).not.toContain(sha256(STYLE));
  });

  test('a missing asset is 404, not the page', async () => {
    // The .js extension is a known asset type, which stops the fallback that '/login' gets.
    expect((await get('/_expo/static/js/web/absent-0123456789.js')).status).toBe(404);
  });

  test('HEAD gives the headers without the body; other methods are refused', async () => {
    const head = await get('/', 'HEAD');
    // INDEX is plain ASCII, so its length in characters is also its length in bytes.
    expect([head.status, head.text, head.headers['content-length']]).toEqual([200, '', String(INDEX.length)]);
    expect((await get('/', 'POST')).status).toBe(405);
  });

  // Covers plain and encoded "..", encoded backslashes, a null byte and a broken percent sequence.
  // The last cannot be decoded and gives 400; a path that decodes but leaves the root gives 403.
  test.each([['/../secret.txt'], ['/..%2fsecret.txt'], ['/%2e%2e/secret.txt'], ['/_expo/..%5c..%5csecret.txt'], ['/a%00.js'], ['/%E0%A4%A']])(
    '%s is refused',
    async (urlPath) => {
      const response = await get(urlPath);
      expect([400, 403]).toContain(response.status);
      expect(response.text).not.toContain('secret');
    },
  );

  test('unknown API and control paths are not the page', async () => {
    // These prefixes belong to the backend, so a mistyped endpoint must give an error the client
    // can read rather than a 200 with HTML.
    const api = await get('/api/inconnu');
    expect(api.status).toBe(404);
    expect(api.json).toEqual({ success: false, data: null, error: { code: 'NOT_FOUND', message: 'Ressource introuvable.' } });
    expect((await get('/__control/inconnu')).status).toBe(404);
  });

  test('the privacy policy page is a public French HTML page under the API base', async () => {
    const response = await get('/api/politique-confidentialite');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.text).toContain('<html lang="fr">');
    expect(response.text).toContain('Politique de confidentialité');
  });
});

test('without a web build, "/" says so', async () => {
  // Has its own backend, since the shared one was started with a build. The finally block closes
  // it even when the expectation fails.
  const bare = await startTestBackend();
  try {
    const response = await bare.raw({ method: 'GET', path: '/' });
    expect(response.status).toBe(404);
  } finally {
    await bare.backend.close();
  }
});
