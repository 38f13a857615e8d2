/** 84.5 reads "84.50 €": two decimals, a point, no grouping. */
export function formatMontant(montant: number): string {
  return `${montant.toFixed(2)} €`;
}
