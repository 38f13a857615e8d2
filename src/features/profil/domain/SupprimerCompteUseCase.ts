import type { ProfilRepository } from './ProfilRepository';
import type { SeDeconnecterUseCase } from './SeDeconnecterUseCase';

export class SupprimerCompteUseCase {
  constructor(
    private readonly repository: ProfilRepository,
    private readonly seDeconnecter: Pick<SeDeconnecterUseCase, 'call'>,
  ) {}

  /**
   * Once the backend has deleted the account nothing of it stays on the device: what sign-out forgets.
   * That part never fails; the next request with a stale token is refused by the backend anyway.
   */
  async call(confirmation: string): Promise<void> {
    await this.repository.supprimerCompte(confirmation);
    await this.seDeconnecter.call();
  }
}
