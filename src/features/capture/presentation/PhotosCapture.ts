/** The photographs taken: personal data of third parties, deleted as soon as the flow no longer needs them. */
export interface PhotosCapture {
  /** Never fails: a file already gone is fine. */
  supprimer(chemins: readonly (string | undefined)[]): Promise<void>;
  /** Sweeps what the sharpness check may have left behind (a check cut short). Never fails. */
  supprimerCopiesReduites(): Promise<void>;
}
