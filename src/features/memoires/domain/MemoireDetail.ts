import type { EtatEtape } from './EtatEtape';
import type { MemoireResume } from './MemoireResume';

export interface EtapeAvancement {
  readonly libelle: string;
  readonly etat: EtatEtape;
}

export interface PieceJointeRef {
  readonly id: string;
  readonly nom: string;
  readonly reference?: string;
  /** A photograph of the document can be shown. */
  readonly aUneImage: boolean;
}

export interface AlerteSuivi {
  readonly code: string;
  readonly message: string;
}

export interface MemoireDetail extends MemoireResume {
  /** In the order to display. */
  readonly etapes: readonly EtapeAvancement[];
  readonly pieces: readonly PieceJointeRef[];
  /** The instant the backend last checked the statement on Chorus Pro, in the device's time. */
  readonly derniereVerificationLe?: Date;
  readonly alerteSuivi?: AlerteSuivi;
  readonly aUnDocumentDepose: boolean;
  /** For a draft: the preparation session it can be resumed from. */
  readonly sessionIdEnPreparation?: string;
}
