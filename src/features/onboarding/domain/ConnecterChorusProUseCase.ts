/*
 * Hands the technical credentials to the repository without checking or keeping them; a refused
 * connection is an `echec` outcome, not an exception.
 */
import type { ConnecterChorusProOutcome } from './ConnecterChorusProOutcome';
import type { OnboardingRepository } from './OnboardingRepository';

export class ConnecterChorusProUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(identifiantTechnique: string, motDePasseTechnique: string): Promise<ConnecterChorusProOutcome> {
    return this.repository.connecterChorusPro(identifiantTechnique, motDePasseTechnique);
  }
}
