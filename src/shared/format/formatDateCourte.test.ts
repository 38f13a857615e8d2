/*
 * Checks that the time of day, even a minute before midnight or at 02:30, does not shift the day
 * shown.
 */
import { parseIsoDateTime } from '../../core/network/parseIsoDateTime';
import { formatDateCourte } from './formatDateCourte';

test.each([
  ['2024-03-05', '5 mars'],
  ['2026-08-31T23:59:00', '31 août'],
  ['2026-12-01T00:00:00', '1 décembre'],
  ['2026-03-29T02:30:00', '29 mars'],
])('formatDateCourte(%s) is %s', (text, shown) => expect(formatDateCourte(parseIsoDateTime(text) as Date)).toBe(shown));
