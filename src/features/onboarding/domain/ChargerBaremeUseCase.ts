/*
 * Passes the request for both pay scales to the repository; a rejection reaches the caller
 * unchanged.
 */
import type { BaremeParStatut } from './BaremeParStatut';
import type { OnboardingRepository } from './OnboardingRepository';

export class ChargerBaremeUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(): Promise<BaremeParStatut> {
    return this.repository.chargerBareme();
  }
}
