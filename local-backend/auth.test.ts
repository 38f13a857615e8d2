import { MAX_CODE_REQUESTS_PER_CLIENT } from './auth';
import { type TestBackend, startTestBackend } from './fixtures/testBackend';

let t: TestBackend;

beforeEach(async () => {
  t = await startTestBackend();
});

afterEach(async () => {
  await t.backend.close();
});

const requestCode = async (email: unknown) => {
  const response = await t.api('/auth/request-otp', { email });
  return { ...response, codeId: (response.json as { data?: { codeId?: string } }).data?.codeId ?? '' };
};

describe('sign-in', () => {
  test('a code request, then 123456, gives a token that opens the other endpoints', async () => {
    const sent = await requestCode('jeanne.martin@exemple.fr');
    expect(sent.status).toBe(200);
    expect(sent.json).toEqual({ success: true, data: { codeId: expect.any(String), expiresInSeconds: 600 }, error: null });
    expect(t.logs).toContain('Code de connexion pour jeanne.martin@exemple.fr : 123456');

    const verified = await t.api('/auth/verify-otp', { codeId: sent.codeId, code: '123456' });
    expect(verified.status).toBe(200);
    const data = (verified.json as { data: Record<string, string> }).data;
    expect(data).toEqual({ sessionToken: expect.any(String), prestataireId: expect.any(String), onboardingStep: 'termine' });
    expect(data.sessionToken!.length).toBeGreaterThanOrEqual(32);

    const agregat = await t.api('/memoires/agregat', {}, data.sessionToken);
    expect(agregat.status).toBe(200);
    expect((agregat.json as { success: boolean }).success).toBe(true);
  });

  test('an address with spaces and capitals is the same user as its trimmed lower-case form', async () => {
    const token = await t.signIn('  Jeanne.Martin@Exemple.FR ');
    expect(t.backend.state.userForToken(token)?.email).toBe('jeanne.martin@exemple.fr');
    const again = await t.signIn('jeanne.martin@exemple.fr');
    expect(t.backend.state.userForToken(again)).toBe(t.backend.state.userForToken(token));
  });

  test('every sign-in gives a new token, and each stays valid', async () => {
    const first = await t.signIn();
    const second = await t.signIn();
    expect(first).not.toBe(second);
    for (const token of [first, second]) expect((await t.api('/memoires/agregat', {}, token)).status).toBe(200);
  });

  test.each([[''], ['   '], ['jeanne'], ['jeanne@'], ['@exemple.fr'], ['jeanne martin@exemple.fr'], ['jeanne@exemple'], [42], [undefined]])(
    'refuses %j as INVALID_EMAIL',
    async (email) => {
      const response = await requestCode(email);
      expect(response.status).toBe(400);
      expect(response.json).toEqual({ success: false, data: null, error: { code: 'INVALID_EMAIL', message: 'Adresse e-mail invalide.' } });
    },
  );

  test('a sixth request for one address within ten minutes is RATE_LIMITED; others and later ones are not', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect((await requestCode(i % 2 ? 'Paul@exemple.fr' : 'paul@exemple.fr ')).status).toBe(200);
      t.clock.advance(60_000);
    }
    const refused = await requestCode('paul@exemple.fr');
    expect(refused.status).toBe(429);
    expect((refused.json as { error: { code: string } }).error.code).toBe('RATE_LIMITED');
    expect((await requestCode('claire@exemple.fr')).status).toBe(200);

    // The first request leaves the window ten minutes after it was made.
    t.clock.advance(5 * 60_000);
    expect((await requestCode('paul@exemple.fr')).status).toBe(200);
    expect((await requestCode('paul@exemple.fr')).status).toBe(429);
  });
});

