import { createKeyedProvider, createProvider } from '../../../core/registry';
import type { SourceTraitement } from '../domain/SourceTraitement';
import { CameraCaptureController } from './CameraCaptureController';
import { CaptureController } from './CaptureController';
import type { PhotosCapture } from './PhotosCapture';
import { photosCaptureAppareil } from './photosCaptureAppareil';
import { SaisieManuelleController } from './SaisieManuelleController';
import { TraitementCaptureController } from './TraitementCaptureController';
import {
  envoyerCapturesUseCaseProvider,
  suivreTraitementUseCaseProvider,
  saisirManuellementUseCaseProvider,
  verifierQualitePhotoUseCaseProvider,
  envoisEnAttenteCaptureUseCaseProvider,
  traitementEnCoursUseCaseProvider,
} from './captureUseCaseProviders';

export const photosCaptureProvider = createProvider<PhotosCapture>('photosCaptureProvider', () => photosCaptureAppareil);

export const captureControllerProvider = createProvider(
  'captureControllerProvider',
  (ref) => {
    // Built with the capture, so that the kept pairs' storage is loaded before a network may be missing.
    ref.watch(envoisEnAttenteCaptureUseCaseProvider);
    return new CaptureController(new CameraCaptureController(), ref.watch(photosCaptureProvider), ref.watch(verifierQualitePhotoUseCaseProvider));
  },
  { autoDispose: true },
);

/** A processing page's key: everything it is given (an entry keeps the argument of its key's first use). */
function cleSource(source: SourceTraitement): string {
  switch (source.kind) {
    case 'photos':
      return JSON.stringify([source.kind, source.cheminAttestation, source.cheminRequisition, source.tentative]);
    case 'gardee':
      return JSON.stringify([source.kind, source.envoi.id]);
    case 'session':
      return JSON.stringify([source.kind, source.sessionId, source.tentative]);
  }
}

/**
 * Disposed with its screen, polling included: once the processing screen is left nothing can show its session
 * again, and a pair photographed anew (even identical in a browser) must make a new upload and session.
 */
export const traitementCaptureControllerProvider = createKeyedProvider(
  'traitementCaptureControllerProvider',
  (ref, source: SourceTraitement) =>
    new TraitementCaptureController(
      ref.watch(envoyerCapturesUseCaseProvider),
      ref.watch(envoisEnAttenteCaptureUseCaseProvider),
      ref.watch(suivreTraitementUseCaseProvider),
      ref.watch(photosCaptureProvider),
      ref.watch(traitementEnCoursUseCaseProvider),
      source,
    ),
  { autoDispose: true, keyOf: cleSource },
);

export const saisieManuelleControllerProvider = createKeyedProvider(
  'saisieManuelleControllerProvider',
  (ref, sessionId: string) =>
    new SaisieManuelleController(ref.watch(suivreTraitementUseCaseProvider), ref.watch(saisirManuellementUseCaseProvider), sessionId),
  { autoDispose: true, keyOf: (sessionId) => sessionId },
);
