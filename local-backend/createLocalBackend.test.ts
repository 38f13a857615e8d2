/*
 * Tests what the server does around its routes: hiding the control paths, sending no CORS headers,
 * masking and bounding the request log, limiting body size and JSON depth, and setting security
 * headers. Each test gets a backend of its own, started with the control routes so that the log
 * can be read over HTTP. Large uploads use a hand-written client, because these tests must see
 * when the connection closes as well as what was answered.
 */
import * as https from 'https';

import { MAX_ANONYMOUS_BODY_BYTES, MAX_JSON_DEPTH, createLocalBackend } from './createLocalBackend';
import { type TestBackend, startTestBackend } from './fixtures/testBackend';
import { COMPTE_TECHNIQUE_DEMO } from './profil';
import { type JsonRequest, requestJson } from './requestJson';
import { testCertificate } from './testCertificate';

let t: TestBackend;

beforeEach(async () => {
  t = await startTestBackend();
});

afterEach(async () => {
  await t.backend.close();
});

const filler = (bytes: number) => 'x'.repeat(bytes);
/**
 * nested(3) gives "[[[]]]", which is valid JSON with exactly three levels.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/**
 * Read as raw text, so a secret is found wherever it sits in an entry: path, header or body.
 */
const logText = async () => (await t.raw({ method: 'GET', path: '/__control/requests' })).text;

describe('a backend started without the control option (the demo, npm run backend)', () => {
  test('serves no control path, even where the web build would answer any page', async () => {
    // Starts a second backend, because the shared one t has the control routes switched on.
    const demo = await createLocalBackend({ certificate: testCertificate, log: () => undefined });
    try {
      for (const [method, path] of [
        ['GET', '/__control/requests'],
        ['GET', '/__control/last-code?email=a@b.fr'],
        ['POST', '/__control/reset'],
        ['POST', '/__control/scenario'],
        ['GET', '/__control'],
      ]) {
        const response = await requestJson(demo.origin, testCertificate.cert, { method: method!, path: path!, body: method === 'POST' ? {} : undefined });
        // The path is compared along with the status only so that a failure says which path was
        // answered.
        expect([path, response.status]).toEqual([path, 404]);
      }
    } finally {
      await demo.close();
    }
  });
});

