/** The processing of a session the upload has answered with: where a reload or a restart returns. */
export interface TraitementRetenu {
  readonly sessionId: string;
  readonly tentative: number;
}

/** Kept on the device while the processing screen shows it; never the photographs. */
export interface TraitementEnCours {
  /** Null when none is kept, or when it belongs to another account than the session's. */
  lire(): Promise<TraitementRetenu | null>;
  garder(traitement: TraitementRetenu): Promise<void>;
  oublier(): Promise<void>;
}
