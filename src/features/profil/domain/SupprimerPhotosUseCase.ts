/*
 * Passes on the repository's count of deleted photographs, zero included.
 */
import type { ProfilRepository } from './ProfilRepository';

export class SupprimerPhotosUseCase {
  constructor(private readonly repository: ProfilRepository) {}

  call(): Promise<number> {
    return this.repository.supprimerPhotos();
  }
}
