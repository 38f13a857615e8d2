/*
 * Pins down what the HTTP client promises its callers: how a token becomes a header, how addresses
 * and bodies are written, which answers are returned and which are thrown, and what is logged.
 * Most cases send through a fake backend and inspect the recorded request or the log lines. The
 * time-out cases plug in their own transport and move a fake clock instead. The last group checks
 * when the refused-token handler is told, which happens in addition to returning the answer.
 */
import { AppBackendHttpClient } from './AppBackendHttpClient';
import { failureOf } from './fixtures/failureOf';
import { installFakeBackend, type FakeReply } from './fixtures/installFakeBackend';
import { isTransportFailure } from './isTransportFailure';

const ok: FakeReply = { status: 200, body: '{"success":true}' };

/**
 * Every part has a default except the token reader, the one thing each case must decide. No
 * refused-token handler is passed, so the cases that need one build their client themselves.
 */
function clientWith(readToken: () => Promise<string | null | undefined>, reply: () => FakeReply = () => ok, baseUrl = 'https://h/api') {
  const lines: string[] = [];
  const client = new AppBackendHttpClient(baseUrl, readToken, (line) => lines.push(line));
  const sent = installFakeBackend(client, reply);
  return { client, sent, lines };
}

describe('AppBackendHttpClient authorisation', () => {
  test('reads the token for every request, so a new token is sent at once', async () => {
    // Each value is given out once, in order. A client that kept the first token would send
    // "Bearer t1" twice.
    const readToken = jest.fn<Promise<string | null>, []>().mockResolvedValueOnce('t1').mockResolvedValueOnce('t2');
    const { client, sent } = clientWith(readToken);
    await client.send({ method: 'POST', path: '/a', body: {} });
    await client.send({ method: 'POST', path: '/b', body: {} });
    expect(readToken).toHaveBeenCalledTimes(2);
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer t1', 'Bearer t2']);
  });

  // A token store may report "nothing" either way, and both must leave the header out entirely.
  // Testing only one would let "Bearer null" or "Bearer undefined" slip through for the other.
  test.each([
    ['no stored token (null)', null],
    ['no stored token (undefined)', undefined],
  ])('sends no Authorization header with %s', async (_case, token) => {
    const { client, sent } = clientWith(async () => token);
    await client.send({ method: 'POST', path: '/a', body: {} });
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  test('sends the bare scheme for an empty token (HTTP drops the trailing space of a value)', async () => {
    const { client, sent } = clientWith(async () => '');
    await client.send({ method: 'POST', path: '/a', body: {} });
    // An empty string is neither null nor undefined, so the header is still written: "Bearer " is
    // trimmed to "Bearer".
    expect(sent[0]?.headers.Authorization).toBe('Bearer');
  });

  test('logs the request once the token is set, and never the header', async () => {
    // The token reader and the log write to the same array, which is what makes their relative
    // order visible.
    const events: string[] = [];
    const client = new AppBackendHttpClient(
      'https://h/api',
      async () => {
        events.push('token read');
        return 'jeton-secret';
      },
      (line) => events.push(line),
    );
    installFakeBackend(client, () => ok);
    await client.send({ method: 'POST', path: '/auth/request-otp', body: { email: 'a@b.fr' } });
    // Exact equality does two jobs: it fixes the order, and it shows that the token's value is in
    // none of the log lines.
    expect(events).toEqual(['token read', '--> POST /auth/request-otp {email: a@b.fr}', '<-- 200 /auth/request-otp {success: true}']);
  });
});

describe('AppBackendHttpClient addresses and options', () => {
  test.each([
    ['https://h/api', '/auth/x', 'https://h/api/auth/x'],
    ['https://h/api/', '/auth/x', 'https://h/api/auth/x'],
    ['https://h', '/auth/x', 'https://h/auth/x'],
    ['https://h/api', '//evil.example/x', 'https://h/api/evil.example/x'],
    ['https://h/api', 'https://evil.example/x', 'https://h/api/https://evil.example/x'],
  ])('appends the path to the base address %s + %s', async (baseUrl, path, url) => {
    const { client, sent } = clientWith(async () => null, () => ok, baseUrl);
    await client.send({ method: 'GET', path });
    expect(sent[0]?.url).toBe(url);
  });

  test('encodes the query as a form does', async () => {
    const { client, sent } = clientWith(async () => null);
    await client.send({ method: 'GET', path: '/onboarding/communes', query: { q: 'Saint-Étienne & co', date: '2026-06-02' } });
    // A space becomes "+" and a literal "&" becomes %26, so the text cannot be split into a second
    // parameter. The pairs keep the order of the object's keys.
    expect(sent[0]?.url).toBe('https://h/api/onboarding/communes?q=Saint-%C3%89tienne+%26+co&date=2026-06-02');
  });

  test('sends JSON with a 30 s time-out', async () => {
    const { client, sent } = clientWith(async () => null);
    await client.send({ method: 'POST', path: '/auth/verify-otp', body: { codeId: 'c', code: '123456' } });
    expect(sent[0]).toMatchObject({ method: 'POST', data: '{"codeId":"c","code":"123456"}', timeout: 30_000 });
    expect(sent[0]?.headers['Content-Type']).toBe('application/json');
  });
});

describe('AppBackendHttpClient answers', () => {
  // The blank row shows that whitespace is trimmed before the emptiness check; JSON.parse would
  // throw on it, and it would otherwise come back as text.
  test.each([
    ['a JSON object', '{"success":false,"error":{"code":"X"}}', { success: false, error: { code: 'X' } }],
    ['an empty body', '', {}],
    ['a blank body', ' \n', {}],
    ['a text that is not JSON, kept for the envelope to refuse', '<html>oops</html>', '<html>oops</html>'],
  ])('decodes %s', async (_case, body, data) => {
    const { client } = clientWith(async () => null, () => ({ status: 200, body }));
    await expect(client.send({ method: 'GET', path: '/x' })).resolves.toEqual({ status: 200, data });
  });

  // 499 is the last status returned and 500, in the next table, the first one thrown. The client
  // gives 302 and 401 no special treatment here; their meaning is left to the caller.
  test.each([200, 302, 401, 499])('hands a %i answer to the caller', async (status) => {
    const { client } = clientWith(async () => null, () => ({ status, body: '{"success":false}' }));
    await expect(client.send({ method: 'POST', path: '/x', body: {} })).resolves.toEqual({ status, data: { success: false } });
  });

  // Two routes lead to the same error type: a status of 500 or more is thrown after its body has
  // been read, while the other rows have no answer at all and are wrapped as the exchange fails.
  test.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: '{"success":false}' }],
    ['status 503', { status: 503 }],
    ['no connection', { failure: 'network' }],
    ['a time-out', { failure: 'timeout' }],
    ['a refused connection', { failure: 'refused' }],
  ])('raises %s as a transport failure, logged as an error', async (_case, reply) => {
    const { client, lines } = clientWith(async () => null, () => reply);
    expect(isTransportFailure(await failureOf(client.send({ method: 'POST', path: '/profil', body: {} })))).toBe(true);
    // Index 1 because the request line comes first; the error line takes the place of the response
    // line. The end of the line is left open, as it depends on whether the answer had a body.
    expect(lines[1]).toMatch(/^<-- ERROR \/profil /);
  });
});

