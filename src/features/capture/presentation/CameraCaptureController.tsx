import type { CameraView } from 'expo-camera';
import { Platform, StyleSheet, View } from 'react-native';

import { CameraError, CaptureCameraController } from './CaptureCameraController';
import { choisirTaillePhoto } from './photoCapture';
import { prendrePhoto } from './prendrePhoto';

export type ModuleCamera = Pick<typeof import('expo-camera'), 'Camera' | 'CameraView'>;

// onCameraReady comes before the first frames (in a browser, a video still without a size): the shutter waits a moment more.
const DELAI_PREMIERES_IMAGES_MS = 700;

const attendre = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The capture camera over expo-camera. The plug-in's camera is a view: it opens once mounted by the preview
 * and reports itself ready; released, it is unmounted. The module loads with the first opening, so the
 * camera library is fetched only when a capture starts.
 */
export class CameraCaptureController extends CaptureCameraController {
  flashActif = false;
  prete = false;
  private module: ModuleCamera | undefined;
  /** True from the permission on until release: the preview mounts the camera view. */
  private montee = false;
  /** The camera view once it reported ready: the plug-in controller. */
  private vue: CameraView | null = null;
  private vueMontee: CameraView | null = null;
  private apercu: View | null = null;
  private taillePhoto: string | undefined;
  private surPretEnAttente: (() => void) | undefined;
  private surErreurMontage: (message: string) => void = () => undefined;
  private surDemontage: (() => void) | undefined;
  private released = false;
  private disposed = false;

  constructor(private readonly chargerModule: () => Promise<ModuleCamera> = () => import('expo-camera')) {
    super();
  }

  async initialiser(): Promise<void> {
    this.module ??= await this.chargerModule();
    const { Camera, CameraView: Vue } = this.module;
    if (!(await Vue.isAvailableAsync())) throw new CameraError('noCamerasAvailable', 'Aucune caméra disponible.');
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) {
      throw new CameraError(permission.canAskAgain ? 'CameraAccessDenied' : 'CameraAccessDeniedWithoutPrompt', "L'accès à la caméra est refusé.");
    }
    if (this.disposed || this.released) return;
    const vue = await this._ouvrir();
    if (!vue) return;
    if (Platform.OS !== 'web') {
      this.taillePhoto = choisirTaillePhoto(await vue.getAvailablePictureSizesAsync().catch(() => []));
    }
    if (this.disposed || this.released) return;
    this.vue = vue;
    this.notifyListeners();
    await attendre(DELAI_PREMIERES_IMAGES_MS);
    if (this.disposed || this.released) return;
    this.prete = true;
    this.notifyListeners();
  }

  /** Mounts the camera view and waits until it is ready; null when released meanwhile. */
  private _ouvrir(): Promise<CameraView | null> {
    return new Promise((resolve, reject) => {
      this.surPretEnAttente = () => resolve(this.released || this.disposed ? null : this.vueMontee);
      this.surErreurMontage = (message) => {
        this.montee = false;
        this.notifyListeners();
        reject(new CameraError('CameraMountError', message));
      };
      this.montee = true;
      this.notifyListeners();
    });
  }

  async capturer(): Promise<string> {
    if (!this.vue) throw new Error('CameraCaptureController.capturer() appelé avant initialiser().');
    return prendrePhoto(this.vue, this.apercu);
  }

  async basculerFlash(): Promise<void> {
    // The torch follows the view's enableTorch, drawn at the next notification; a device without one ignores it.
    this.flashActif = !this.flashActif;
    if (!this.disposed) this.notifyListeners();
  }

  async disposerAsync(): Promise<void> {
    if (this.released) return;
    const demontee = this.vueMontee ? new Promise<void>((resolve) => (this.surDemontage = resolve)) : Promise.resolve();
    this._liberer();
    this.notifyListeners();
    await demontee;
  }

  rearmer(): boolean {
    if (!this.released || this.disposed) return false;
    this.released = false;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.disposed = true;
    if (!this.released) this._liberer();
    super.dispose();
  }

  private _liberer(): void {
    this.released = true;
    this.prete = false;
    this.montee = false;
    this.vue = null;
    this.surPretEnAttente?.();
    this.surPretEnAttente = undefined;
  }

  private readonly _ref = (vue: CameraView | null) => {
    if (vue) {
      this.vueMontee = vue;
      return;
    }
    // A view unmounted by its screen, not by a release, opens again when mounted anew.
    if (this.vue === this.vueMontee) this.vue = null;
    this.vueMontee = null;
    this.surDemontage?.();
    this.surDemontage = undefined;
  };

  private readonly _surPret = () => {
    if (this.surPretEnAttente) {
      const pret = this.surPretEnAttente;
      this.surPretEnAttente = undefined;
      pret();
    } else if (!this.released && !this.disposed && this.vueMontee) {
      this.vue = this.vueMontee;
    }
  };

  private readonly _refApercu = (apercu: View | null) => {
    this.apercu = apercu;
  };

  construirePreview() {
    const Vue = this.module?.CameraView;
    return (
      <View ref={this._refApercu} style={styles.noir}>
        {Vue && this.montee && (
          <Vue
            ref={this._ref}
            style={StyleSheet.absoluteFill}
            facing="back"
            mode="picture"
            mute
            animateShutter={false}
            enableTorch={this.flashActif}
            pictureSize={this.taillePhoto}
            onCameraReady={this._surPret}
            onMountError={(event) => this.surErreurMontage(event.message)}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  noir: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
