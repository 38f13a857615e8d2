import { Controller } from '../../../core/registry';
import type { VerdictQualite } from '../domain/qualitePhoto';
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import type { VerifierQualitePhotoUseCase } from '../domain/VerifierQualitePhotoUseCase';
import { CameraError, type CaptureCameraController } from './CaptureCameraController';
import { CaptureState, type Verification } from './CaptureState';
import type { PhotosCapture } from './PhotosCapture';

const CODES_ACCES_REFUSE = new Set(['CameraAccessDenied', 'CameraAccessDeniedWithoutPrompt', 'CameraAccessRestricted']);
export const MESSAGE_ACCES_REFUSE = "L'accès à l'appareil photo est nécessaire pour capturer vos pièces. Autorisez-le puis réessayez.";
export const MESSAGE_CAMERA_INACCESSIBLE = "Impossible d'accéder à l'appareil photo. Réessayez.";
export const MESSAGE_PHOTO_RATEE = "La photo n'a pas pu être prise. Réessayez.";
const DUREE_ERREUR_PHOTO_MS = 4000;
/** A check that has not answered by then lets the photograph through: it must never hold the flow. */
export const DELAI_MAX_VERIFICATION_MS = 1500;

export const MESSAGES_QUALITE: Readonly<Record<Exclude<VerdictQualite, 'nette'>, string>> = {
  floue: "Photo floue : le texte risque d'être illisible.",
  sombre: "Photo trop sombre : rapprochez-vous d'une source de lumière.",
};

/** The requisition while it has no photograph, then the certificate. */
function documentAPhotographier(state: CaptureState): TypeDocumentCapture {
  return state.cheminRequisition === undefined ? TypeDocumentCapture.requisition : TypeDocumentCapture.attestation;
}

/**
 * The capture screen's controller: which document is next, its photographs, and the camera's state.
 * Each photograph is checked for sharpness and light while the next document is framed; a caught one
 * brings the flow back to its document until it is retaken or kept.
 */
export class CaptureController extends Controller<CaptureState> {
  private effacementErreurPhoto: ReturnType<typeof setTimeout> | undefined;
  private readonly limitesVerification = new Set<ReturnType<typeof setTimeout>>();
  /** The last photograph taken: only its check speaks of the framing. */
  private dernierePhoto: string | undefined;

  constructor(
    private readonly camera: CaptureCameraController,
    private readonly photos: PhotosCapture,
    private readonly verifierQualite: VerifierQualitePhotoUseCase,
  ) {
    super(CaptureState.initial().copyWith({ cameraPrete: camera.prete }));
    const desabonner = camera.addListener(() => this.emit(this.state.copyWith({ flashActif: camera.flashActif, cameraPrete: camera.prete })));
    this.addDisposer(() => {
      desabonner();
      clearTimeout(this.effacementErreurPhoto);
      this.limitesVerification.forEach(clearTimeout);
      camera.dispose();
      // Leaving the flow abandons its photographs, and any reduced copy a check cut short left behind.
      void photos.supprimer([this.state.cheminRequisition, this.state.cheminAttestation]);
      void photos.supprimerCopiesReduites();
    });
    void this._initialiser();
  }

  /** The camera preview's source. */
  get cameraController(): CaptureCameraController {
    return this.camera;
  }

  async capturer(): Promise<void> {
    // A caught photograph waits for its answer before anything else is taken.
    if (this.state.isCapturing || this.state.avertissement || !this.state.cameraPrete || this.isDisposed) return;
    this.emit(this.state.copyWith({ isCapturing: true, clearErreurPhoto: true }));
    let chemin: string;
    try {
      chemin = await this.camera.capturer();
    } catch {
      this._montrerErreurPhoto();
      return;
    }
    if (this.isDisposed) {
      void this.photos.supprimer([chemin]);
      return;
    }
    const type = this.state.typeActuel;
    void this.photos.supprimer([this._chemin(type)]);
    const verifications = { ...this.state.verifications, [type]: 'enCours' as const };
    const avecPhoto =
      type === TypeDocumentCapture.requisition ? this.state.copyWith({ cheminRequisition: chemin }) : this.state.copyWith({ cheminAttestation: chemin });
    this.dernierePhoto = chemin;
    this.emit(avecPhoto.copyWith({ typeActuel: documentAPhotographier(avecPhoto), isCapturing: false, verifications, cadrageNet: false }));
    void this._verifier(type, chemin);
  }

