/*
 * Sends the chosen fiscal status through the repository; a refusal comes back as an outcome value,
 * not as an exception.
 */
import type { StatutFiscal } from './StatutFiscal';
import type { SubmitStatutOutcome } from './SubmitStatutOutcome';
import type { OnboardingRepository } from './OnboardingRepository';

export class SubmitStatutUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(statut: StatutFiscal): Promise<SubmitStatutOutcome> {
    return this.repository.submitStatut(statut);
  }
}
