/*
 * Fixes which settings resolve to a usable backend address and which are turned down, with the
 * exact code and message. Accepted addresses are compared after `formatUrl`, so these cases also
 * cover the round trip through the parser.
 */
import { formatUrl } from './parseAbsoluteUrl';
import { DEFAULT_BACKEND_BASE_URL, resolveBackendBaseUrl } from './resolveBackendBaseUrl';

describe('resolveBackendBaseUrl', () => {
  test.each([
    ['', DEFAULT_BACKEND_BASE_URL],
    ['   ', DEFAULT_BACKEND_BASE_URL],
    ['  https://api.example.fr  ', 'https://api.example.fr'],
    ['https://api.example.fr/v2/', 'https://api.example.fr/v2/'],
    ['HTTPS://127.0.0.1:8443/api', 'https://127.0.0.1:8443/api'],
    ['https://[::1]:8443/api', 'https://[::1]:8443/api'],
  ])('accepts %j as %s', (setting, expected) => {
    const result = resolveBackendBaseUrl(setting);
    expect(result.kind).toBe('ok');
    // The condition only narrows the union for the compiler: an error result has already failed
    // the expectation above.
    if (result.kind === 'ok') expect(formatUrl(result.url)).toBe(expected);
  });

  test('refuses plain HTTP', () => {
    expect(resolveBackendBaseUrl(' http://api.example.fr ')).toEqual({
      kind: 'erreur',
      code: 'httpInterdit',
      message: 'Adresse du serveur non chiffrée refusée en production : HTTPS obligatoire.',
    });
  });

  test.each(['https://', 'ftp://api.example.fr', 'api.example.fr', 'https://api example.fr', 'https://api.example.fr/a b', 'https://:443/api', 'http://'])(
    'calls %j malformed, quoting the trimmed text',
    (setting) => {
      expect(resolveBackendBaseUrl(`  ${setting} `)).toEqual({
        kind: 'erreur',
        code: 'malformee',
        message: `Adresse du serveur invalide : ${setting}.`,
      });
    },
  );
});
