import type { AppBarChartColumn } from '../../../shared/design/widgets/AppBarChart';
import { formatMontant } from '../../../shared/format/formatMontant';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import type { RepartitionJuridiction, RepartitionMensuelle } from '../domain/RevenusDetail';

/** To the nearest whole number, halves away from zero, never "-0". */
export function arrondiEntier(valeur: number): number {
  const arrondi = Math.sign(valeur) * Math.round(Math.abs(valeur));
  return arrondi === 0 ? 0 : arrondi;
}

/** 12.4 reads "+12 % vs période précédente"; the sign is that of the rounded value, so -0.4 reads "+0". */
export function texteEvolution(evolutionPourcent: number): string {
  const arrondi = arrondiEntier(evolutionPourcent);
  return `${arrondi >= 0 ? '+' : ''}${arrondi} % vs période précédente`;
}

/** `aujourdhui` is a calendar value (see dateCalendaire). */
export function libelleEncaisse(periode: PeriodeRevenus, aujourdhui: Date): string {
  switch (periode) {
    case PeriodeRevenus.anneeCourante:
      return 'Encaissé cette année';
    case PeriodeRevenus.anneePrecedente:
      return `Encaissé en ${aujourdhui.getUTCFullYear() - 1}`;
    case PeriodeRevenus.tout:
      return 'Encaissé au total';
  }
}

/** A negative amount draws as nothing, so it neither shows nor stretches the scale. */
const dessine = (montant: number) => Math.max(0, montant);

/**
 * One chart column per month, both parts scaled to the tallest month so that no column overflows.
 * The name read by a screen reader carries what the colours show.
 */
export function colonnesMensuelles(repartition: readonly RepartitionMensuelle[]): AppBarChartColumn[] {
  const echelle = Math.max(0, ...repartition.map((m) => dessine(m.montantPaye) + dessine(m.montantEnAttente)));
  const fraction = (montant: number) => (echelle === 0 ? 0 : Math.min(1, dessine(montant) / echelle));
  return repartition.map(({ mois, montantPaye, montantEnAttente }) => ({
    // The first character as the user sees it, even outside the basic plane.
    label: (Array.from(mois)[0] ?? '').toUpperCase(),
    paidFraction: fraction(montantPaye),
    pendingFraction: fraction(montantEnAttente),
    semanticLabel: `${mois === '' ? 'Mois inconnu' : mois} : payé ${formatMontant(montantPaye)}, en attente ${formatMontant(montantEnAttente)}`,
  }));
}

/** Each court's share of the largest; none at all when no court has a positive amount to compare with. */
export function ratiosJuridictions(repartition: readonly RepartitionJuridiction[]): (number | undefined)[] {
  const plusGrand = Math.max(0, ...repartition.map((j) => j.montant));
  return repartition.map((j) => (plusGrand === 0 ? undefined : j.montant / plusGrand));
}

/** "100 €": no decimal, for the court amounts. */
export function formatMontantArrondi(montant: number): string {
  return `${arrondiEntier(montant)} €`;
}
