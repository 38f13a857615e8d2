/*
 * Checks masking at two levels. The first group calls `mask` directly on decoded values, text
 * bodies and values it must hand back as they are. The second goes through `onRequest`,
 * `onResponse` and `onError` and compares the finished lines as whole strings, so the arrow, the
 * path, the order of the keys and the plain-text form of the body are fixed as well. Each
 * interceptor is paired with an array filled by its sink, which is how the lines are read back.
 */
import { SensitiveDataMaskingInterceptor } from './SensitiveDataMaskingInterceptor';

/**
 * Passing a sink is what turns the lines on: the constructor compares it with its own default and
 * skips all line building only when they are the same function.
 */
function interceptorWithLines() {
  const lines: string[] = [];
  return { interceptor: new SensitiveDataMaskingInterceptor((line) => lines.push(line)), lines };
}

describe('SensitiveDataMaskingInterceptor.mask', () => {
  const { interceptor } = interceptorWithLines();

  // The whole key is looked up in lower case, so "IBAN" matches while "codeId" and "siretValide"
  // do not. The key decides before the value is looked at, which is why an object, a list or null
  // under a sensitive key becomes "***" as a whole.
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
    // `toEqual` ignores the order of keys, so the order is compared as a list of names.
    expect(Object.keys(masked as object)).toEqual(['sessionToken', 'b', 'a']);
    expect(body).toEqual({ sessionToken: 't', b: 1, a: { code: 'x' } });
  });

  // A text body is scanned with a pattern instead of being parsed, so it may stop anywhere. A
  // masked value is written back with both quotes, even when the input was cut before the closing
  // one or held a bare null or number. In the last row the first "code" follows an open "error"
  // object and stays; a closing brace stands between that object and the second, which is masked.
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
      // `toBe` suits these rows: a text without any `"key": value` entry comes out of the
      // replacement with the same content.
      expect(interceptor.mask(value)).toBe(value);
    },
  );

  test('does not look inside a multipart body', () => {
    const form = new FormData();
    form.append('code', 'secret');
    // `FormData` fails the prototype check of `isJsonObject`, so the same instance comes back, not
    // a copy.
    expect(interceptor.mask(form)).toBe(form);
  });
});

describe('SensitiveDataMaskingInterceptor lines', () => {
  test('a request: method, endpoint path, masked body in plain text; the body it was shown is untouched', () => {
    const { interceptor, lines } = interceptorWithLines();
    // "code" is masked here because its parent key is "codes"; only a parent named "error" keeps
    // it readable.
    const body = { prenom: 'Léa', siret: '12345678901234', adresses: [{ ligne: '1 rue A', codes: { code: '75001' } }, 'autre'], rien: null };
    interceptor.onRequest('POST', '/onboarding/identite', body);
    expect(lines).toEqual(['--> POST /onboarding/identite {prenom: Léa, siret: ***, adresses: [{ligne: 1 rue A, codes: {code: ***}}, autre], rien: null}']);
    expect(body.siret).toBe('12345678901234');
  });

  test.each([
    ['without body, the absent value', undefined, '--> GET /onboarding/bareme null'],
    ['a multipart body, through its text form', new FormData(), '--> GET /onboarding/bareme [object FormData]'],
  ])('a request %s', (_case, body, line) => {
    const { interceptor, lines } = interceptorWithLines();
    interceptor.onRequest('GET', '/onboarding/bareme', body);
    expect(lines).toEqual([line]);
  });

  test('an answer: status, path, masked body', () => {
    const { interceptor, lines } = interceptorWithLines();
    interceptor.onResponse(200, '/auth/verify-otp', { success: true, data: { sessionToken: 'tok' } });
    expect(lines).toEqual(['<-- 200 /auth/verify-otp {success: true, data: {sessionToken: ***}}']);
  });

  test.each([
    ['with the body of a failed answer', { iban: 'FR76' }, '<-- ERROR /profil/iban {iban: ***}'],
    ['without an answer', undefined, '<-- ERROR /profil/iban null'],
  ])('a failure %s', (_case, data, line) => {
    const { interceptor, lines } = interceptorWithLines();
    interceptor.onError('/profil/iban', data);
    expect(lines).toEqual([line]);
  });

  test('without a sink, nothing is built', () => {
    const interceptor = new SensitiveDataMaskingInterceptor();
    // The spy still runs the real method and sits on the instance, where the line-building code
    // looks it up, so a body masked and then thrown away would be counted.
    const mask = jest.spyOn(interceptor, 'mask');
    interceptor.onRequest('POST', '/profil/iban', { iban: 'FR76' });
    interceptor.onError('/profil/iban', { iban: 'FR76' });
    expect(mask).not.toHaveBeenCalled();
  });
});
