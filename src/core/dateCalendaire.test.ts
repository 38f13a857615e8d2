/*
 * Checks the calendar-value helpers by reading the UTC fields of the dates they return. Most
 * inputs are built with `dateCalendaire` itself; only `dateCalendaireLocale` is given dates made
 * by the local constructor, since turning local fields into UTC ones is its job. The cases gather
 * around clock changes, leap days, ends of years and years below 100.
 */
import { dateCalendaire, dateCalendaireLocale, joursEntre, unAnApres } from './dateCalendaire';

/**
 * A null date passes through as null, so a value that wrongly does not exist shows as a mismatch
 * instead of a crash.
 */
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
    // The cast only satisfies the three required parameters; the spread still passes the hour,
    // minute and second of the longer rows.
    expect(dateCalendaire(...(fields as [number, number, number]))).toBeNull();
  });
});

test("dateCalendaireLocale keeps the day and time the device's clock shows", () => {
  // At UTC+1 this instant is 23:15 on 31 December in UTC, so reading its UTC fields would give the
  // wrong day and year.
  expect(champs(dateCalendaireLocale(new Date(2026, 0, 1, 0, 15, 7)))).toEqual([2026, 1, 1, 0, 15, 7]);
  expect(champs(dateCalendaireLocale(new Date(2026, 11, 31, 23, 45)))).toEqual([2026, 12, 31, 23, 45, 0]);
});

describe('unAnApres', () => {
  test.each([
    ['a plain day, its time dropped', [2025, 11, 30, 18, 45], [2026, 11, 30]],
    ['29 February gives 28 February of a common year', [2024, 2, 29, 0, 0], [2025, 2, 28]],
    ['28 February stays the 28th into a leap year', [2027, 2, 28, 0, 0], [2028, 2, 28]],
    ['1 March stays 1 March into a leap year', [2027, 3, 1, 0, 0], [2028, 3, 1]],
    ['the last day of a year', [2025, 12, 31, 23, 59], [2026, 12, 31]],
    ['a year below 100', [96, 2, 29, 0, 0], [97, 2, 28]],
  ])('%s', (_case, from, to) => {
    const [annee, mois, jour, heure, minute] = from as [number, number, number, number, number];
    // Rows name only the expected day; the three zeros added here require midnight.
    expect(champs(unAnApres(dateCalendaire(annee, mois, jour, heure, minute) as Date))).toEqual([...to, 0, 0, 0]);
  });
});

describe('joursEntre', () => {
  // A text without a time splits into three numbers, so hour and minute fall back to 0.
  const jour = (texte: string) => {
    const [annee, mois, j, heure = 0, minute = 0] = texte.split(/[-T:]/).map(Number) as [number, number, number, number?, number?];
    return dateCalendaire(annee, mois, j, heure, minute) as Date;
  };

  // Each side is floored to its day before subtracting. In the first row the raw difference is
  // just above -1 day, and flooring that instead would give -1, not 0.
  test.each([
    ['the same day, whatever the hours', '2026-12-21T23:59', '2026-12-21T00:00', 0],
    ['the next day, a minute later', '2026-12-21T23:59', '2026-12-22T00:00', 1],
    ['across the spring change of the clocks', '2026-03-28', '2026-03-30', 2],
    ['across a leap day', '2024-02-28', '2024-03-01', 2],
    ['backwards', '2026-12-21', '2026-11-30', -21],
    ['a year of 365 days', '2025-12-21', '2026-12-21', 365],
  ])('%s', (_case, de, a, jours) => expect(joursEntre(jour(de), jour(a))).toBe(jours));
});
