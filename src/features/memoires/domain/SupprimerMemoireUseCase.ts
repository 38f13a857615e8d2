/*
 * Deletes one statement through the repository; a refusal rejects the promise.
 */
import type { MemoiresRepository } from './MemoiresRepository';

export class SupprimerMemoireUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(memoireId: string): Promise<void> {
    return this.repository.supprimerMemoire(memoireId);
  }
}
