/*
 * Files a session's statement through the repository and returns the outcome, which may itself be
 * a failed status.
 */
import type { ResultatDepot } from './ResultatDepot';
import type { MemoirePreparationRepository } from './MemoirePreparationRepository';

export class DeposerMemoireUseCase {
  constructor(private readonly repository: MemoirePreparationRepository) {}

  call(sessionId: string): Promise<ResultatDepot> {
    return this.repository.deposerMemoire(sessionId);
  }
}
