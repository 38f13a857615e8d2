/**
 * An identifier as exactly one path segment, so that it cannot change which endpoint is called.
 * "", "." and ".." are refused: no encoding keeps them one segment, since URL parsers
 * (WHATWG, OkHttp) also read "%2E" and "%2E%2E" as dot segments.
 */
export function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new RangeError(`${JSON.stringify(id)} cannot stand for an identifier in a path`);
  }
  return encodeURIComponent(id);
}
