/*
 * Pairs the SIRET status with the company name, when known.
 */
import type { StatutSiret } from './StatutSiret';

export interface IdentiteCheckResult {
  readonly statutSiret: StatutSiret;
  readonly raisonSociale?: string;
}
