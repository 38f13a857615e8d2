import type { HeureMinute } from '../HeureMinute';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "2025-03-07": the day of a calendar value (see dateCalendaire). */
export function _isoDate(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** "09:05:00": the backend wants seconds, always zero. */
export function _isoTime(time: HeureMinute): string {
  return `${pad(time.heure, 2)}:${pad(time.minute, 2)}:00`;
}
