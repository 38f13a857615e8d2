import type { HeureMinute } from '../HeureMinute';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "2025-03-07": the calendar date in the date's own (local) time zone, never converted to UTC. */
export function _isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "09:05:00": the backend wants seconds, always zero. */
export function _isoTime(time: HeureMinute): string {
  return `${pad(time.heure, 2)}:${pad(time.minute, 2)}:00`;
}
