/*
 * Asks the repository for a session's processing state, one request per call; repeating it is the
 * caller's part.
 */
import type { CaptureRepository } from './CaptureRepository';
import type { TraitementCapture } from './TraitementCapture';

export class SuivreTraitementUseCase {
  constructor(private readonly repository: CaptureRepository) {}

  call(sessionId: string): Promise<TraitementCapture> {
    return this.repository.chargerStatutTraitement(sessionId);
  }
}
