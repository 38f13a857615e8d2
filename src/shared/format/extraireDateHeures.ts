import type { HeureMinute } from '../../core/HeureMinute';
import { parseIsoDateTime } from '../../core/network/parseIsoDateTime';

const DATE = /(\d{1,2})[/-](\d{1,2})[/-](\d{4})/;
const HEURE = /(\d{1,2})\s*[hH:](\d{2})?/g;
const pad2 = (text: string) => text.padStart(2, '0');

/** The first "jj/mm/aaaa" (or with hyphens) of a text read on a document, as a calendar date; a day outside the calendar gives none. */
export function _extraireDate(texte: string | undefined): Date | undefined {
  if (!texte) return undefined;
  const match = DATE.exec(texte);
  if (!match) return undefined;
  const [, jour = '', mois = '', annee = ''] = match;
  return parseIsoDateTime(`${annee}-${pad2(mois)}-${pad2(jour)}`) ?? undefined;
}

/** Hours 24 or more, or minutes 60 or more, give none: nothing rolls over. */
export function _versHeure(match: RegExpExecArray | RegExpMatchArray): HeureMinute | undefined {
  const heure = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  return heure < 24 && minute < 60 ? { heure, minute } : undefined;
}

/** The first and last times of a text ("de 9h à 11h30" gives 09:00 and 11:30); fewer than two gives none. */
export function _extraireHeures(texte: string | undefined): readonly [HeureMinute, HeureMinute] | undefined {
  if (!texte) return undefined;
  const matches = [...texte.matchAll(HEURE)];
  const premier = matches[0];
  const dernier = matches.at(-1);
  if (matches.length < 2 || !premier || !dernier) return undefined;
  const debut = _versHeure(premier);
  const fin = _versHeure(dernier);
  return debut && fin ? [debut, fin] : undefined;
}
