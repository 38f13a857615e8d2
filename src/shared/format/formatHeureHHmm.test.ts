/*
 * Checks zero-padding of both fields, from midnight to the day's last minute.
 */
import { formatHeureHHmm } from './formatHeureHHmm';

test.each([
  [{ heure: 0, minute: 0 }, '00:00'],
  [{ heure: 9, minute: 5 }, '09:05'],
  [{ heure: 23, minute: 59 }, '23:59'],
])('formatHeureHHmm(%o) gives %s', (time, expected) => {
  expect(formatHeureHHmm(time)).toBe(expected);
});
