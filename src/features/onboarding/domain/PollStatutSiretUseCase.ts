/*
 * Makes one repository request per `call()` and returns its promise unchanged, so failures reach
 * the caller.
 */
import type { IdentiteCheckResult } from './IdentiteCheckResult';
import type { OnboardingRepository } from './OnboardingRepository';

export class PollStatutSiretUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(): Promise<IdentiteCheckResult> {
    return this.repository.pollStatutSiret();
  }
}
