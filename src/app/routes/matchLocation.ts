/**
 * Turns a location into the first pattern it fits, with decoded path parameters and query values.
 * The fragment is dropped and the query split off, then the path is compared with each pattern
 * segment by segment. A malformed escape has two outcomes: in a path parameter it makes the
 * pattern not fit, in the query it drops only that pair. The query is parsed only once a pattern
 * has fitted.
 */
export interface LocationMatch {
  readonly pattern: string;
  readonly params: Record<string, string>;
  readonly query: Record<string, string>;
}

/**
 * Null marks a malformed escape such as "%E0%A4%A", on which decodeURIComponent throws; an empty
 * string stays a valid result.
 */
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    // Splitting an empty search still yields one empty pair; without this skip it would add an
    // entry under an empty key.
    if (pair === '') continue;
    // Only the first "=" separates key from value: "a=b=c" gives "a" and "b=c", and "a" alone
    // gives an empty value.
    const [rawKey = '', ...rest] = pair.split('=');
    // Pluses become spaces before decoding, so an escaped plus survives: "a+b%2Bc" reads as "a
    // b+c".
    const key = decode(rawKey.replace(/\+/g, ' '));
    const value = decode(rest.join('=').replace(/\+/g, ' '));
    // The first of repeated keys wins: "x=1&x=2" keeps "1".
    if (key !== null && value !== null && !(key in query)) query[key] = value;
  }
  return query;
}

/** Finds the first pattern, in table order, that a location ("/memoires/42?x=1") fits. */
export function matchLocation(patterns: readonly string[], location: string): LocationMatch | null {
  // The capturing group makes split return the whole rest after the first "?": "/a?x=1?y" gives
  // "/a" and "x=1?y". The s flag lets that rest contain line breaks.
  const [pathPart = '', search = ''] = location.split('#')[0]!.split(/\?(.*)/s);
  // Dropping empty segments makes "/memoires/42/" equal to "/memoires/42", and lets "/" fit a
  // pattern of "/" with zero segments on both sides.
  const segments = pathPart.split('/').filter((s) => s !== '');
  for (const pattern of patterns) {
    const expected = pattern.split('/').filter((s) => s !== '');
    if (expected.length !== segments.length) continue;
    const params: Record<string, string> = {};
    // Fixed segments are compared as written, without decoding. For ":id" against "42", params.id
    // becomes "42"; the object is new for each pattern, so values from a failed attempt never leak
    // into the next.
    const fits = expected.every((part, i) => {
      const segment = segments[i] ?? '';
      if (!part.startsWith(':')) return part === segment;
      const value = decode(segment);
      if (value === null || value === '') return false;
      params[part.slice(1)] = value;
      return true;
    });
    if (fits) return { pattern, params, query: parseQuery(search) };
  }
  return null;
}
