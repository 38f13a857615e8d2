/*
 * Checks the date and time texts sent to the backend, including padding, leap days and a round
 * trip through `parseIsoDateTime`.
 */
import { dateCalendaire } from '../dateCalendaire';
import { parseIsoDateTime } from './parseIsoDateTime';
import { _isoDate, _isoTime } from './wireFormats';

describe('_isoDate', () => {
  test.each([
    [[2025, 3, 7], '2025-03-07'],
    [[2025, 12, 31, 23, 59, 59], '2025-12-31'],
    [[2024, 2, 29], '2024-02-29'],
    [[2026, 3, 29, 2, 30], '2026-03-29'],
    [[987, 1, 5], '0987-01-05'],
  ])('writes %j as %s', (fields, text) => {
    // The cast only satisfies the compiler: longer rows still spread their hour, minute and
    // second, which must not alter the day.
    expect(_isoDate(dateCalendaire(...(fields as [number, number, number])) as Date)).toBe(text);
  });

  test.each(['2026-06-02', '2026-01-01T00:00:00', '2026-12-31T23:59:00'])('gives back the day that %s was read as', (text) => {
    expect(_isoDate(parseIsoDateTime(text) as Date)).toBe(text.slice(0, 10));
  });
});

describe('_isoTime', () => {
  test.each([
    [{ heure: 9, minute: 5 }, '09:05:00'],
    [{ heure: 0, minute: 0 }, '00:00:00'],
    [{ heure: 23, minute: 59 }, '23:59:00'],
  ])('writes %j as %s', (time, text) => {
    expect(_isoTime(time)).toBe(text);
  });
});
