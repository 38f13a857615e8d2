import { formatDateCourte } from './formatDateCourte';
import { formatHeureHHmm } from './formatHeureHHmm';

/** "5 mars à 09:05": the short date, then the time on the 24-hour clock, in the device's time. */
export function formatDateHeure(date: Date): string {
  return `${formatDateCourte(date)} à ${formatHeureHHmm({ heure: date.getHours(), minute: date.getMinutes() })}`;
}
