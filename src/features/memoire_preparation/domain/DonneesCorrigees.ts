/** The seven facts the correction form sends; an absent one is sent as null. */
export interface DonneesCorrigees {
  readonly juridiction?: string;
  readonly referenceProcedure?: string;
  readonly serviceRequerant?: string;
  readonly missionDateLibelle?: string;
  readonly missionDureeLibelle?: string;
  readonly prestationLibelle?: string;
  readonly nombrePagesLibelle?: string;
}
