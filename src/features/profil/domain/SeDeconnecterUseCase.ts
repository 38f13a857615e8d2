import type { ReponsesGardees } from '../../../core/storage/ReponsesGardees';
import type { CacheCapture } from './CacheCapture';
import type { PhotosGardees } from './PhotosGardees';
import type { SessionLocale } from './SessionLocale';

/**
 * The device forgets the account: the backend has no sign-out, a token the device no longer holds is as
 * good as revoked for this phone. Whatever else the device keeps for an account is one more collaborator here.
 */
export class SeDeconnecterUseCase {
  constructor(
    private readonly session: SessionLocale,
    private readonly photosGardees: PhotosGardees,
    private readonly cacheCapture: CacheCapture,
    private readonly reponsesGardees: Pick<ReponsesGardees, 'toutOublier'>,
  ) {}

  /** The pairs that signing out would delete unsent; a store that cannot say warns of none. */
  nombreEnAttente(): Promise<number> {
    return this.photosGardees.nombreEnAttente().catch(() => 0);
  }

  /**
   * Never fails: the user asked to leave, and a store that cannot be cleared must not keep them signed in.
   * The kept pairs are found by the session's identity, so they go before it.
   */
  async call(): Promise<void> {
    await Promise.allSettled([this.photosGardees.retirerDuCompte(), this.cacheCapture.vider(), this.reponsesGardees.toutOublier()]);
    await Promise.allSettled([this.session.clearSessionToken(), this.session.clearOnboardingStep(), this.session.clearSessionIdentity()]);
  }
}
