import type { Commune } from './Commune';

/** What the identity editor starts from when the profile opens it. */
export interface IdentitePrefill {
  readonly prenom: string;
  readonly nom: string;
  readonly siret: string;
  readonly adresseDomicile: string;
  /** Present when the business is registered at another address. */
  readonly adresseFacturation?: string;
  readonly communeDomicile?: Commune;
}