  /** "Reprendre": the caught photograph is dropped and its document framed again. */
  reprendrePhoto(): void {
    const avertissement = this.state.avertissement;
    if (avertissement) this.reprendrePieceEnEchec(avertissement.type);
  }

  /** "Garder quand même": the caught photograph stays and the flow goes on. */
  garderPhoto(): void {
    const avertissement = this.state.avertissement;
    if (!avertissement) return;
    this.emit(
      this.state.copyWith({
        verifications: { ...this.state.verifications, [avertissement.type]: 'acceptee' },
        typeActuel: documentAPhotographier(this.state),
      }),
    );
  }

  basculerFlash(): Promise<void> {
    return this.camera.basculerFlash();
  }

  retourArriere(): void {
    this.reprendrePieceEnEchec(TypeDocumentCapture.requisition);
  }

  reprendrePieceEnEchec(type: TypeDocumentCapture): void {
    const requisition = type === TypeDocumentCapture.requisition;
    void this.photos.supprimer([this._chemin(type)]);
    const verifications = { ...this.state.verifications };
    delete verifications[type];
    this.emit(
      this.state.copyWith({ typeActuel: type, clearCheminRequisition: requisition, clearCheminAttestation: !requisition, verifications, cadrageNet: false }),
    );
  }

  async reessayerInitialisation(): Promise<void> {
    this.emit(this.state.copyWith({ clearErreurPermission: true }));
    await this._initialiser();
  }

  /** Releases the camera before the flow starts again. */
  disposerCamera(): Promise<void> {
    return this.camera.disposerAsync();
  }

  /**
   * The camera is on only while the screen is seen: covered by processing and what follows, it is
   * released (the photographs stay); shown again, it opens anew.
   */
  async cameraVisible(visible: boolean): Promise<void> {
    if (this.isDisposed) return;
    if (!visible) await this.camera.disposerAsync();
    else if (this.camera.rearmer()) await this._initialiser();
  }

  private async _initialiser(): Promise<void> {
    try {
      await this.camera.initialiser();
    } catch (error) {
      // Any other failure (the camera module failing to load) leaves the camera closed all the same.
      const refus = error instanceof CameraError && CODES_ACCES_REFUSE.has(error.code);
      const message = refus ? MESSAGE_ACCES_REFUSE : MESSAGE_CAMERA_INACCESSIBLE;
      this.emit(this.state.copyWith({ erreurPermission: message }));
    }
  }

  private _chemin(type: TypeDocumentCapture): string | undefined {
    return type === TypeDocumentCapture.requisition ? this.state.cheminRequisition : this.state.cheminAttestation;
  }

  private async _verifier(type: TypeDocumentCapture, chemin: string): Promise<void> {
    let limite: ReturnType<typeof setTimeout> | undefined;
    // null: not measured (too slow, or unreadable by the check).
    const delaiDepasse = new Promise<null>((resolve) => {
      limite = setTimeout(() => resolve(null), DELAI_MAX_VERIFICATION_MS);
      this.limitesVerification.add(limite);
    });
    let verdict: VerdictQualite | null;
    try {
      verdict = await Promise.race([this.verifierQualite.call(chemin), delaiDepasse]);
    } catch {
      // A photograph the check cannot read goes on: the reading will say whether it is legible.
      verdict = null;
    } finally {
      clearTimeout(limite);
      if (limite !== undefined) this.limitesVerification.delete(limite);
    }
    // A photograph retaken or dropped meanwhile has no say any more.
    if (this.isDisposed || this._chemin(type) !== chemin) return;
    const verification: Verification = verdict === 'nette' || verdict === null ? 'acceptee' : verdict;
    const passe = verification === 'acceptee';
    const verifications = { ...this.state.verifications, [type]: verification };
    const cadrageNet = chemin === this.dernierePhoto ? verdict === 'nette' : this.state.cadrageNet;
    this.emit(this.state.copyWith({ verifications, typeActuel: passe ? undefined : type, cadrageNet }));
  }

  private _montrerErreurPhoto(): void {
    this.emit(this.state.copyWith({ isCapturing: false, erreurPhoto: MESSAGE_PHOTO_RATEE }));
    clearTimeout(this.effacementErreurPhoto);
    this.effacementErreurPhoto = setTimeout(() => this.emit(this.state.copyWith({ clearErreurPhoto: true })), DUREE_ERREUR_PHOTO_MS);
  }
}
