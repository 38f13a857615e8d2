import { dateCalendaire, dateCalendaireLocale } from './dateCalendaire';

const champs = (date: Date | null) =>
  date && [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()];

describe('dateCalendaire', () => {
  test.each([
    ['the hour skipped when summer time starts in France', [2026, 3, 29, 2, 30, 0]],
    ['the hour repeated when it ends', [2026, 10, 25, 2, 30, 0]],
    ['a leap day', [2024, 2, 29, 0, 0, 0]],
    ['the last second of a year', [2025, 12, 31, 23, 59, 59]],
    ['a year below 100', [87, 6, 15, 12, 0, 0]],
  ])('%s exists and keeps its fields', (_case, fields) => {
    const [annee, mois, jour, heure, minute, seconde] = fields as [number, number, number, number, number, number];
    expect(champs(dateCalendaire(annee, mois, jour, heure, minute, seconde))).toEqual(fields);
  });

  test.each([
    ['31/02', [2024, 2, 31]],
    ['29/02 of a common year', [2023, 2, 29]],
    ['month 13', [2024, 13, 1]],
    ['day 0', [2024, 3, 0]],
    ['24:00', [2024, 3, 5, 24, 0]],
    ['minute 60', [2024, 3, 5, 10, 60]],
    ['second 60', [2024, 3, 5, 10, 0, 60]],
  ])('%s does not exist: nothing rolls over', (_case, fields) => {
    expect(dateCalendaire(...(fields as [number, number, number]))).toBeNull();
  });
});

test("dateCalendaireLocale keeps the day and time the device's clock shows", () => {
  expect(champs(dateCalendaireLocale(new Date(2026, 0, 1, 0, 15, 7)))).toEqual([2026, 1, 1, 0, 15, 7]);
  expect(champs(dateCalendaireLocale(new Date(2026, 11, 31, 23, 45)))).toEqual([2026, 12, 31, 23, 45, 0]);
});
