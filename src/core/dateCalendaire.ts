/**
 * Dates and date-times of the backend are calendar values: a day, and a wall-clock time where there is
 * one, the same in every time zone. The app keeps them in a `Date` whose UTC fields hold that day and
 * time, so that nothing goes through the device's clock: read them with `getUTC...`, build them with the
 * helpers below, never with `new Date(y, m, d)` or the local getters. An hour skipped by summer time
 * exists as a calendar value.
 */

/** The calendar value of that day and time (month 1 to 12); null when it does not exist (31/02, 10:60). */
export function dateCalendaire(annee: number, mois: number, jour: number, heure = 0, minute = 0, seconde = 0): Date | null {
  const date = new Date(Date.UTC(annee, mois - 1, jour, heure, minute, seconde));
  // Date.UTC reads years 0 to 99 as 1900 to 1999; through a leap year, so that 29 February survives.
  if (annee < 100) {
    date.setTime(Date.UTC(2000, mois - 1, jour, heure, minute, seconde));
    date.setUTCFullYear(annee);
  }
  const exists =
    date.getUTCFullYear() === annee &&
    date.getUTCMonth() === mois - 1 &&
    date.getUTCDate() === jour &&
    date.getUTCHours() === heure &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === seconde;
  return exists ? date : null;
}

/** The day and time that the device's clock shows at `instant` (now, a picker's value), as a calendar value. */
export function dateCalendaireLocale(instant: Date): Date {
  const date = new Date(Date.UTC(2000, instant.getMonth(), instant.getDate(), instant.getHours(), instant.getMinutes(), instant.getSeconds()));
  date.setUTCFullYear(instant.getFullYear());
  return date;
}

const JOUR_MS = 24 * 60 * 60 * 1000;

/** The day of a calendar value, at midnight. */
export function jourDe(date: Date): Date {
  return new Date(Math.floor(date.getTime() / JOUR_MS) * JOUR_MS);
}

const estBissextile = (annee: number) => (annee % 4 === 0 && annee % 100 !== 0) || annee % 400 === 0;

/** The same day and month a year later, at midnight; 29 February gives 28 February of a common year. */
export function unAnApres(date: Date): Date {
  const annee = date.getUTCFullYear() + 1;
  const mois = date.getUTCMonth();
  const jour = mois === 1 && date.getUTCDate() === 29 && !estBissextile(annee) ? 28 : date.getUTCDate();
  const resultat = new Date(0);
  resultat.setUTCFullYear(annee, mois, jour);
  return resultat;
}

/** Whole days from the day of `de` to the day of `a`, negative when `a` is earlier; times of day are ignored. */
export function joursEntre(de: Date, a: Date): number {
  return Math.floor(a.getTime() / JOUR_MS) - Math.floor(de.getTime() / JOUR_MS);
}
