import { AppBackendHttpClient } from './AppBackendHttpClient';
import { failureOf } from './fixtures/failureOf';
import { installFakeBackend, type FakeReply } from './fixtures/installFakeBackend';
import { isTransportFailure } from './isTransportFailure';

const ok: FakeReply = { status: 200, body: '{"success":true}' };

function clientWith(readToken: () => Promise<string | null | undefined>, reply: () => FakeReply = () => ok, baseUrl = 'https://h/api') {
  const lines: string[] = [];
  const client = new AppBackendHttpClient(baseUrl, readToken, (line) => lines.push(line));
  const sent = installFakeBackend(client, reply);
  return { client, sent, lines };
}

describe('AppBackendHttpClient authorisation', () => {
  test('reads the token for every request, so a new token is sent at once', async () => {
    const readToken = jest.fn<Promise<string | null>, []>().mockResolvedValueOnce('t1').mockResolvedValueOnce('t2');
    const { client, sent } = clientWith(readToken);
    await client.http.post('/a', {});
    await client.http.post('/b', {});
    expect(readToken).toHaveBeenCalledTimes(2);
    expect(sent.map((request) => request.headers.get('Authorization'))).toEqual(['Bearer t1', 'Bearer t2']);
  });

  test.each([
    ['no stored token (null)', null],
    ['no stored token (undefined)', undefined],
  ])('sends no Authorization header with %s', async (_case, token) => {
    const { client, sent } = clientWith(async () => token);
    await client.http.post('/a', {});
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
  });

  test('sends the bare scheme for an empty token (HTTP drops the trailing space of a value)', async () => {
    const { client, sent } = clientWith(async () => '');
    await client.http.post('/a', {});
    expect(sent[0]?.headers.get('Authorization')).toBe('Bearer');
  });

  test('logs the request once the token is set, and never the header', async () => {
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
    await client.http.post('/auth/request-otp', { email: 'a@b.fr' });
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
    await client.http.get(path);
    expect(sent[0]?.url).toBe(url);
  });

  test('sends JSON with a 30 s time-out', async () => {
    const { client, sent } = clientWith(async () => null);
    await client.http.post('/auth/verify-otp', { codeId: 'c', code: '123456' });
    expect(sent[0]).toMatchObject({ method: 'POST', data: '{"codeId":"c","code":"123456"}', timeout: 30_000 });
    expect(sent[0]?.headers.getContentType()).toBe('application/json');
  });
});

describe('AppBackendHttpClient answers', () => {
  test.each([
    ['a JSON object', '{"success":false,"error":{"code":"X"}}', { success: false, error: { code: 'X' } }],
    ['an empty body', '', {}],
    ['a blank body', ' \n', {}],
    ['a text that is not JSON, kept for the envelope to refuse', '<html>oops</html>', '<html>oops</html>'],
  ])('decodes %s', async (_case, body, data) => {
    const { client } = clientWith(async () => null, () => ({ status: 200, body }));
    await expect(client.http.get('/x')).resolves.toMatchObject({ data });
  });

  test.each([200, 302, 401, 499])('hands a %i answer to the caller', async (status) => {
    const { client } = clientWith(async () => null, () => ({ status, body: '{"success":false}' }));
    await expect(client.http.post('/x', {})).resolves.toMatchObject({ status, data: { success: false } });
  });

  test.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: '{"success":false}' }],
    ['status 503', { status: 503 }],
    ['no connection', { failure: 'network' }],
    ['a time-out', { failure: 'timeout' }],
    ['a refused connection', { failure: 'refused' }],
  ])('raises %s as a transport failure, logged as an error', async (_case, reply) => {
    const { client, lines } = clientWith(async () => null, () => reply);
    expect(isTransportFailure(await failureOf(client.http.post('/profil', {})))).toBe(true);
    expect(lines[1]).toMatch(/^<-- ERROR \/profil /);
  });
});

describe('AppBackendHttpClient refused tokens', () => {
  const refusal = '{"success":false,"error":{"code":"UNAUTHORIZED","message":"Session expirée. Reconnectez-vous."}}';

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
    await expect(client.http.post('/memoires/agregat', {})).resolves.toBeDefined();
    expect(refused).toEqual(told);
  });
});
