import { MOIS } from './formatDateCourte';

/** "5 mars 2027", "1er mars 2027": the day of a calendar value (see dateCalendaire), the month in words, the year. */
export function formatDateLongue(date: Date): string {
  const jour = date.getUTCDate();
  return `${jour === 1 ? '1er' : jour} ${MOIS[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
}
