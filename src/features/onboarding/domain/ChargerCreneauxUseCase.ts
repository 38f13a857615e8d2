/*
 * Asks the repository for one day's slots and returns its list as is, without filtering out
 * unavailable ones.
 */
import type { CreneauDisponible } from './RendezVous';
import type { OnboardingRepository } from './OnboardingRepository';

export class ChargerCreneauxUseCase {
  constructor(private readonly repository: OnboardingRepository) {}

  call(date: Date): Promise<readonly CreneauDisponible[]> {
    return this.repository.chargerCreneaux(date);
  }
}