describe('AppBackendHttpClient time-out', () => {
  // The fake clock must be in place before `send` starts its timer, or the time-out would run in
  // real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first row passes `timeoutMs` as undefined, which has the same effect as leaving it out:
  // the 30 s default applies.
  test.each([
    ['a JSON call', undefined, 30_000],
    ['a call with its own time-out', 120_000, 120_000],
  ])('%s gives up after its time-out with a transport failure', async (_case, timeoutMs, limit) => {
    const lines: string[] = [];
    const client = new AppBackendHttpClient('https://h/api', async () => null, (line) => lines.push(line));
    // A backend that never answers: only the client's abort ends the exchange.
    client.transport = ({ signal }) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    // Not awaited yet, since the call cannot end until the clock is moved below.
    const failure = failureOf(client.send({ method: 'POST', path: '/captures', body: {}, timeoutMs }));
    // Stops 1 ms short of the limit, at 29 999 or 119 999. The async form also lets pending
    // promises run, which the token read needs before the timer is even set.
    await jest.advanceTimersByTimeAsync(limit - 1);
    // Only the request line so far, so the call has not given up early.
    expect(lines).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(isTransportFailure(error)).toBe(true);
    // The fake rejects with "aborted", yet the message names the limit: the client checks its own
    // abort signal before using the transport's error text.
    expect((error as Error).message).toBe(`timeout of ${limit}ms exceeded`);
    expect(lines[1]).toBe('<-- ERROR /captures null');
  });
});

test('a token that cannot be read fails the call as it is, logged, without reaching the wire', async () => {
  // The read fails before the request line is logged, so the error line stands alone. The error
  // keeps its own type because only failures of the exchange itself are wrapped as transport
  // failures.
  const { client, sent, lines } = clientWith(() => Promise.reject(new Error('keystore locked')));
  const failure = await failureOf(client.send({ method: 'POST', path: '/profil', body: {} }));
  expect(failure).toEqual(new Error('keystore locked'));
  expect(isTransportFailure(failure)).toBe(false);
  expect(sent).toEqual([]);
  expect(lines).toEqual(['<-- ERROR /profil null']);
});

describe('AppBackendHttpClient refused tokens', () => {
  const refusal = '{"success":false,"error":{"code":"UNAUTHORIZED","message":"Session expirée. Reconnectez-vous."}}';

  // Either sign of refusal is enough, the status 401 or the code UNAUTHORIZED, as the bodiless 401
  // and the 403 rows show. Without a token there is nothing to report, so the handler is not
  // called even on a 401.
  test.each<[string, string | null, FakeReply, string[]]>([
    ['a 401 to a call made with a token', 'tok', { status: 401, body: refusal }, ['tok']],
    ['a 401 without a body', 'tok', { status: 401 }, ['tok']],
    ['the code UNAUTHORIZED under another status', 'tok', { status: 403, body: refusal }, ['tok']],
    ['a 401 to a call made without a token', null, { status: 401, body: refusal }, []],
    ['another refusal', 'tok', { status: 400, body: '{"success":false,"error":{"code":"FILTRE_INVALIDE"}}' }, []],
    ['a success', 'tok', ok, []],
  ])('%s: told %j', async (_case, token, reply, told) => {
    const refused: string[] = [];
    const client = new AppBackendHttpClient('https://h/api', async () => token, undefined, (t) => refused.push(t));
    installFakeBackend(client, () => reply);
    // The refusal still resolves: telling the handler does not replace the answer, which the
    // caller receives as usual.
    await expect(client.send({ method: 'POST', path: '/memoires/agregat', body: {} })).resolves.toBeDefined();
    // Comparing the whole list proves the handler got the very token that was sent, and only once,
    // even when status and code both signal a refusal.
    expect(refused).toEqual(told);
  });
});
