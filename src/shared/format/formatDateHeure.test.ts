/*
 * Instants are built from local fields, since the text must show the device's own clock.
 */
import { formatDateHeure } from './formatDateHeure';

describe('formatDateHeure', () => {
  test.each([
    [new Date(2026, 2, 5, 9, 5), '5 mars à 09:05'],
    [new Date(2026, 11, 31, 23, 59), '31 décembre à 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1 janvier à 00:00'],
  ])('%s', (date, texte) => expect(formatDateHeure(date)).toBe(texte));
});
