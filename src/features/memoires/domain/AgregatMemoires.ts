/**
 * Read-only summary figures, copied field by field from the backend's answer.
 */
export interface AgregatMemoires {
  readonly montantEnAttente: number;
  readonly nombreDeposes: number;
  readonly montantEncaisse: number;
  readonly delaiMoyenJours: number;
}
