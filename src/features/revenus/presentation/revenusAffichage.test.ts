import { dateCalendaire } from '../../../core/dateCalendaire';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import { colonnesMensuelles, formatMontantArrondi, libelleEncaisse, ratiosJuridictions, texteEvolution } from './revenusAffichage';

describe('income display', () => {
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
    const aujourdhui = dateCalendaire(2027, 1, 1) as Date;
    expect(Object.values(PeriodeRevenus).map((periode) => libelleEncaisse(periode, aujourdhui))).toEqual([
      'Encaissé cette année',
      'Encaissé en 2026',
      'Encaissé au total',
    ]);
  });

  test('columns are scaled to the tallest month, a negative amount draws as nothing, an unnamed month is still named', () => {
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

  test('months all at zero or below give empty columns without dividing by zero', () => {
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
    expect(ratiosJuridictions([{ nomJuridiction: 'A', montant: 400 }, { nomJuridiction: 'B', montant: 100 }])).toEqual([1, 0.25]);
    expect(ratiosJuridictions([{ nomJuridiction: 'A', montant: 0 }, { nomJuridiction: 'B', montant: 0 }])).toEqual([undefined, undefined]);
  });
});
