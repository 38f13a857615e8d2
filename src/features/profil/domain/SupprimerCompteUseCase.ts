import type { ReponsesGardees } from '../../../core/storage/ReponsesGardees';
import type { PhotosGardees } from './PhotosGardees';
import type { ProfilRepository } from './ProfilRepository';
import type { SessionLocale } from './SessionLocale';

export class SupprimerCompteUseCase {
  constructor(
    private readonly repository: ProfilRepository,
    private readonly session: SessionLocale,
    private readonly photosGardees: PhotosGardees,
    private readonly reponsesGardees: Pick<ReponsesGardees, 'toutOublier'>,
  ) {}

  /**
   * Once the backend has deleted the account nothing of it stays on the device. The account is gone
   * whatever the store does: a failure to clear it is not the user's to handle, and the next request
   * with a stale token is refused by the backend anyway.
   */
  async call(confirmation: string): Promise<void> {
    await this.repository.supprimerCompte(confirmation);
    await Promise.allSettled([
      this.session.clearSessionToken(),
      this.session.clearOnboardingStep(),
      this.session.clearSessionIdentity(),
      this.photosGardees.toutRetirer(),
      this.reponsesGardees.toutOublier(),
    ]);
  }
}
