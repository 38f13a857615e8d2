/** The photographs taken: personal data of third parties, deleted as soon as the flow no longer needs them. */
export interface PhotosCapture {
  /** Never fails: a file already gone is fine. */
  supprimer(chemins: readonly (string | undefined)[]): Promise<void>;
}
