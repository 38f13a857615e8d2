import type { HeureMinute } from '../../core/HeureMinute';

/** A time of day as "HH:mm". */
export function formatHeureHHmm(time: HeureMinute): string {
  return `${String(time.heure).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
