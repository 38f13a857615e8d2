/*
 * Forwards the technical account's identifier and password as given; trimming the identifier is
 * left to the caller.
 */
import type { ProfilRepository } from './ProfilRepository';

export class ModifierChorusProUseCase {
  constructor(private readonly repository: ProfilRepository) {}

  call(identifiant: string, motDePasse: string): Promise<void> {
    return this.repository.modifierChorusPro(identifiant, motDePasse);
  }
}
