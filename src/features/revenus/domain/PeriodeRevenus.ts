/**
 * Names the periods a user can choose, as constants and as a type, and translates them for the
 * backend.
 */
export const PeriodeRevenus = { anneeCourante: 'anneeCourante', anneePrecedente: 'anneePrecedente', tout: 'tout' } as const;
export type PeriodeRevenus = (typeof PeriodeRevenus)[keyof typeof PeriodeRevenus];

/**
 * Typed as a full Record, so a period added without its wire name fails to compile.
 */
const WIRE: Record<PeriodeRevenus, string> = {
  anneeCourante: 'annee_courante',
  anneePrecedente: 'annee_precedente',
  tout: 'tout',
};

export function periodeRevenusToWire(periode: PeriodeRevenus): string {
  return WIRE[periode];
}
