/*
 * Fetches the contact and the bookable days together through the repository; failures are not
 * caught here.
 */
import type { JoursRendezVous } from './RendezVous';
import type { OnboardingRepository } from './OnboardingRepository';

export class ChargerJoursRendezVousUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(): Promise<JoursRendezVous> {
    return this.repository.chargerJoursRendezVous();
  }
}
