/*
 * Checks the one-year filing deadline of drafts, the count of those near or past it, and the use
 * of the device's calendar day as today. The cases share one fixed day, 21 December 2026, so the
 * expected numbers do not depend on when the tests run.
 */
import { Horloge } from '../../../core/Horloge';
import { parseIsoDateTime } from '../../../core/network/parseIsoDateTime';
import { delaiDepot, nombreBrouillonsDelaiProche } from './DelaiDepot';
import type { StatutMemoire } from './StatutMemoire';

const le = (texte: string) => parseIsoDateTime(texte) as Date;
const brouillon = (date: string) => ({ date: le(date), statut: 'brouillon' as StatutMemoire });
const AUJOURDHUI = le('2026-12-21');

describe('delaiDepot', () => {
  // The 29 February case falls back to 28 February 2025, since the following year has no 29th;
  // from there to 21 December 2026 is 365 + 296 = 661 days.
  test.each([
    ['a draft of February', '2026-02-05T09:00:00', '2027-02-05', 46],
    ['the day before its last day', '2025-12-22T08:00:00', '2026-12-22', 1],
    ['on its last day, whatever the hour of the mission', '2025-12-21T23:30:00', '2026-12-21', 0],
    ['three weeks past', '2025-11-30T10:00:00', '2026-11-30', -21],
    ['a mission of 29 February', '2024-02-29T14:00:00', '2025-02-28', -661],
    ['a recent mission', '2026-11-02T10:00:00', '2027-11-02', 316],
  ])('%s', (_case, date, echeance, jours) => {
    expect(delaiDepot(brouillon(date), AUJOURDHUI)).toEqual({ echeance: le(echeance), joursRestants: jours });
  });

  test.each<StatutMemoire>(['depose', 'instruction', 'paye'])('a %s statement has none', (statut) => {
    // This mission's deadline would be 30 November 2026, already past, so undefined comes from the
    // status and not from the date.
    expect(delaiDepot({ date: le('2025-11-30'), statut }, AUJOURDHUI)).toBeUndefined();
  });
});

test('the drafts counted are those with 60 days or less left, past ones included, filed ones never', () => {
  const memoires = [
    brouillon('2025-10-01'), // past
    brouillon('2026-02-20'), // 61 days
    brouillon('2026-02-19'), // 60 days
    brouillon('2025-12-21'), // last day
    { date: le('2025-12-01'), statut: 'depose' as StatutMemoire },
  ];
  // Three are counted: the past one, the one at exactly 60 days and the one on its last day. 61
  // days is just outside, and the filed statement is skipped.
  expect(nombreBrouillonsDelaiProche(memoires, AUJOURDHUI)).toBe(3);
  expect(nombreBrouillonsDelaiProche([], AUJOURDHUI)).toBe(0);
});

// Run in several zones: the device's day, not the UTC one, is today, at any hour of it.
test.each([0, 12, 23])("the days left are counted from the device's date at %i h", (heure) => {
  // Months count from 0 in this constructor, so 11 is December.
  const aujourdhui = new Horloge(() => new Date(2026, 11, 21, heure, 30)).aujourdhui();
  expect(['2026-02-05', '2025-12-22', '2025-12-21', '2025-11-30'].map((date) => delaiDepot(brouillon(date), aujourdhui)?.joursRestants)).toEqual([
    46, 1, 0, -21,
  ]);
});
