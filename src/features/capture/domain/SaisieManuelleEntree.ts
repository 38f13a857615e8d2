import type { HeureMinute } from '../../../core/HeureMinute';

/** The four facts typed for one document. */
export interface SaisieManuellePiece {
  readonly juridiction: string;
  readonly referenceProcedure: string;
  readonly serviceRequerant: string;
  readonly prestationLibelle: string;
}

/** A mission typed by hand; the date is a calendar date, the times are times of day. */
export interface SaisieManuelleEntree {
  readonly requisition: SaisieManuellePiece;
  readonly attestation: SaisieManuellePiece;
  readonly dateMission: Date;
  readonly heureDebut: HeureMinute;
  readonly heureFin: HeureMinute;
}
