/*
 * Forwards the identity form to the repository without checking or reshaping it.
 */
import type { Adresse } from './Adresse';
import type { IdentiteCheckResult } from './IdentiteCheckResult';
import type { OnboardingRepository } from './OnboardingRepository';

export class SubmitIdentiteUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  /**
   * `nom`, `prenom` and `siret` are all strings, so the compiler won't notice them swapped.
   */
  call(adresseDomicile: Adresse, adresseFacturation: Adresse | undefined, nom: string, prenom: string, siret: string): Promise<IdentiteCheckResult> {
    return this.repository.submitIdentite(adresseDomicile, adresseFacturation, nom, prenom, siret);
  }
}
