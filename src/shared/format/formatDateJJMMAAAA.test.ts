import { formatDateJJMMAAAA } from './formatDateJJMMAAAA';

test.each([
  [new Date(2026, 0, 1), '01/01/2026'],
  [new Date(2025, 2, 7), '07/03/2025'],
  [new Date(2024, 11, 31, 23, 59), '31/12/2024'],
  [new Date(987, 5, 15), '15/06/987'],
])('formatDateJJMMAAAA(%s) gives %s', (date, expected) => {
  expect(formatDateJJMMAAAA(date)).toBe(expected);
});
