import type { DonneesDuCompte } from './DonneesDuCompte';
import type { PhotosGardees } from './PhotosGardees';
import type { SessionLocale } from './SessionLocale';

/**
 * The device forgets the account: the backend has no sign-out, a token the device no longer holds is as
 * good as revoked for this phone. Anything more the device keeps for an account is one more argument.
 */
export class SeDeconnecterUseCase {
  private readonly autres: readonly DonneesDuCompte[];

  constructor(
    private readonly session: SessionLocale,
    private readonly photosGardees: PhotosGardees,
    ...autres: DonneesDuCompte[]
  ) {
    this.autres = autres;
  }

  /** The pairs that signing out would delete unsent; a store that cannot say warns of none. */
  nombreEnAttente(): Promise<number> {
    return this.photosGardees.nombreEnAttente().catch(() => 0);
  }

  /**
   * Never fails: the user asked to leave, and a store that cannot be cleared must not keep them signed in.
   * What belongs to the account is found by the session's identity, so it goes before the session.
   */
  async call(): Promise<void> {
    await Promise.allSettled([this.photosGardees.retirerDuCompte(), ...this.autres.map((donnees) => donnees.oublier())]);
    await Promise.allSettled([this.session.clearSessionToken(), this.session.clearOnboardingStep(), this.session.clearSessionIdentity()]);
  }
}
