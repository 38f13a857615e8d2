/*
 * Checks the displayed text of amounts and short dates.
 */
import { formatDateCourte } from './formatDateCourte';
import { formatMontant } from './formatMontant';

// Two decimals after a point, with no thousands separator: 12345.678 is rounded to 12345.68.
test.each([
  [84.5, '84.50 €'],
  [120, '120.00 €'],
  [0, '0.00 €'],
  [12345.678, '12345.68 €'],
])('formatMontant(%p) is %s', (montant, text) => expect(formatMontant(montant)).toBe(text));

test.each([
  [new Date(2024, 2, 5), '5 mars'],
  [new Date(2026, 7, 31), '31 août'],
  [new Date(2026, 11, 1), '1 décembre'],
])('formatDateCourte(%s) is %s', (date, text) => expect(formatDateCourte(date)).toBe(text));
