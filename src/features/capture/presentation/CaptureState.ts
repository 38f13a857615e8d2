import type { VerdictQualite } from '../domain/qualitePhoto';
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';

/** Where the check of a photograph stands: measuring, accepted (sharp and lit, or kept anyway), or caught. */
export type Verification = 'enCours' | 'acceptee' | Exclude<VerdictQualite, 'nette'>;

export type Verifications = Readonly<Partial<Record<TypeDocumentCapture, Verification>>>;

/** A photograph caught by the check, shown over the preview until the user retakes or keeps it. */
export interface Avertissement {
  readonly type: TypeDocumentCapture;
  readonly verdict: Exclude<VerdictQualite, 'nette'>;
}

type Champs = {
  readonly typeActuel: TypeDocumentCapture;
  readonly cheminRequisition?: string;
  readonly cheminAttestation?: string;
  /** The check of the last photograph measured it sharp; nothing else (a time, a preview) can say so. */
  readonly cadrageNet: boolean;
  readonly flashActif: boolean;
  /** The camera gives frames: the shutter can be pressed. */
  readonly cameraPrete: boolean;
  readonly erreurPermission?: string;
  readonly isCapturing: boolean;
  /** Shown over the preview for a few seconds when taking a picture failed. */
  readonly erreurPhoto?: string;
  readonly verifications: Verifications;
};

export type CaptureStateCopy = Partial<Champs> & {
  readonly clearCheminRequisition?: boolean;
  readonly clearCheminAttestation?: boolean;
  readonly clearErreurPermission?: boolean;
  readonly clearErreurPhoto?: boolean;
};

/** The capture screen's state; a set clear flag empties its field and wins over a value given for it. */
export class CaptureState implements Champs {
  readonly typeActuel: TypeDocumentCapture;
  readonly cheminRequisition?: string;
  readonly cheminAttestation?: string;
  readonly cadrageNet: boolean;
  readonly flashActif: boolean;
  readonly cameraPrete: boolean;
  readonly erreurPermission?: string;
  readonly isCapturing: boolean;
  readonly erreurPhoto?: string;
  readonly verifications: Verifications;

  constructor(champs: Champs) {
    this.typeActuel = champs.typeActuel;
    this.cheminRequisition = champs.cheminRequisition;
    this.cheminAttestation = champs.cheminAttestation;
    this.cadrageNet = champs.cadrageNet;
    this.flashActif = champs.flashActif;
    this.cameraPrete = champs.cameraPrete;
    this.erreurPermission = champs.erreurPermission;
    this.isCapturing = champs.isCapturing;
    this.erreurPhoto = champs.erreurPhoto;
    this.verifications = champs.verifications;
  }

  static initial(): CaptureState {
    return new CaptureState({
      typeActuel: TypeDocumentCapture.requisition,
      cadrageNet: false,
      flashActif: false,
      cameraPrete: false,
      isCapturing: false,
      verifications: {},
    });
  }

  get aLesDeuxPhotos(): boolean {
    return this.cheminRequisition !== undefined && this.cheminAttestation !== undefined;
  }

  /** The requisition's first: one warning at a time. */
  get avertissement(): Avertissement | undefined {
    for (const type of [TypeDocumentCapture.requisition, TypeDocumentCapture.attestation]) {
      const verification = this.verifications[type];
      if (verification === 'floue' || verification === 'sombre') return { type, verdict: verification };
    }
    return undefined;
  }

  /** Both photographs taken, and both checked and accepted: the pair can go. */
  get pretPourTraitement(): boolean {
    return this.aLesDeuxPhotos && Object.values(this.verifications).every((verification) => verification === 'acceptee');
  }

  copyWith({ clearCheminRequisition, clearCheminAttestation, clearErreurPermission, clearErreurPhoto, ...champs }: CaptureStateCopy): CaptureState {
    const donnes: Partial<Champs> = champs;
    const garde = <K extends keyof Champs>(cle: K): Champs[K] => (donnes[cle] !== undefined ? (donnes[cle] as Champs[K]) : this[cle]);
    return new CaptureState({
      typeActuel: garde('typeActuel'),
      cheminRequisition: clearCheminRequisition ? undefined : garde('cheminRequisition'),
      cheminAttestation: clearCheminAttestation ? undefined : garde('cheminAttestation'),
      cadrageNet: garde('cadrageNet'),
      flashActif: garde('flashActif'),
      cameraPrete: garde('cameraPrete'),
      erreurPermission: clearErreurPermission ? undefined : garde('erreurPermission'),
      isCapturing: garde('isCapturing'),
      erreurPhoto: clearErreurPhoto ? undefined : garde('erreurPhoto'),
      verifications: garde('verifications'),
    });
  }
}
