/*
 * Runs the request shapes of AppBackendApi end to end over a real AppBackendHttpClient whose
 * backend is faked, so one assertion can cover the URL, the body, the log and the decoded result
 * together. Each case builds its own api through a shared helper, then looks at the recorded
 * requests, the log lines and what the call resolved to or threw. Failures are sorted into two
 * kinds that callers must tell apart: transport failures, and answers that arrived but cannot be
 * used. The last group checks link building, which sends nothing.
 */
import * as v from '@badrap/valita';

import { AppBackendApi } from './AppBackendApi';
import { AppBackendHttpClient } from './AppBackendHttpClient';
import { failureOf } from './fixtures/failureOf';
import { installFakeBackend, type FakeReply, type SentRequest } from './fixtures/installFakeBackend';
import { fromSchema } from './fromSchema';
import { isTransportFailure } from './isTransportFailure';
import { MalformedResponseError } from './MalformedResponseError';
import { RawBytesUnavailableError } from './RawBytesUnavailableError';

const VerifyOtpResultSchema = v.object({ sessionToken: v.string() });
/**
 * One decoder serves the whole file: its single required key, `sessionToken`, is enough to tell a
 * readable `data` from a malformed one.
 */
const fromJson = fromSchema(VerifyOtpResultSchema);

/**
 * Wires api, client and fake together, and hands back the arrays that fill up as calls are made.
 * `reply` is a function of the request, so an answer can depend on what was sent. The token reader
 * gives a fixed token and no refused-token handler is passed, so the 401 case below has no side
 * effect to observe.
 */
function apiWith(reply: (request: SentRequest) => FakeReply, baseUrl = 'https://h/api') {
  const lines: string[] = [];
  const client = new AppBackendHttpClient(baseUrl, async () => 'jeton', (line) => lines.push(line));
  const sent = installFakeBackend(client, reply);
  return { api: new AppBackendApi(client), sent, lines };
}

describe('AppBackendApi._post', () => {
  test('sends the real body while the log masks it, and reads the envelope', async () => {
    const { api, sent, lines } = apiWith(() => ({ status: 200, body: '{"success":true,"data":{"sessionToken":"tok-1"}}' }));
    const envelope = await api._post('/auth/verify-otp', { codeId: 'c-1', code: '123456' }, fromJson);
    expect(envelope).toMatchObject({ success: true, data: { sessionToken: 'tok-1' } });
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://h/api/auth/verify-otp', data: '{"codeId":"c-1","code":"123456"}' });
    // Comparing the whole list also proves there are exactly two lines per exchange. `codeId`
    // stays readable while `code` and `sessionToken` are masked, although `data` above carries the
    // real code.
    expect(lines).toEqual(['--> POST /auth/verify-otp {codeId: c-1, code: ***}', '<-- 200 /auth/verify-otp {success: true, data: {sessionToken: ***}}']);
  });

  test('sends {} for an operation without parameters', async () => {
    const { api, sent } = apiWith(() => ({ status: 200, body: '{"success":true}' }));
    await api._post('/memoires/agregat', {}, fromJson);
    expect(sent[0]?.data).toBe('{}');
  });

  test('reads a 4xx answer as an envelope', async () => {
    // A 401 is below the client's limit of 500, so the body is decoded and returned like a 200 and
    // the refusal shows up as `success: false`, not as a throw.
    const { api } = apiWith(() => ({ status: 401, body: '{"success":false,"error":{"code":"UNAUTHORIZED","message":"Session expirée."}}' }));
    const envelope = await api._post('/profil', {}, fromJson);
    expect(envelope.success).toBe(false);
    expect(envelope.error).toEqual({ code: 'UNAUTHORIZED', message: 'Session expirée.' });
  });

  test.each<[string, FakeReply]>([
    ['204 without body', { status: 204 }],
    ['200 with an empty body', { status: 200, body: '' }],
  ])('reads %s as a failed envelope with nothing in it', async (_case, reply) => {
    const { api } = apiWith(() => reply);
    // The client decodes an empty body as {}, so the envelope finds no `success` key and reads it
    // as false. toEqual treats undefined properties as absent, so this does not tell a missing key
    // from an undefined one.
    await expect(api._post('/x', {}, fromJson)).resolves.toEqual({ success: false, data: undefined, error: undefined });
  });

  test.each<[string, FakeReply]>([
    ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['a JSON list', { status: 200, body: '[]' }],
    ['success that is not a boolean', { status: 200, body: '{"success":"yes"}' }],
    ['a transport object missing a key', { status: 200, body: '{"success":true,"data":{}}' }],
  ])('lets %s reach the caller as a malformed answer', async (_case, reply) => {
    const { api } = apiWith(() => reply);
    // All four answers have status 200, so the client lets them through, the HTML as plain text.
    // The refusal therefore comes from reading the envelope, and must stay distinct from a network
    // problem.
    const failure = await failureOf(api._post('/x', {}, fromJson));
    expect(failure).toBeInstanceOf(MalformedResponseError);
    expect(isTransportFailure(failure)).toBe(false);
  });

  test.each<[string, FakeReply]>([
    ['a 502 HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['no connection', { failure: 'network' }],
  ])('lets %s reach the caller as a transport failure', async (_case, reply) => {
    const { api } = apiWith(() => reply);
    // Neither case gets as far as the envelope: the client throws on the 502 after reading its
    // body, and without a connection there is no answer to read. That is why the HTML gives a
    // transport failure here but a malformed answer under status 200.
    expect(isTransportFailure(await failureOf(api._post('/x', {}, fromJson)))).toBe(true);
  });
});

describe('AppBackendApi._get', () => {
  test('sends the query parameters; the log shows the endpoint path alone', async () => {
    const { api, sent, lines } = apiWith(() => ({ status: 200, body: '{"success":true,"data":{"sessionToken":"t"}}' }));
    const envelope = await api._get('/onboarding/communes', fromJson, { q: 'Saint-Étienne & co' });
    expect(envelope.data).toEqual({ sessionToken: 't' });
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'https://h/api/onboarding/communes?q=Saint-%C3%89tienne+%26+co' });
    // The "null" stands for the absent body of a GET. The client gives its log the path and the
    // body but not the query, so the search text does not appear.
    expect(lines[0]).toBe('--> GET /onboarding/communes null');
  });

  test('sends no query without parameters', async () => {
    const { api, sent } = apiWith(() => ({ status: 200, body: '{"success":true}' }));
    await api._get('/onboarding/bareme', fromJson);
    // The exact match also rules out a dangling "?" at the end.
    expect(sent[0]?.url).toBe('https://h/api/onboarding/bareme');
  });
});

