/** Photographs kept on the phone until they could be sent, each pair bound to the account that took it. */
export interface PhotosGardees {
  /** How many of the signed-in account's pairs still wait to be sent. */
  nombreEnAttente(): Promise<number>;
  /** Deletes the signed-in account's pairs, and any pair the store can no longer read. */
  retirerDuCompte(): Promise<void>;
}
