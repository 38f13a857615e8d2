import { BackendUrlErreurCode, type BackendUrlResolution } from './BackendUrlResolution';
import { parseAbsoluteUrl } from './parseAbsoluteUrl';

/** Production backend, used when the build names none. */
export const DEFAULT_BACKEND_BASE_URL = 'https://api.norvalise.fr';

/**
 * The build-time setting. Metro inlines it only when written out literally;
 * an unset variable reads as undefined on web and as '' under jest.
 */
export const BACKEND_BASE_URL: string = process.env.EXPO_PUBLIC_BACKEND_BASE_URL ?? '';

export function resolveBackendBaseUrl(setting: string = BACKEND_BASE_URL): BackendUrlResolution {
  const text = setting.trim();
  if (text === '') {
    const url = parseAbsoluteUrl(DEFAULT_BACKEND_BASE_URL);
    if (!url) throw new Error('The default backend address does not parse');
    return { kind: 'ok', url };
  }
  const url = parseAbsoluteUrl(text);
  const acceptable = url !== null && (url.scheme === 'http' || url.scheme === 'https') && url.host !== '' && !/\s/.test(text);
  if (!acceptable) {
    return {
      kind: 'erreur',
      code: BackendUrlErreurCode.malformee,
      message: `Adresse du serveur invalide : ${text}.`,
    };
  }
  if (url.scheme === 'http') {
    return {
      kind: 'erreur',
      code: BackendUrlErreurCode.httpInterdit,
      message: 'Adresse du serveur non chiffrée refusée en production : HTTPS obligatoire.',
    };
  }
  return { kind: 'ok', url };
}
