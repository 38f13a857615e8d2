/*
 * Hands a session id and the hand-typed mission to the repository unchanged; a failure reaches the
 * caller as it is.
 */
import type { CaptureRepository } from './CaptureRepository';
import type { SaisieManuelleEntree } from './SaisieManuelleEntree';

export class SaisirManuellementUseCase {
  constructor(private readonly repository: CaptureRepository) {}

  call(sessionId: string, entree: SaisieManuelleEntree): Promise<void> {
    return this.repository.saisirManuellement(sessionId, entree);
  }
}
