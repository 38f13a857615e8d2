/*
 * Hands the typed text to the repository as is: no trimming, minimum length or delay here.
 */
import type { Commune } from './Commune';
import type { OnboardingRepository } from './OnboardingRepository';

export class RechercherCommuneUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(texte: string): Promise<readonly Commune[]> {
    return this.repository.rechercherCommunes(texte);
  }
}
