import type { PhotoGardee } from './EnvoiEnAttente';
import type { SaisieManuelleEntree } from './SaisieManuelleEntree';
import type { TraitementCapture } from './TraitementCapture';

/** Failures are CaptureLoadException, with the message to show; `transport` tells a failure of the network from a refusal. */
export interface CaptureRepository {
  /** Returns the id of the processing session. */
  envoyerCaptures(requisition: PhotoGardee, attestation: PhotoGardee): Promise<string>;
  chargerStatutTraitement(sessionId: string): Promise<TraitementCapture>;
  saisirManuellement(sessionId: string, entree: SaisieManuelleEntree): Promise<void>;
}
