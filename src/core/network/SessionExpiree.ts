/** What SessionExpiree needs of the session store. */
export interface SessionEffacable {
  readSessionToken(): Promise<string | null>;
  clearSessionToken(): Promise<void>;
  clearOnboardingStep(): Promise<void>;
  clearSessionIdentity(): Promise<void>;
}

/** What the device keeps for the account besides the session. */
export interface DonneesDuCompte {
  toutOublier(): Promise<void>;
}

export type EcouteurSessionExpiree = () => void;

/**
 * The one reaction to a token the backend no longer accepts: the session is cleared from the store and
 * the listeners (the app shell: the login page and its message) are told, once per token. A refusal of a
 * token that is no longer the stored one (an answer arriving after a new sign-in) changes nothing.
 */
export class SessionExpiree {
  private readonly ecouteurs = new Set<EcouteurSessionExpiree>();
  private dernierJetonRefuse: string | undefined;

  constructor(
    private readonly store: SessionEffacable,
    private readonly donneesDuCompte: DonneesDuCompte,
  ) {}

  async signaler(jetonRefuse: string): Promise<void> {
    // Several calls refused together share one token: the first one alone acts.
    if (jetonRefuse === this.dernierJetonRefuse) return;
    this.dernierJetonRefuse = jetonRefuse;
    try {
      if ((await this.store.readSessionToken()) !== jetonRefuse) return;
      await this.donneesDuCompte.toutOublier();
      await this.store.clearSessionToken();
      await this.store.clearOnboardingStep();
      await this.store.clearSessionIdentity();
    } catch {
      // A failing store must not leave the user on a page that can only fail: sign in again all the same.
    }
    for (const ecouteur of [...this.ecouteurs]) ecouteur();
  }

  /** Returns the unsubscription. */
  ecouter(ecouteur: EcouteurSessionExpiree): () => void {
    this.ecouteurs.add(ecouteur);
    return () => this.ecouteurs.delete(ecouteur);
  }
}