describe('code verification', () => {
  const verify = (codeId: string, code: unknown) => t.api('/auth/verify-otp', { codeId, code });
  const errorCode = (response: { json: unknown }) => (response.json as { error?: { code: string } }).error?.code;

  test.each([
    ['a wrong code', '654321'],
    ['fewer digits', '12345'],
    ['a number instead of text', 123456],
  ])('%s is CODE_INVALIDE, and the code stays usable', async (_, code) => {
    const { codeId } = await requestCode('jeanne@exemple.fr');
    const refused = await verify(codeId, code);
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ success: false, data: null, error: { code: 'CODE_INVALIDE', message: 'Code incorrect.' } });
    expect((await verify(codeId, '123456')).status).toBe(200);
  });

  test('an unknown code id is CODE_INVALIDE', async () => {
    expect(errorCode(await verify('inconnu', '123456'))).toBe('CODE_INVALIDE');
  });

  test('a code superseded by a resend is CODE_EXPIRED; the new one works', async () => {
    const first = await requestCode('jeanne@exemple.fr');
    const second = await requestCode('Jeanne@exemple.fr');
    const refused = await verify(first.codeId, '123456');
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({
      success: false,
      data: null,
      error: { code: 'CODE_EXPIRED', message: 'Ce code a expiré. Demandez-en un nouveau.' },
    });
    expect((await verify(second.codeId, '123456')).status).toBe(200);
  });

  test('a code is valid for just under ten minutes', async () => {
    const early = await requestCode('jeanne@exemple.fr');
    t.clock.advance(599_999);
    expect((await verify(early.codeId, '123456')).status).toBe(200);

    const late = await requestCode('jeanne@exemple.fr');
    t.clock.advance(600_000);
    expect(errorCode(await verify(late.codeId, '123456'))).toBe('CODE_EXPIRED');
  });

  test('the fifth wrong code ends the code: the right one then gets CODE_EXPIRED', async () => {
    const { codeId } = await requestCode('jeanne@exemple.fr');
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push(errorCode(await verify(codeId, '000000')));
    expect(answers).toEqual(['CODE_INVALIDE', 'CODE_INVALIDE', 'CODE_INVALIDE', 'CODE_INVALIDE', 'CODE_EXPIRED']);
    expect(errorCode(await verify(codeId, '123456'))).toBe('CODE_EXPIRED');

    // A new code starts with a clean count.
    const again = await requestCode('jeanne@exemple.fr');
    for (let i = 0; i < 4; i += 1) await verify(again.codeId, '000000');
    expect((await verify(again.codeId, '123456')).status).toBe(200);
  });

  test('code records and request times are forgotten once they no longer matter', async () => {
    const old = await requestCode('jeanne@exemple.fr');
    t.clock.advance(15 * 60_000);
    // Expired a while ago, still known: the user is told it expired rather than wrong.
    expect(errorCode(await verify(old.codeId, '123456'))).toBe('CODE_EXPIRED');
    t.clock.advance(5 * 60_000);
    await requestCode('paul@exemple.fr');
    expect([...t.backend.state.codes.values()].map((c) => c.email)).toEqual(['paul@exemple.fr']);
    expect([...t.backend.state.codeRequests.keys()]).toEqual(['paul@exemple.fr']);
    expect([...t.backend.state.clientCodeRequests.values()].map((times) => times.length)).toEqual([1]);
  });

  test('one client asking codes for address after address is RATE_LIMITED, until the window moves on', async () => {
    const statuses = [];
    for (let i = 0; i < MAX_CODE_REQUESTS_PER_CLIENT + 1; i += 1) statuses.push((await requestCode(`personne${i}@exemple.fr`)).status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(MAX_CODE_REQUESTS_PER_CLIENT);
    expect(statuses.at(-1)).toBe(429);
    t.clock.advance(10 * 60_000);
    expect((await requestCode('encore@exemple.fr')).status).toBe(200);
  });

  test('a code serves once', async () => {
    const { codeId } = await requestCode('jeanne@exemple.fr');
    expect((await verify(codeId, '123456')).status).toBe(200);
    expect(errorCode(await verify(codeId, '123456'))).toBe('CODE_EXPIRED');
  });

  test('the step returned is the one a scenario set, for that user only or for everyone', async () => {
    const step = async (email: string) => {
      const { codeId } = await requestCode(email);
      return (await verify(codeId, '123456')).json as { data: { onboardingStep: string } };
    };
    await t.raw({ path: '/__control/scenario', body: { email: 'Nouveau@exemple.fr', onboardingStep: 'identite' } });
    expect((await step('nouveau@exemple.fr')).data.onboardingStep).toBe('identite');
    expect((await step('ancien@exemple.fr')).data.onboardingStep).toBe('termine');

    await t.raw({ path: '/__control/scenario', body: { onboardingStep: 'chorus_pro' } });
    expect((await step('ancien@exemple.fr')).data.onboardingStep).toBe('chorus_pro');
    expect((await step('inconnu@exemple.fr')).data.onboardingStep).toBe('chorus_pro');
  });
});

describe('bearer token', () => {
  test.each([
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer inconnu' }],
    ['an empty token', { Authorization: 'Bearer ' }],
    ['another scheme', { Authorization: 'Basic amVhbm5lOjEyMzQ1Ng==' }],
  ])('%s gets 401 UNAUTHORIZED', async (_, headers) => {
    const response = await t.raw({ path: '/api/memoires/liste', body: { filtre: 'tous' }, headers });
    expect(response.status).toBe(401);
    expect(response.json).toEqual({
      success: false,
      data: null,
      error: { code: 'UNAUTHORIZED', message: 'Session expirée. Reconnectez-vous.' },
    });
  });

  test('a token no longer works after a reset', async () => {
    const token = await t.signIn();
    await t.raw({ path: '/__control/reset' });
    expect((await t.api('/memoires/agregat', {}, token)).status).toBe(401);
  });
});

describe('control API around sign-in', () => {
  test('the request log holds what the app sent, its secrets masked', async () => {
    const token = await t.signIn(' Jeanne@exemple.fr ');
    await t.api('/memoires/liste', { filtre: 'payes' }, token);
    const { requests } = (await t.raw({ method: 'GET', path: '/__control/requests' })).json as {
      requests: { method: string; path: string; headers: Record<string, string>; body: unknown }[];
    };
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /auth/request-otp',
      'POST /auth/verify-otp',
      'POST /memoires/liste',
    ]);
    expect(requests[0]?.body).toEqual({ email: ' Jeanne@exemple.fr ' });
    expect(requests[1]?.body).toEqual({ codeId: expect.any(String), code: '***' });
    expect(requests[0]?.headers.authorization).toBeUndefined();
    expect(requests[2]?.headers.authorization).toBe('***');
  });

  test('last-code gives the latest code of each address', async () => {
    await requestCode('jeanne@exemple.fr');
    const latest = await requestCode('jeanne@exemple.fr');
    await requestCode('paul@exemple.fr');

    const one = await t.raw({ method: 'GET', path: '/__control/last-code?email=Jeanne%40exemple.fr' });
    expect(one.json).toMatchObject({ email: 'jeanne@exemple.fr', codeId: latest.codeId, code: '123456' });
    const all = (await t.raw({ method: 'GET', path: '/__control/last-code' })).json as { codes: Record<string, unknown> };
    expect(Object.keys(all.codes).sort()).toEqual(['jeanne@exemple.fr', 'paul@exemple.fr']);
    expect((await t.raw({ method: 'GET', path: '/__control/last-code?email=personne@exemple.fr' })).status).toBe(404);
  });
});
