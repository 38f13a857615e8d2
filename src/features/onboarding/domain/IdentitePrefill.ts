import type { Commune } from './Commune';

/** What the profile hands to the identity editor. */
export interface IdentitePrefill {
  readonly prenom: string;
  readonly nom: string;
  readonly siret: string;
  readonly adresseDomicile: string;
  readonly adresseFacturation?: string;
  readonly communeDomicile?: Commune;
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
