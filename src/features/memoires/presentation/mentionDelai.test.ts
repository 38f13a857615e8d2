/*
 * Fixes today at 21 December 2026 and checks the wording and tone on each side of every threshold.
 */
import { parseIsoDateTime } from '../../../core/network/parseIsoDateTime';
import { delaiDepot } from '../domain/DelaiDepot';
import { mentionDelai } from './mentionDelai';

/**
 * The cast checks nothing at run time, so the texts must be dates the parser accepts.
 */
const le = (texte: string) => parseIsoDateTime(texte) as Date;

// The deadline is one year after the date: 19 February 2026 leaves 10 + 31 + 19 = 60 days and
// alerts, while the 20th leaves 61 and stays discreet.
test.each([
  ['2026-11-02T10:00:00', 'À déposer avant le 2 novembre 2027', 'discret'],
  ['2026-03-01T10:00:00', 'À déposer avant le 1er mars 2027', 'discret'],
  ['2026-02-20T10:00:00', 'À déposer avant le 20 février 2027', 'discret'],
  ['2026-02-19T10:00:00', 'Plus que 60 jours pour déposer', 'alerte'],
  ['2026-02-05T09:00:00', 'Plus que 46 jours pour déposer', 'alerte'],
  ['2025-12-23T09:00:00', 'Plus que 2 jours pour déposer', 'alerte'],
  ['2025-12-22T08:00:00', "Plus qu'un jour pour déposer", 'alerte'],
  ['2025-12-21T08:00:00', 'Dernier jour pour déposer', 'alerte'],
  ['2025-12-20T08:00:00', "Délai d'un an dépassé depuis le 20 décembre 2026", 'danger'],
  ['2025-11-30T10:00:00', "Délai d'un an dépassé depuis le 30 novembre 2026", 'danger'],
])('on 21 December 2026, a draft of %s reads %p', (date, texte, ton) => {
  const delai = delaiDepot({ date: le(date), statut: 'brouillon' }, le('2026-12-21'));
  // A missing deadline makes the comparison fail instead of throwing.
  expect(delai && mentionDelai(delai)).toEqual({ texte, ton });
});
