/*
 * Passes the IBAN text on untouched, including the empty text that stands for a deletion.
 */
import type { ProfilRepository } from './ProfilRepository';

export class EnregistrerIbanUseCase {
  constructor(private readonly repository: ProfilRepository) {}

  call(iban: string): Promise<string | undefined> {
    return this.repository.enregistrerIban(iban);
  }
}
