/*
 * The outcome of reading the backend address: a parsed URL, or a code with its message. `kind`
 * tells them apart, so `url` is reachable only after narrowing.
 */
import type { ParsedUrl } from './parseAbsoluteUrl';

export const BackendUrlErreurCode = { malformee: 'malformee', httpInterdit: 'httpInterdit' } as const;
export type BackendUrlErreurCode = (typeof BackendUrlErreurCode)[keyof typeof BackendUrlErreurCode];

export interface BackendUrlOk {
  readonly kind: 'ok';
  readonly url: ParsedUrl;
}

export interface BackendUrlErreur {
  readonly kind: 'erreur';
  readonly code: BackendUrlErreurCode;
  readonly message: string;
}

export type BackendUrlResolution = BackendUrlOk | BackendUrlErreur;