describe('AppBackendApi._postMultipart', () => {
  // The spy below sits on FormData's prototype, which is shared by the whole file, so it has to be
  // removed after the test.
  afterEach(() => jest.restoreAllMocks());

  test('posts a form with the file parts in order, its type and boundary left to the platform, with the 120 s time-out', async () => {
    // Records the arguments as they were given and still calls the real method, so the form that
    // is sent is a genuine FormData.
    const append = jest.spyOn(FormData.prototype, 'append');
    const { api, sent, lines } = apiWith(() => ({ status: 200, body: '{"success":true,"data":{"sessionToken":"s"}}' }));
    const envelope = await api._postMultipart(
      '/captures',
      {
        requisition: { uri: 'file:///photos/req.jpg', name: 'req.jpg', type: 'image/jpeg' },
        attestation: { uri: 'file:///photos/att.png', name: 'att.png', type: 'image/png' },
      },
      fromJson,
    );
    expect(envelope.data).toEqual({ sessionToken: 's' });
    // Array equality checks the order too: the parts must follow the key order of the object
    // passed in, requisition before attestation.
    expect(append.mock.calls).toEqual([
      ['requisition', { uri: 'file:///photos/req.jpg', name: 'req.jpg', type: 'image/jpeg' }],
      ['attestation', { uri: 'file:///photos/att.png', name: 'att.png', type: 'image/png' }],
    ]);
    expect(sent[0]?.data).toBeInstanceOf(FormData);
    // A multipart Content-Type has to name the boundary that separates the parts. A header set by
    // hand would lack it, and the backend could not split the form.
    expect(sent[0]?.headers).not.toHaveProperty('Content-Type');
    expect(sent[0]?.timeout).toBe(120_000);
    // The form is logged by its type name, so file names and device paths stay out of the log.
    expect(lines[0]).toBe('--> POST /captures [object FormData]');
  });
});

describe('AppBackendApi._getBytes', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;

  test('returns the bytes of a 200 answer, untouched by JSON decoding', async () => {
    const { api, lines } = apiWith(() => ({ status: 200, body: png }));
    // toBe compares identity: the very buffer the backend supplied comes back, neither copied nor
    // decoded.
    await expect(api._getBytes('/memoires/m1/pieces/p1/image')).resolves.toBe(png);
    expect(lines[1]).toBe('<-- 200 /memoires/m1/pieces/p1/image [object ArrayBuffer]');
  });

  // The rows reach the refusal by different conditions: the 404 has a non-empty body and fails on
  // its status alone, while the last row has the right status and fails on its zero length.
  test.each<[string, FakeReply]>([
    ['a 404', { status: 404, body: new TextEncoder().encode('{"success":false}').buffer }],
    ['a 204', { status: 204 }],
    ['a 200 with an empty body', { status: 200, body: new ArrayBuffer(0) }],
  ])('refuses %s as unavailable bytes, not as a transport failure', async (_case, reply) => {
    const { api } = apiWith(() => reply);
    const failure = await failureOf(api._getBytes('/memoires/m1/pieces/p1/image'));
    expect(failure).toBeInstanceOf(RawBytesUnavailableError);
    expect(isTransportFailure(failure)).toBe(false);
  });

  test('lets a 500 reach the caller as a transport failure', async () => {
    const { api } = apiWith(() => ({ status: 500 }));
    // The client throws on 500 before _getBytes can look at the status, so the error is not turned
    // into RawBytesUnavailableError.
    expect(isTransportFailure(await failureOf(api._getBytes('/memoires/m1/pieces/p1/image')))).toBe(true);
  });
});

describe('AppBackendApi.resoudreUrlAbsolue', () => {
  // The second row keeps both slashes, since nothing is trimmed here, unlike the addresses the
  // client builds for requests. The third shows that existing escapes such as %20 and %2F are not
  // encoded again. The last shows that the scheme is matched in any letter case and returned as
  // written.
  test.each([
    ['https://h/api', '/exports/a.csv', 'https://h/api/exports/a.csv'],
    ['https://h/api/', '/exports/a.csv', 'https://h/api//exports/a.csv'],
    ['https://h/api', '/exports/a%20b.csv?t=x%2Fy', 'https://h/api/exports/a%20b.csv?t=x%2Fy'],
    ['https://h/api', 'https://files.example.fr/a.csv?t=1', 'https://files.example.fr/a.csv?t=1'],
    ['https://h/api', 'HTTPS://files.example.fr/a.csv', 'HTTPS://files.example.fr/a.csv'],
  ])('joins %s and %s by plain concatenation, keeping an absolute link', (baseUrl, chemin, url) => {
    expect(apiWith(() => ({ status: 200 }), baseUrl).api.resoudreUrlAbsolue(chemin)).toBe(url);
  });
});
