import { type ImageGrise, jugerQualite, mesurerQualite, type VerdictQualite } from './qualitePhoto';

/** Reads a photograph as the reduced grey copy that is measured. */
export interface LecteurImageGrise {
  lire(uri: string): Promise<ImageGrise>;
}

export class VerifierQualitePhotoUseCase {
  constructor(private readonly lecteur: LecteurImageGrise) {}

  async call(uri: string): Promise<VerdictQualite> {
    return jugerQualite(mesurerQualite(await this.lecteur.lire(uri)));
  }
}
