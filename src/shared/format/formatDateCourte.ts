export const MOIS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** "5 mars": the day of a calendar value (see dateCalendaire) without a leading zero, the month in words, no year. */
export function formatDateCourte(date: Date): string {
  return `${date.getUTCDate()} ${MOIS[date.getUTCMonth()] ?? ''}`;
}
