import type { ReactElement } from 'react';

/** A failure of the camera, with the plug-in's code ("CameraAccessDenied", "noCamerasAvailable"...). */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** The camera as the capture screen sees it: a change notifier over the plug-in. */
export abstract class CaptureCameraController {
  private readonly listeners = new Set<() => void>();
  private notifierDisposed = false;
  /** Grows at each notification: the snapshot a view subscribes to. */
  version = 0;

  abstract readonly flashActif: boolean;
  /** The camera gives frames: a picture can be taken. */
  abstract readonly prete: boolean;

  abstract initialiser(): Promise<void>;
  /** The local path (a data: address in a browser) of the picture taken. */
  abstract capturer(): Promise<string>;
  abstract basculerFlash(): Promise<void>;
  /** Hands the camera back and waits until it is released; a second call does nothing. */
  abstract disposerAsync(): Promise<void>;
  /** After a release, makes the camera ready for `initialiser()` again; false when it was not released. */
  abstract rearmer(): boolean;
  abstract construirePreview(): ReactElement;

  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    if (this.notifierDisposed) return;
    this.version += 1;
    [...this.listeners].forEach((listener) => listener());
  }

  dispose(): void {
    this.notifierDisposed = true;
    this.listeners.clear();
  }
}
