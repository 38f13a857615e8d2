import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { SensitiveDataMaskingInterceptor } from './SensitiveDataMaskingInterceptor';

const request = (method: string, url: string, data?: unknown): InternalAxiosRequestConfig => ({
  method,
  url,
  data,
  headers: new AxiosHeaders({ Authorization: 'Bearer jeton-secret' }),
});
const answer = (status: number, config: InternalAxiosRequestConfig, data: unknown): AxiosResponse => ({
  status,
  statusText: '',
  headers: {},
  config,
  data,
});

function interceptorWithLines() {
  const lines: string[] = [];
  return { interceptor: new SensitiveDataMaskingInterceptor((line) => lines.push(line)), lines };
}

describe('SensitiveDataMaskingInterceptor.mask', () => {
  const { interceptor } = interceptorWithLines();

  test.each([
    ['the verify-otp body: codeId clear, code masked', { codeId: 'c-1', code: '123456' }, { codeId: 'c-1', code: '***' }],
    ['keys in any letter case', { IBAN: 'FR76 1', Iban: 'FR76 2', MotDePasseTechnique: 'pw' }, { IBAN: '***', Iban: '***', MotDePasseTechnique: '***' }],
    ['an object value as a whole', { siret: { valeur: '123', verifie: true } }, { siret: '***' }],
    ['a list value as a whole', { code: ['1', '2'] }, { code: '***' }],
    ['a list of objects', [{ siret: '1', nom: 'A' }, { siret: '2', nom: 'B' }], [{ siret: '***', nom: 'A' }, { siret: '***', nom: 'B' }]],
    ['nested sessionToken inside data', { success: true, data: { sessionToken: 'tok', onboardingStep: 'identite' } }, { success: true, data: { sessionToken: '***', onboardingStep: 'identite' } }],
    ['an e-mail address: not sensitive', { email: 'a@b.fr' }, { email: 'a@b.fr' }],
    ['a key that only contains a sensitive word', { siretValide: true, ibanMasque: 'x', authorizationCode: 'y' }, { siretValide: true, ibanMasque: 'x', authorizationCode: 'y' }],
    ['a null sensitive value', { iban: null }, { iban: '***' }],
    ['the error code of an envelope stays readable', { success: false, error: { code: 'CODE_INVALIDE', message: 'Code incorrect.' } }, { success: false, error: { code: 'CODE_INVALIDE', message: 'Code incorrect.' } }],
    ['a one-time code elsewhere is masked', { data: { code: '123456', error: 'x' } }, { data: { code: '***', error: 'x' } }],
  ])('%s', (_case, value, expected) => {
    expect(interceptor.mask(value)).toEqual(expected);
  });

  test('keeps the keys in their order and leaves the value it was given untouched', () => {
    const body = { sessionToken: 't', b: 1, a: { code: 'x' } };
    const masked = interceptor.mask(body);
    expect(Object.keys(masked as object)).toEqual(['sessionToken', 'b', 'a']);
    expect(body).toEqual({ sessionToken: 't', b: 1, a: { code: 'x' } });
  });

  test.each([
    ['an answer cut short inside a token', '{"success":true,"data":{"sessionToken":"eyJhbGciOi', '{"success":true,"data":{"sessionToken":"***"'],
    ['an answer cut short after it', '{"data":{"sessionToken" : "tok", "onboardingStep":"ter', '{"data":{"sessionToken" : "***", "onboardingStep":"ter'],
    ['bare values and any letter case', '{"IBAN":null,"siret":12345678901234,"nom":"A"}', '{"IBAN":"***","siret":"***","nom":"A"}'],
    ['an escaped quote inside the value', '{"code":"12\\"34","x":1}', '{"code":"***","x":1}'],
    ['the error code of a text envelope stays readable', '{"success":false,"error":{"message":"m","code":"RATE_LIMITED"},"data":{"code":"1', '{"success":false,"error":{"message":"m","code":"RATE_LIMITED"},"data":{"code":"***"'],
  ])('a text body: %s', (_case, text, expected) => {
    expect(interceptor.mask(text)).toBe(expected);
  });

  test.each([['a text', 'abc'], ['a number', 42], ['a boolean', false], ['an absent value', undefined]])(
    'returns %s unchanged',
    (_case, value) => {
      expect(interceptor.mask(value)).toBe(value);
    },
  );

  test('does not look inside a multipart body', () => {
    const form = new FormData();
    form.append('code', 'secret');
    expect(interceptor.mask(form)).toBe(form);
  });
});

describe('SensitiveDataMaskingInterceptor lines', () => {
  test('a request: upper-case method, endpoint path without query, masked body in plain text, no header', () => {
    const { interceptor, lines } = interceptorWithLines();
    const config = request('post', '/onboarding/identite?x=1', {
      prenom: 'Léa',
      siret: '12345678901234',
      adresses: [{ ligne: '1 rue A', codes: { code: '75001' } }, 'autre'],
      rien: null,
    });
    expect(interceptor.onRequest(config)).toBe(config);
    expect(lines).toEqual(['--> POST /onboarding/identite {prenom: Léa, siret: ***, adresses: [{ligne: 1 rue A, codes: {code: ***}}, autre], rien: null}']);
    expect(lines.join()).not.toContain('jeton-secret');
  });

  test('a request without body writes the absent value', () => {
    const { interceptor, lines } = interceptorWithLines();
    interceptor.onRequest(request('get', '/onboarding/bareme'));
    expect(lines).toEqual(['--> GET /onboarding/bareme null']);
  });

  test('a multipart request is written through its text form', () => {
    const { interceptor, lines } = interceptorWithLines();
    const form = new FormData();
    form.append('requisition', new Blob(['x']), 'r.jpg');
    interceptor.onRequest(request('post', '/captures', form));
    expect(lines).toEqual(['--> POST /captures [object FormData]']);
  });

  test('an answer: status, path of its request, masked body; the answer passes on unchanged', () => {
    const { interceptor, lines } = interceptorWithLines();
    const data = { success: true, data: { sessionToken: 'tok' } };
    const response = answer(200, request('post', '/auth/verify-otp'), data);
    expect(interceptor.onResponse(response)).toBe(response);
    expect(response.data).toEqual({ success: true, data: { sessionToken: 'tok' } });
    expect(lines).toEqual(['<-- 200 /auth/verify-otp {success: true, data: {sessionToken: ***}}']);
  });

  test.each([
    ['with an answer', new AxiosError('boom', 'ERR_BAD_RESPONSE', request('post', '/profil/iban'), {}, answer(503, request('post', '/profil/iban'), { iban: 'FR76' })), '<-- ERROR /profil/iban {iban: ***}'],
    ['without an answer', new AxiosError('Network Error', 'ERR_NETWORK', request('post', '/profil')), '<-- ERROR /profil null'],
    ['raised before any exchange', new Error('storage unavailable'), '<-- ERROR null null'],
  ])('a failure %s is written and passed on unchanged', async (_case, error, line) => {
    const { interceptor, lines } = interceptorWithLines();
    await expect(interceptor.onError(error)).rejects.toBe(error);
    expect(lines).toEqual([line]);
  });
});
