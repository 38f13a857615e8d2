import { honorairesInterpretariat, honorairesTraduction } from './bareme';
import { joursFeries } from './joursFeries';

const h = (heure: number, minute = 0) => heure * 60 + minute;

describe('fee from the scale', () => {
  test.each([
    // 2026-12-14 is a Monday, 2026-12-19 a Saturday, 2026-05-25 Whit Monday.
    ['2 h 30 on a working day: the first hour, then two begun', 'COSP', '2026-12-14', [h(9), h(11, 30)], 102, '3 h', 'Jour ouvré 7 h – 22 h'],
    ['exactly one hour', 'COSP', '2026-12-14', [h(9), h(10)], 42, '1 h', 'Jour ouvré 7 h – 22 h'],
    ['a quarter of an hour is a first hour', 'COSP', '2026-12-14', [h(9), h(9, 15)], 42, '1 h', 'Jour ouvré 7 h – 22 h'],
    ['from day into night, each hour by its start', 'COSP', '2026-12-14', [h(21), h(23)], 79.5, '2 h', 'Jour ouvré 7 h – 22 h puis Nuit 22 h – 7 h'],
    ['past midnight into a Saturday', 'COSP', '2026-12-18', [h(23), h(1)], 97.5, '2 h', 'Nuit 22 h – 7 h puis Samedi, dimanche 22 h – 7 h'],
    ['a Saturday', 'COSP', '2026-12-19', [h(10), h(12)], 90, '2 h', 'Samedi, dimanche 7 h – 22 h'],
    ['a public holiday, as the weekend', 'COSP', '2026-05-25', [h(10), h(11)], 52.5, '1 h', 'Samedi, dimanche 7 h – 22 h (jour férié)'],
    ['the non-COSP scale', 'NON_COSP', '2026-12-14', [h(9), h(11)], 86.4, '2 h', 'Jour ouvré 7 h – 22 h'],
    ['unreadable times: one hour', 'COSP', '2026-12-14', undefined, 42, '1 h', 'Jour ouvré 7 h – 22 h'],
  ] as const)('%s', (_cas, statut, date, horaires, montant, duree, creneaux) => {
    expect(honorairesInterpretariat(statut, date, horaires)).toEqual({ montant, dureeLibelle: duree, baremeArticle: `Art. R122 CPP, interprétariat · ${creneaux}` });
  });

  test('written translation by the page, one at least, in cents', () => {
    expect(honorairesTraduction('COSP', 3).montant).toBe(76.5);
    expect(honorairesTraduction('NON_COSP', 0)).toEqual({ montant: 30.6, dureeLibelle: '1 page', baremeArticle: 'Art. R122 CPP, traduction écrite' });
  });
});

test.each([
  [2026, ['2026-04-06', '2026-05-14', '2026-05-25']],
  [2027, ['2027-03-29', '2027-05-06', '2027-05-17']],
  [2038, ['2038-04-26', '2038-06-03', '2038-06-14']],
])('the public holidays of %i: the fixed ones, and Easter Monday, Ascension and Whit Monday', (annee, mobiles) => {
  const feries = [...joursFeries(annee)].sort();
  expect(feries).toHaveLength(11);
  expect(feries).toEqual(expect.arrayContaining([`${annee}-01-01`, `${annee}-05-01`, `${annee}-07-14`, `${annee}-12-25`, ...mobiles]));
});
