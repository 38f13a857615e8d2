import { _isoDate, _isoTime } from './wireFormats';

describe('_isoDate', () => {
  test.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29'],
  ])('writes %s as %s', (date, text) => {
    expect(_isoDate(date)).toBe(text);
  });

  test('pads the year to 4 digits', () => {
    const date = new Date(2000, 0, 5);
    date.setFullYear(987);
    expect(_isoDate(date)).toBe('0987-01-05');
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
