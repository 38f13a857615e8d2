/*
 * Checks that only the first of the month takes "1er", and that 29 February survives in a leap
 * year.
 */
import { parseIsoDateTime } from '../../core/network/parseIsoDateTime';
import { formatDateLongue } from './formatDateLongue';

test.each([
  ['2027-03-05', '5 mars 2027'],
  ['2027-03-01T00:00:00', '1er mars 2027'],
  ['2026-11-30T23:59:00', '30 novembre 2026'],
  ['2028-02-29', '29 février 2028'],
])('formatDateLongue(%s) is %s', (text, shown) => expect(formatDateLongue(parseIsoDateTime(text) as Date)).toBe(shown));
