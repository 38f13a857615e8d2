import { dateCalendaire } from '../dateCalendaire';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO 8601 date or date-time read as the calendar value it writes (see dateCalendaire): any zone
 * suffix is ignored, so "2024-03-05T23:30:00Z" stays the 5th at 23:30 wherever the phone is. Dates that
 * do not exist give null.
 */
export function parseIsoDateTime(text: string): Date | null {
  // A list's answer holds thousands of them, nearly all "2024-03-05" or "2024-03-05T08:00:59": those are
  // read without the pattern.
  if (estJour(text) && (text.length === 10 || (text.length === 19 && estHeure(text)))) {
    const champs = [nombre(text, 0, 4), nombre(text, 5, 7), nombre(text, 8, 10)];
    if (text.length === 19) champs.push(nombre(text, 11, 13), nombre(text, 14, 16), nombre(text, 17, 19));
    return champs.some(Number.isNaN) ? null : dateCalendaire(...(champs as [number, number, number]));
  }
  const match = ISO.exec(text);
  if (!match) return null;
  const [, annee, mois, jour, heure, minute, seconde] = match;
  return dateCalendaire(Number(annee), Number(mois), Number(jour), Number(heure ?? 0), Number(minute ?? 0), Number(seconde ?? 0));
}

const estJour = (text: string) => text[4] === '-' && text[7] === '-';
const estHeure = (text: string) => (text[10] === 'T' || text[10] === ' ') && text[13] === ':' && text[16] === ':';

/** The number its digits write from `debut` to `fin`; NaN if any is not a digit. */
function nombre(text: string, debut: number, fin: number): number {
  let valeur = 0;
  for (let position = debut; position < fin; position += 1) {
    const chiffre = text.charCodeAt(position) - 48;
    if (chiffre < 0 || chiffre > 9) return NaN;
    valeur = valeur * 10 + chiffre;
  }
  return valeur;
}
