const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?$/i;

/**
 * An ISO 8601 date-time as the instant it names: a zone suffix ("Z", "+01:00") is honoured, so the
 * result shows in the device's local time; without one it is the device's own wall-clock time.
 * A date or time that does not exist gives null; nothing rolls over.
 */
export function parseIsoInstant(text: string): Date | null {
  const match = ISO_INSTANT.exec(text);
  if (!match) return null;
  const [annee, mois, jour, heure, minute, seconde = 0] = match.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (annee === undefined || mois === undefined || jour === undefined || heure === undefined || minute === undefined) return null;
  // The calendar is checked in UTC, where no day is skipped or doubled.
  const calendrier = new Date(Date.UTC(annee, mois - 1, jour));
  const existe = calendrier.getUTCFullYear() === annee && calendrier.getUTCMonth() === mois - 1 && calendrier.getUTCDate() === jour;
  if (!existe || heure > 23 || minute > 59 || seconde > 59) return null;
  if (match[8] === undefined) return new Date(annee, mois - 1, jour, heure, minute, seconde, millis);
  const decalageHeures = Number(match[10] ?? 0);
  const decalageMinutes = Number(match[11] ?? 0);
  if (decalageHeures > 23 || decalageMinutes > 59) return null;
  const decalage = (match[9] === '-' ? -1 : 1) * (decalageHeures * 60 + decalageMinutes);
  return new Date(Date.UTC(annee, mois - 1, jour, heure, minute, seconde, millis) - decalage * 60_000);
}
