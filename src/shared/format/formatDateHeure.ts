import { dateCalendaireLocale } from '../../core/dateCalendaire';
import { formatDateCourte } from './formatDateCourte';
import { formatHeureHHmm } from './formatHeureHHmm';

/** "5 mars à 09:05": an instant as the device's clock shows it, short date then the 24-hour time. */
export function formatDateHeure(instant: Date): string {
  const locale = dateCalendaireLocale(instant);
  return `${formatDateCourte(locale)} à ${formatHeureHHmm({ heure: locale.getUTCHours(), minute: locale.getUTCMinutes() })}`;
}
