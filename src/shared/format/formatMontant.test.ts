/*
 * Pins the rounding to two decimals, the padded zeros and the ungrouped thousands.
 */
import { formatMontant } from './formatMontant';

test.each([
  [84.5, '84.50 €'],
  [120, '120.00 €'],
  [0, '0.00 €'],
  [12345.678, '12345.68 €'],
])('formatMontant(%p) is %s', (montant, text) => expect(formatMontant(montant)).toBe(text));
