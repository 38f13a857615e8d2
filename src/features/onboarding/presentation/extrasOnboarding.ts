import type { IdentitePrefill } from '../domain/IdentitePrefill';
import { StatutFiscal } from '../domain/StatutFiscal';

// Extras travel in memory from the app's own code; these checks only refuse a value of another kind.

export function isStatutFiscal(value: unknown): value is StatutFiscal {
  return value === StatutFiscal.cosp || value === StatutFiscal.nonCosp;
}

export function isIdentitePrefill(value: unknown): value is IdentitePrefill {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.prenom === 'string' &&
    typeof v.nom === 'string' &&
    typeof v.siret === 'string' &&
    typeof v.adresseDomicile === 'string' &&
    (v.adresseFacturation === undefined || typeof v.adresseFacturation === 'string') &&
    (v.communeDomicile === undefined || (typeof v.communeDomicile === 'object' && v.communeDomicile !== null))
  );
}
