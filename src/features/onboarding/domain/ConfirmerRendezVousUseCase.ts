/*
 * Forwards the chosen day and hour to the repository; a lost slot comes back as an outcome, not as
 * an exception.
 */
import type { ConfirmerRendezVousOutcome } from './ConfirmerRendezVousOutcome';
import type { OnboardingRepository } from './OnboardingRepository';

export class ConfirmerRendezVousUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(date: Date, heure: string): Promise<ConfirmerRendezVousOutcome> {
    return this.repository.confirmerRendezVous(date, heure);
  }
}
