/*
 * Fetches the data transmitted when a statement was filed, passing straight through to the
 * repository, whose refusals reach the caller unchanged.
 */
import type { DocumentDepose } from './DocumentDepose';
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerDocumentDeposeUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(memoireId: string): Promise<DocumentDepose> {
    return this.repository.chargerDocumentDepose(memoireId);
  }
}
