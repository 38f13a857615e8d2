/*
 * Loads the statement of one session by delegating to the repository; a refusal reaches the caller
 * as the repository's rejection.
 */
import type { MemoireEnPreparation } from './MemoireEnPreparation';
import type { MemoirePreparationRepository } from './MemoirePreparationRepository';

export class ChargerMemoirePreparationUseCase {
  constructor(private readonly repository: MemoirePreparationRepository) {}

  call(sessionId: string): Promise<MemoireEnPreparation> {
    return this.repository.chargerMemoirePreparation(sessionId);
  }
}
