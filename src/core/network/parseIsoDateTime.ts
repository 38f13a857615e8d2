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
  const [annee = 0, mois = 0, jour = 0, heure = 0, minute = 0, seconde = 0] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  return dateCalendaire(annee, mois, jour, heure, minute, seconde);
}
