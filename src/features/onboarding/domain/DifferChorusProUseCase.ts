/*
 * Postpones the connection through the repository and returns the step to open next.
 */
import type { OnboardingRepository } from './OnboardingRepository';

export class DifferChorusProUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(): Promise<string> {
    return this.repository.differerChorusPro();
  }
}
