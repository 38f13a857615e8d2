import type { SaisieManuelleEntree } from './SaisieManuelleEntree';
import type { TraitementCapture } from './TraitementCapture';

/** Failures are CaptureLoadException, with the message to show. */
export interface CaptureRepository {
  /** Returns the id of the processing session. */
  envoyerCaptures(cheminRequisition: string, cheminAttestation: string): Promise<string>;
  chargerStatutTraitement(sessionId: string): Promise<TraitementCapture>;
  saisirManuellement(sessionId: string, entree: SaisieManuelleEntree): Promise<void>;
}
