/*
 * Sends the request to the authority when envoyer is true, or records that it is skipped when
 * false, and returns the resulting status.
 */
import type { StatutSollicitation } from './StatutSollicitation';
import type { MemoirePreparationRepository } from './MemoirePreparationRepository';

export class SolliciterAutoriteUseCase {
  constructor(private readonly repository: MemoirePreparationRepository) {}

  call(sessionId: string, envoyer: boolean): Promise<StatutSollicitation> {
    return this.repository.solliciterAutorite(sessionId, envoyer);
  }
}
