import type { CaptureRepository } from './CaptureRepository';

export class EnvoyerCapturesUseCase {
  constructor(private readonly repository: CaptureRepository) {}

  call(cheminRequisition: string, cheminAttestation: string): Promise<string> {
    return this.repository.envoyerCaptures(cheminRequisition, cheminAttestation);
  }
}
