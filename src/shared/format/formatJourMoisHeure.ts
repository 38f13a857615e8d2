import { dateCalendaireLocale } from '../../core/dateCalendaire';
import { formatHeureHHmm } from './formatHeureHHmm';

/** "21/12 à 14:05": an instant as the device's clock shows it, day and month then the 24-hour time. */
export function formatJourMoisHeure(instant: Date): string {
  const locale = dateCalendaireLocale(instant);
  const deuxChiffres = (n: number) => String(n).padStart(2, '0');
  const heure = formatHeureHHmm({ heure: locale.getUTCHours(), minute: locale.getUTCMinutes() });
  return `${deuxChiffres(locale.getUTCDate())}/${deuxChiffres(locale.getUTCMonth() + 1)} à ${heure}`;
}
