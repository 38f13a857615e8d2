/*
 * Checks the texts and proportions shown for income: changes, rounded amounts, period labels,
 * chart columns and court bars. The column tests give monthly rows to colonnesMensuelles, first
 * without a width, then with widths that force grouping by quarter or by years, and compare the
 * fractions, labels and spoken names.
 */
import { dateCalendaire } from '../../../core/dateCalendaire';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import { colonnesMensuelles, formatMontantArrondi, LARGEUR_MINI_COLONNE, libelleEncaisse, ratiosJuridictions, texteEvolution } from './revenusAffichage';

describe('income display', () => {
  // Rounding works on the absolute value and then restores the sign, so -0.5 gives -1, where
  // Math.round alone would give zero.
  test.each([
    [12.4, '+12 % vs période précédente'],
    [-3.6, '-4 % vs période précédente'],
    [0, '+0 % vs période précédente'],
    [-0.4, '+0 % vs période précédente'],
    [-0.5, '-1 % vs période précédente'],
    [2.5, '+3 % vs période précédente'],
  ])('a change of %p reads %s', (evolution, texte) => {
    expect(texteEvolution(evolution)).toBe(texte);
  });

  test.each([
    [99.6, '100 €'],
    [99.4, '99 €'],
    [-0.4, '0 €'],
  ])('a court amount of %p reads %s', (montant, texte) => {
    expect(formatMontantArrondi(montant)).toBe(texte);
  });

  test('the label follows the period and the device year', () => {
    // A calendar value is midnight UTC, so 1 January is the tightest case: read as local time
    // behind UTC it would fall in 2026, and the label would say 2025.
    const aujourdhui = dateCalendaire(2027, 1, 1) as Date;
    expect(Object.values(PeriodeRevenus).map((periode) => libelleEncaisse(periode, aujourdhui))).toEqual([
      'Encaissé cette année',
      'Encaissé en 2026',
      'Encaissé au total',
    ]);
  });

  test('columns are scaled to the tallest month, a negative amount draws as nothing, an unnamed month is still named', () => {
    // The scale is April's 500 + 300 = 800, so March gives 300 / 800 = 0.375 and 100 / 800 =
    // 0.125. The -50 counts as 0 for drawing but is spoken as it is.
    const colonnes = colonnesMensuelles([
      { mois: 'mars', montantPaye: 300, montantEnAttente: 100 },
      { mois: 'Avril', montantPaye: 500, montantEnAttente: 300 },
      { mois: '', montantPaye: -50, montantEnAttente: 200 },
      { mois: 'écluse', montantPaye: 0, montantEnAttente: 0 },
    ]);
    expect(colonnes).toEqual([
      { label: 'M', paidFraction: 0.375, pendingFraction: 0.125, semanticLabel: 'mars : payé 300.00 €, en attente 100.00 €' },
      { label: 'A', paidFraction: 0.625, pendingFraction: 0.375, semanticLabel: 'Avril : payé 500.00 €, en attente 300.00 €' },
      { label: '', paidFraction: 0, pendingFraction: 0.25, semanticLabel: 'Mois inconnu : payé -50.00 €, en attente 200.00 €' },
      { label: 'É', paidFraction: 0, pendingFraction: 0, semanticLabel: 'écluse : payé 0.00 €, en attente 0.00 €' },
    ]);
  });

  describe('columns that do not fit at their least width are grouped', () => {
    const MOIS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];
    const mois = (depuisAnnee: number, depuisMois: number, nombre: number) =>
      Array.from({ length: nombre }, (_, i) => {
        // Counts months from January of depuisAnnee and may pass 11: the 24th month from March
        // 2025 has rang 25, Février 2027.
        const rang = depuisMois + i;
        return { mois: `${MOIS[rang % 12]} ${depuisAnnee + Math.floor(rang / 12)}`, montantPaye: 0.1, montantEnAttente: 0.2 };
      });
    // A phone's chart: 390 px less the page's and the card's margins.
    const PHONE = 320;

    // With 6 px gaps, eight years by quarter take 32 × 16 + 31 × 6 = 698 px: too wide for 320,
    // fine for 1200. By year they take 8 × 30 + 7 × 6 = 282. Thirty years go by four, because by
    // three they would take 10 columns and 354 px. Starting in March shifts the quarters by two
    // places, so March stands alone and 24 months make 9 columns.
    test.each([
      ['a year of months stays by month', mois(2026, 0, 12), PHONE, 12, 'J', 'Janvier 2026 : payé 0.10 €, en attente 0.20 €'],
      ['two years from March go by quarter, from the calendar', mois(2025, 2, 24), PHONE, 9, 'T1', 'Mars 2025 : payé 0.10 €, en attente 0.20 €'],
      ['eight years go by year', mois(2019, 0, 96), PHONE, 8, '2019', 'Janvier 2019 – Décembre 2019 : payé 1.20 €, en attente 2.40 €'],
      ['thirty years go by several years', mois(1997, 0, 360), PHONE, 8, '1997', 'Janvier 1997 – Décembre 2000 : payé 4.80 €, en attente 9.60 €'],
      ['a wide screen keeps more', mois(2019, 0, 96), 1200, 32, 'T1', 'Janvier 2019 – Mars 2019 : payé 0.30 €, en attente 0.60 €'],
    ])('%s', (_cas, repartition, largeur, nombre, premierLibelle, premierNom) => {
      const colonnes = colonnesMensuelles(repartition, largeur);
      expect(colonnes).toHaveLength(nombre);
      expect(colonnes[0]).toMatchObject({ label: premierLibelle, semanticLabel: premierNom });
      expect(colonnes.length * LARGEUR_MINI_COLONNE.mois + (colonnes.length - 1) * 6).toBeLessThanOrEqual(largeur);
    });

    test('a group is scaled as a whole, and names it cannot read go by count', () => {
      // No name gives a month, so groups start at the first row: 40 rows by threes make 14
      // columns, and M39 is alone in the last.
      const colonnes = colonnesMensuelles(
        Array.from({ length: 40 }, (_, i) => ({ mois: `M${i}`, montantPaye: i === 39 ? 30 : 0, montantEnAttente: 0 })),
        PHONE,
      );
      expect(colonnes).toHaveLength(14);
      expect(colonnes.map((c) => c.label).slice(0, 2)).toEqual(['M', 'M']);
      expect(colonnes.at(-1)).toMatchObject({ paidFraction: 1, semanticLabel: 'M39 : payé 30.00 €, en attente 0.00 €' });
    });
  });

  test('months all at zero or below give empty columns without dividing by zero', () => {
    // The scale is 0 here, and dividing by it would give NaN fractions.
    const colonnes = colonnesMensuelles([
      { mois: 'Mai', montantPaye: 0, montantEnAttente: 0 },
      { mois: 'Juin', montantPaye: -10, montantEnAttente: 0 },
    ]);
    expect(colonnes.map((c) => [c.paidFraction, c.pendingFraction])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  test('court bars are shares of the largest, and absent when no court has anything', () => {
    // The largest amount, 400, is the full bar, so 100 gives 0.25.
    expect(ratiosJuridictions([{ nomJuridiction: 'A', montant: 400 }, { nomJuridiction: 'B', montant: 100 }])).toEqual([1, 0.25]);
    expect(ratiosJuridictions([{ nomJuridiction: 'A', montant: 0 }, { nomJuridiction: 'B', montant: 0 }])).toEqual([undefined, undefined]);
  });
});
