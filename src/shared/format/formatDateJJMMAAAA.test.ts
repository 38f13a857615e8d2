/*
 * Checks zero-padding of day and month, that a late hour keeps its day, and that year 987 stays
 * unpadded.
 */
import { dateCalendaire } from '../../core/dateCalendaire';
import { formatDateJJMMAAAA } from './formatDateJJMMAAAA';

test.each([
  [[2026, 1, 1], '01/01/2026'],
  [[2025, 3, 7], '07/03/2025'],
  [[2024, 12, 31, 23, 59], '31/12/2024'],
  [[987, 6, 15], '15/06/987'],
])('formatDateJJMMAAAA(%j) gives %s', (fields, expected) => {
  expect(formatDateJJMMAAAA(dateCalendaire(...(fields as [number, number, number])) as Date)).toBe(expected);
});
