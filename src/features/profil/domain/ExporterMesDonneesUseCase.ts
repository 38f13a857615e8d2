/*
 * Resolves to the download link of the full data copy, straight from the repository.
 */
import type { ProfilRepository } from './ProfilRepository';

export class ExporterMesDonneesUseCase {
  constructor(private readonly repository: ProfilRepository) {}

  call(): Promise<string> {
    return this.repository.exporterMesDonnees();
  }
}
