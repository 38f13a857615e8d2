import type { StatutMemoire } from './StatutMemoire';

export interface MemoireResume {
  readonly id: string;
  readonly nomJuridiction: string;
  /** The date and time as written by the backend, read in local time with no zone conversion. */
  readonly date: Date;
  readonly montant: number;
  readonly statut: StatutMemoire;
}
