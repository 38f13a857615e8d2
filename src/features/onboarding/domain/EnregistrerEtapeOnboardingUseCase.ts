import type { OnboardingStepStore } from './OnboardingRepository';

/** Keeps the step to resume at, so that the next start opens it. */
export class EnregistrerEtapeOnboardingUseCase {
  constructor(private readonly store: OnboardingStepStore) {}

  call(step: string): Promise<void> {
    return this.store.saveOnboardingStep(step);
  }
}
