/**
 * A strict reading of an absolute address, independent of the platform's URL class
 * (React Native's is incomplete). Nothing is normalised but the scheme's letter case.
 */
export interface ParsedUrl {
  readonly scheme: string;
  /** userinfo@host:port as written */
  readonly authority: string;
  readonly host: string;
  readonly path: string;
  /** with its leading "?", or empty */
  readonly query: string;
  /** with its leading "#", or empty */
  readonly fragment: string;
}

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const AUTHORITY = /^(?:[^@]*@)?(\[[0-9a-fA-F:.]+\]|[^:@[\]]*)(?::(\d*))?$/;

export function parseAbsoluteUrl(text: string): ParsedUrl | null {
  const match = ABSOLUTE.exec(text);
  if (!match) return null;
  const [, scheme = '', authority = '', path = '', query = '', fragment = ''] = match;
  const authorityMatch = AUTHORITY.exec(authority);
  if (!authorityMatch) return null;
  return { scheme: scheme.toLowerCase(), authority, host: authorityMatch[1] ?? '', path, query, fragment };
}

export function formatUrl(url: ParsedUrl): string {
  return `${url.scheme}://${url.authority}${url.path}${url.query}${url.fragment}`;
}
