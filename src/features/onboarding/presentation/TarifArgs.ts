import type { StatutFiscal } from '../domain/StatutFiscal';
import { isStatutFiscal } from './extrasOnboarding';

/** What the status step hands to the tariff step. */
export interface TarifArgs {
  readonly statutFiscal: StatutFiscal;
}

export function isTarifArgs(value: unknown): value is TarifArgs {
  return typeof value === 'object' && value !== null && isStatutFiscal((value as Record<string, unknown>).statutFiscal);
}
