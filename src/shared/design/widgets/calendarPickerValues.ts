import type { HeureMinute } from '../../../core/HeureMinute';
import { parseIsoDateTime } from '../../../core/network/parseIsoDateTime';
import { _isoDate } from '../../../core/network/wireFormats';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The pickers speak in device-local instants; the app keeps calendar dates. These convert between the
 * two through the "AAAA-MM-JJ" text, so the calendar day never moves, whatever the time zone.
 */
export function calendarDateToIso(date: Date): string {
  return _isoDate(date);
}

/** A "AAAA-MM-JJ" text (an input's value), or undefined when it names no day. */
export function isoToCalendarDate(text: string): Date | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? (parseIsoDateTime(text) ?? undefined) : undefined;
}

/** Noon of the same day on the device's clock: no summer-time change falls at noon. */
export function calendarDateToPickerInstant(date: Date): Date {
  const [annee, mois, jour] = calendarDateToIso(date).split('-').map(Number);
  return new Date(annee ?? 2000, (mois ?? 1) - 1, jour ?? 1, 12);
}

export function pickerInstantToCalendarDate(instant: Date): Date | undefined {
  return isoToCalendarDate(`${instant.getFullYear()}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())}`);
}

/** "HH:MM" (an input's value), or undefined when it is not a time of day. */
export function textToHeure(text: string): HeureMinute | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const heure = Number(match[1]);
  const minute = Number(match[2]);
  return heure < 24 && minute < 60 ? { heure, minute } : undefined;
}

export function heureToPickerInstant(time: HeureMinute): Date {
  return new Date(2000, 0, 1, time.heure, time.minute);
}
