import { formatJourMoisHeure } from './formatJourMoisHeure';

describe('formatJourMoisHeure', () => {
  test.each([
    [new Date(2026, 11, 21, 14, 5), '21/12 à 14:05'],
    [new Date(2026, 2, 5, 9, 7), '05/03 à 09:07'],
    // Local midnight is the day that starts, wherever UTC is.
    [new Date(2027, 0, 1, 0, 0), '01/01 à 00:00'],
  ])('%s reads as the device shows it', (instant, attendu) => {
    expect(formatJourMoisHeure(instant)).toBe(attendu);
  });
});
