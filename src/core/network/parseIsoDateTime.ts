import { dateCalendaire } from '../dateCalendaire';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO 8601 date or date-time read as the calendar value it writes (see dateCalendaire): any zone
 * suffix is ignored, so "2024-03-05T23:30:00Z" stays the 5th at 23:30 wherever the phone is. Dates that
 * do not exist give null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO.exec(text);
  if (!match) return null;
  // Read field by field: a list's answer holds thousands of dates.
  const [, annee, mois, jour, heure, minute, seconde] = match;
  return dateCalendaire(Number(annee), Number(mois), Number(jour), Number(heure ?? 0), Number(minute ?? 0), Number(seconde ?? 0));
}