describe('cross-origin reads', () => {
  // Covers a success, a refusal, a preflight and a page, since these answers could each set their
  // headers in a different place.
  test.each<[string, JsonRequest]>([
    ['an API answer', { path: '/api/auth/request-otp', body: { email: 'a@b.fr' } }],
    ['a refusal', { path: '/api/memoires/agregat', body: {} }],
    ['a preflight', { method: 'OPTIONS', path: '/api/memoires/agregat', headers: { 'Access-Control-Request-Method': 'POST' } }],
    ['a page', { method: 'GET', path: '/login' }],
  ])('%s from another origin carries no CORS header', async (_, request) => {
    // The origin differs from the backend's, which makes the request cross-origin. Without an
    // access-control header in the answer, a browser doesn't let the calling page read it.
    const response = await t.raw({ ...request, headers: { Origin: 'https://localhost:8443', ...request.headers } });
    expect(Object.keys(response.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });
});

/** A body written in 1 MB pieces on a kept-alive connection, as a browser sends a large one. */
function postInPieces(path: string, megabytes: number, declared: boolean, token?: string) {
  // With keepAlive the client doesn't close the connection itself after the answer, so a close
  // seen before the timeout comes from the server.
  const agent = new https.Agent({ keepAlive: true, ca: testCertificate.cert });
  return new Promise<{ status: number; json: unknown; closed: boolean }>((resolve, reject) => {
    const request = https.request(`${t.backend.origin}${path}`, {
      method: 'POST',
      agent,
      headers: {
        'Content-Type': 'application/json',
        ...(declared ? { 'Content-Length': String(megabytes * 1024 * 1024) } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    // Resolved once the answer is read and the connection has ended, or after 3 s with closed false.
    let closed = false;
    let answer: { status: number; json: unknown } | undefined;
    const settle = () => {
      // The end of the answer and the close of the socket can come in either order; whichever is
      // second resolves the promise.
      if (!answer || !closed) return;
      clearTimeout(giveUp);
      resolve({ ...answer, closed });
    };
    // Gives up on the close, not on the answer: if no answer has come after 3 s the promise stays
    // pending, and the close or the test's own timeout decides.
    const giveUp = setTimeout(() => answer && resolve({ ...answer, closed }), 3000);
    request.on('socket', (socket) =>
      socket.once('close', () => {
        closed = true;
        settle();
      }),
    );
    // An error after the promise has resolved changes nothing, as a promise settles only once.
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        answer = { status: response.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown };
        settle();
      });
    });
    const piece = Buffer.alloc(1024 * 1024, 'x');
    let written = 0;
    // Writes until the socket's buffer is full, then goes on at the next drain event. The piece
    // that made write return false is already queued, so it is counted before the call and not
    // sent twice.
    const write = () => {
      while (written < megabytes) {
        written += 1;
        if (!request.write(piece)) return void request.once('drain', write);
      }
      request.end();
    };
    write();
  }).finally(() => agent.destroy());
}

describe('the request log', () => {
  // Sends each secret through the route that normally receives it, then searches the whole log for
  // it.
  test('holds none of the secrets the app masks in its own log, nor a download link token', async () => {
    const iban = 'FR76 3000 6000 0112 3456 7890 189';
    const token = await t.signIn();
    await t.api('/profil/iban', { iban }, token);
    await t.api('/profil/chorus-pro', { identifiantTechnique: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasseTechnique: COMPTE_TECHNIQUE_DEMO.motDePasse }, token);
    await t.api('/onboarding/identite', { prenom: 'Marie', nom: 'Dupont', siret: '84217395600017', adresseDomicile: null, adresseFacturation: null }, token);
    const { downloadUrl } = ((await t.api('/profil/export-donnees', {}, token)).json as { data: { downloadUrl: string } }).data;
    // The download address is a relative path, so a dummy host is put in front just to let URL
    // parse it.
    const jeton = new URL(`https://h${downloadUrl}`).searchParams.get('jeton')!;
    // Follows the link, so that its token passes through the log as part of a requested path.
    await t.raw({ method: 'GET', path: `/api${downloadUrl}` });

    const log = await logText();
    // The sign-in code is searched with its quotes, as it would stand in a JSON body, so the same
    // digits inside a longer number don't count.
    for (const secret of [token, iban, COMPTE_TECHNIQUE_DEMO.motDePasse, '84217395600017', '"123456"', jeton]) expect(log).not.toContain(secret);
    // What a test needs to read stays readable.
    expect(log).toContain('"email":"jeanne.martin@exemple.fr"');
    // The account identifier was sent in the same body as the password, which shows that masking
    // works field by field.
    expect(log).toContain(COMPTE_TECHNIQUE_DEMO.identifiant);
    expect(log).toContain('"authorization":"***"');
  });

  test('keeps the newest calls within its byte bound', async () => {
    const token = await t.signIn();
    const body = { filtre: 'tous', note: filler(200 * 1024) };
    // 30 bodies of 200 KB come to about 5.9 MB, more than the 4 MB bound, so the oldest entries
    // have to go.
    for (let i = 0; i < 30; i += 1) await t.api('/memoires/liste', body, token);
    expect(t.backend.state.requests.size).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(t.backend.state.requests.entries.length).toBeLessThan(30);
    // The last entry must be the latest call: dropping new entries instead of old ones would also
    // respect the bound.
    expect(t.backend.state.requests.entries.at(-1)?.path).toBe('/memoires/liste');
  });
});

describe('request bodies', () => {
  const tooLarge = { success: false, data: null, error: { code: 'REQUETE_TROP_VOLUMINEUSE', message: expect.any(String) } };

  // Without a token, a signed-in route answers 401 and not 413: the missing sign-in takes
  // precedence over the size of the body.
  test.each([
    ['an unknown path', '/api/inconnu', false, 413],
    ['a public route', '/api/auth/request-otp', false, 413],
    ['a signed-in route without a token', '/api/memoires/liste', false, 401],
    ['a signed-in route with a token', '/api/memoires/liste', true, 413],
  ])('25 MB sent to %s: the client reads the answer, the connection then ends, nothing of the body is logged', async (_, path, withToken, status) => {
    const token = withToken ? await t.signIn() : undefined;
    // With a declared length the server can refuse from the headers alone. Without one, Node sends
    // the body in chunks and the excess shows only while it is being read.
    for (const declared of [true, false]) {
      const response = await postInPieces(path, 25, declared, token);
      expect(response.status).toBe(status);
      if (status === 413) expect(response.json).toEqual(tooLarge);
      expect(response.closed).toBe(true);
    }
    // The body is nothing but the letter x, so a run of 100 in the log would mean that part of it
    // was kept.
    expect(await logText()).not.toContain(filler(100));
  });

  test('a signed-in user may send more than an anonymous caller', async () => {
    const token = await t.signIn();
    // Twice the anonymous limit, which an anonymous caller could not send; the 200 shows that
    // signing in raises it.
    const response = await t.api('/memoires/liste', { filtre: 'tous', note: filler(MAX_ANONYMOUS_BODY_BYTES * 2) }, token);
    expect(response.status).toBe(200);
  });

  // The surrounding object is itself a level, so MAX_JSON_DEPTH - 1 brackets reach the limit
  // exactly and one more passes it. In the second case the brackets are inside a text and must not
  // count, even after an escaped quote, which a careless scan would take for the end of the text.
  test.each([
    ['nested to the limit', 200, `{"filtre":"tous","x":${nested(MAX_JSON_DEPTH - 1)}}`],
    ['with brackets inside a text', 200, `{"filtre":"tous","x":"${'['.repeat(1000)}\\"${'{'.repeat(1000)}"}`],
    ['one level deeper', 400, `{"filtre":"tous","x":${nested(MAX_JSON_DEPTH)}}`],
    ['100,000 levels deep', 400, `{"filtre":"tous","x":${nested(100_000)}}`],
  ])('a JSON body %s gets %i, and the log still reads', async (_, status, body) => {
    const token = await t.signIn();
    const response = await t.raw({ path: '/api/memoires/liste', token, body });
    expect(response.status).toBe(status);
    if (status === 400) expect((response.json as { error: { code: string } }).error.code).toBe('REQUETE_INVALIDE');
    // The log is itself sent as JSON, so an entry nested too deeply to be written out would break
    // this request.
    expect((await t.raw({ method: 'GET', path: '/__control/requests' })).status).toBe(200);
  });
});

test('every answer carries the security headers', async () => {
  // An API answer, an unknown path and a page: the headers must be there for each kind, errors
  // included.
  for (const request of [{ path: '/api/auth/request-otp', body: { email: 'a@b.fr' } }, { path: '/api/inconnu' }, { method: 'GET', path: '/login' }]) {
    const { headers } = await t.raw(request);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect([headers['x-content-type-options'], headers['x-frame-options'], headers['referrer-policy']]).toEqual(['nosniff', 'DENY', 'no-referrer']);
  }
});
