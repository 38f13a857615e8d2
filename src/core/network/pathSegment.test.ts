/*
 * Pins the exact text `segment` returns, then puts it through a URL parser to show that the
 * endpoint stays the same and the id can be read back, and last lists the refused ids.
 */
import { segment } from './pathSegment';

describe('segment', () => {
  test.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['?x', '%3Fx'],
    ['#x', '%23x'],
    ['a b', 'a%20b'],
    ['a.b', 'a.b'],
    ['...', '...'],
    ['%2E%2E', '%252E%252E'],
    ['\\..', '%5C..'],
  ])('encodes %j as %j', (id, encoded) => {
    expect(segment(id)).toBe(encoded);
  });

  test.each(['a/b', '?x', '#x', '...', '%2E%2E', '%2e.', '\\..', '../profil', 'é'])(
    '%j stays one segment of the endpoint once a URL parser reads it',
    (id) => {
      const url = new URL(`https://h/api/captures/${segment(id)}/statut`);
      expect(url.pathname).toMatch(/^\/api\/captures\/[^/]+\/statut$/);
      expect(url.search + url.hash).toBe('');
      // "/api/captures/x/statut" splits into "", "api", "captures", "x" and "statut", so index 3
      // is the encoded id.
      expect(decodeURIComponent(url.pathname.split('/')[3] ?? '')).toBe(id);
    },
  );

  test.each(['', '.', '..'])('refuses %j, which no encoding keeps in place', (id) => {
    expect(() => segment(id)).toThrow(RangeError);
  });
});
