/*
 * Sends the given cost ids to the repository unchanged, and resolves without a value once they are
 * accepted.
 */
import type { MemoirePreparationRepository } from './MemoirePreparationRepository';

export class EnregistrerFraisUseCase {
  constructor(private readonly repository: MemoirePreparationRepository) {}

  call(sessionId: string, ids: readonly string[]): Promise<void> {
    return this.repository.enregistrerFrais(sessionId, ids);
  }
}
