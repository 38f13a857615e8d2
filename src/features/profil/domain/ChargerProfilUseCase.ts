/*
 * Hands the profile load to the repository unchanged; a rejection reaches the caller as it is.
 */
import type { ProfilPrestataire } from './ProfilPrestataire';
import type { ProfilRepository } from './ProfilRepository';

export class ChargerProfilUseCase {
  constructor(private readonly repository: ProfilRepository) {}

  call(): Promise<ProfilPrestataire> {
    return this.repository.chargerProfil();
  }
}
