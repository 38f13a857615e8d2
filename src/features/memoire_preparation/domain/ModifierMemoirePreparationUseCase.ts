/*
 * Passes corrections to the repository without checking or completing them, and returns the
 * statement that replaces the current one; filling absent facts with null is the repository's
 * work.
 */
import type { DonneesCorrigees } from './DonneesCorrigees';
import type { MemoireEnPreparation } from './MemoireEnPreparation';
import type { MemoirePreparationRepository } from './MemoirePreparationRepository';

export class ModifierMemoirePreparationUseCase {
  constructor(private readonly repository: MemoirePreparationRepository) {}

  call(sessionId: string, corrections: DonneesCorrigees): Promise<MemoireEnPreparation> {
    return this.repository.modifierDonnees(sessionId, corrections);
  }
}
