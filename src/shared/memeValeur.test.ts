/*
 * Runs pairs of values through memeValeur in both orders, as the answer must not depend on which
 * side comes first.
 */
import { memeValeur } from './memeValeur';

/**
 * Each call builds a new Date, so two equal dates are distinct objects and Object.is cannot settle
 * them.
 */
const jour = (iso: string) => new Date(iso);

describe('memeValeur', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['equal nested data', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['one nested value differs', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['dates compared by instant', { d: jour('2026-03-05T00:00:00Z') }, { d: jour('2026-03-05T00:00:00Z') }, true],
    ['dates a day apart', { d: jour('2026-03-05T00:00:00Z') }, { d: jour('2026-03-06T00:00:00Z') }, false],
    ['a date against an empty object', { d: jour('2026-03-05T00:00:00Z') }, { d: {} }, false],
    ['an undefined key counts as absent', { a: 1, b: undefined }, { a: 1 }, true],
    ['a key missing on one side', { a: 1, b: 2 }, { a: 1, c: 2 }, false],
    ['arrays of different lengths', [1, 2], [1, 2, 3], false],
    ['an array against an object with the same keys', [1], { 0: 1 }, false],
    ['null against an empty object', null, {}, false],
    ['a number against its text', 1, '1', false],
  ])('%s', (_cas, a, b, attendu) => {
    expect(memeValeur(a, b)).toBe(attendu);
    // Swapping changes which loop meets the undefined key: with { a: 1, b: undefined } and { a: 1
    // }, b is skipped by the counting loop one way and by the subtracting loop the other, and the
    // count ends at 0 both times.
    expect(memeValeur(b, a)).toBe(attendu);
  });
});
