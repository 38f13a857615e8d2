/** Something else the device keeps for the signed-in account (the capture's cache, saved answers). */
export interface DonneesDuCompte {
  /** Runs before the session is cleared: the session's identity can still tell which data is the account's. */
  oublier(): Promise<void>;
}
