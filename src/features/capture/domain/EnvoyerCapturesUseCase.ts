/*
 * Forwards the two photographs, requisition first, to the repository's upload and returns its
 * promise of the session id.
 */
import type { CaptureRepository } from './CaptureRepository';
import type { PhotoGardee } from './EnvoiEnAttente';

export class EnvoyerCapturesUseCase {
  constructor(private readonly repository: CaptureRepository) {}

  call(requisition: PhotoGardee, attestation: PhotoGardee): Promise<string> {
    return this.repository.envoyerCaptures(requisition, attestation);
  }
}
