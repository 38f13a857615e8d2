/*
 * Groups initial identity values; the addresses are single strings here, not `Adresse` objects.
 */
import type { Commune } from './Commune';

export interface IdentitePrefill {
  readonly prenom: string;
  readonly nom: string;
  readonly siret: string;
  readonly adresseDomicile: string;
  readonly adresseFacturation?: string;
  readonly communeDomicile?: Commune;
}
