import { Controller } from '../../../core/registry';
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import { CameraError, type CaptureCameraController } from './CaptureCameraController';
import { CaptureState } from './CaptureState';
import type { PhotosCapture } from './PhotosCapture';

const CODES_ACCES_REFUSE = new Set(['CameraAccessDenied', 'CameraAccessDeniedWithoutPrompt', 'CameraAccessRestricted']);
export const MESSAGE_ACCES_REFUSE = "L'accès à l'appareil photo est nécessaire pour capturer vos pièces. Autorisez-le puis réessayez.";
export const MESSAGE_CAMERA_INACCESSIBLE = "Impossible d'accéder à l'appareil photo. Réessayez.";
export const MESSAGE_PHOTO_RATEE = "La photo n'a pas pu être prise. Réessayez.";
const DUREE_ERREUR_PHOTO_MS = 4000;

/** The capture screen's controller: which document is next, its photographs, and the camera's state. */
export class CaptureController extends Controller<CaptureState> {
  private effacementErreurPhoto: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly camera: CaptureCameraController,
    private readonly photos: PhotosCapture,
  ) {
    super(CaptureState.initial());
    const desabonner = camera.addListener(() =>
      this.emit(this.state.copyWith({ cadrageNet: camera.cadrageNet, flashActif: camera.flashActif })),
    );
    this.addDisposer(() => {
      desabonner();
      clearTimeout(this.effacementErreurPhoto);
      camera.dispose();
      // Leaving the flow abandons its photographs.
      void photos.supprimer([this.state.cheminRequisition, this.state.cheminAttestation]);
    });
    void this._initialiser();
  }

  /** The camera preview's source. */
  get cameraController(): CaptureCameraController {
    return this.camera;
  }

  async capturer(): Promise<void> {
    if (this.state.isCapturing || this.isDisposed) return;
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
    if (this.state.typeActuel === TypeDocumentCapture.requisition) {
      void this.photos.supprimer([this.state.cheminRequisition]);
      this.emit(this.state.copyWith({ cheminRequisition: chemin, typeActuel: TypeDocumentCapture.attestation, isCapturing: false }));
    } else {
      void this.photos.supprimer([this.state.cheminAttestation]);
      this.emit(this.state.copyWith({ cheminAttestation: chemin, isCapturing: false }));
    }
  }

  basculerFlash(): Promise<void> {
    return this.camera.basculerFlash();
  }

  retourArriere(): void {
    void this.photos.supprimer([this.state.cheminRequisition]);
    this.emit(this.state.copyWith({ typeActuel: TypeDocumentCapture.requisition, clearCheminRequisition: true }));
  }

  reprendrePieceEnEchec(type: TypeDocumentCapture): void {
    const requisition = type === TypeDocumentCapture.requisition;
    void this.photos.supprimer([requisition ? this.state.cheminRequisition : this.state.cheminAttestation]);
    this.emit(this.state.copyWith({ typeActuel: type, clearCheminRequisition: requisition, clearCheminAttestation: !requisition }));
  }

  async reessayerInitialisation(): Promise<void> {
    this.emit(this.state.copyWith({ clearErreurPermission: true }));
    await this._initialiser();
  }

  /** Releases the camera before the flow starts again. */
  disposerCamera(): Promise<void> {
    return this.camera.disposerAsync();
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

  private _montrerErreurPhoto(): void {
    this.emit(this.state.copyWith({ isCapturing: false, erreurPhoto: MESSAGE_PHOTO_RATEE }));
    clearTimeout(this.effacementErreurPhoto);
    this.effacementErreurPhoto = setTimeout(() => this.emit(this.state.copyWith({ clearErreurPhoto: true })), DUREE_ERREUR_PHOTO_MS);
  }
}
