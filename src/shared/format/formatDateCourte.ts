const MOIS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** "5 mars": the day without a leading zero and the month in words, no year. */
export function formatDateCourte(date: Date): string {
  return `${date.getDate()} ${MOIS[date.getMonth()] ?? ''}`;
}
