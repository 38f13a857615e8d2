import { createKeyedProvider, createProvider, createUseCaseProvider } from '../../../core/registry';
import type { EnvoyerCapturesUseCase } from '../domain/EnvoyerCapturesUseCase';
import type { SaisirManuellementUseCase } from '../domain/SaisirManuellementUseCase';
import type { SuivreTraitementUseCase } from '../domain/SuivreTraitementUseCase';
import { CameraCaptureController } from './CameraCaptureController';
import { CaptureController } from './CaptureController';
import type { PhotosCapture } from './PhotosCapture';
import { photosCaptureAppareil } from './photosCaptureAppareil';
import { SaisieManuelleController } from './SaisieManuelleController';
import { TraitementCaptureController } from './TraitementCaptureController';

export const envoyerCapturesUseCaseProvider = createUseCaseProvider<EnvoyerCapturesUseCase>('envoyerCapturesUseCaseProvider');
export const suivreTraitementUseCaseProvider = createUseCaseProvider<SuivreTraitementUseCase>('suivreTraitementUseCaseProvider');
export const saisirManuellementUseCaseProvider = createUseCaseProvider<SaisirManuellementUseCase>('saisirManuellementUseCaseProvider');

export const photosCaptureProvider = createProvider<PhotosCapture>('photosCaptureProvider', () => photosCaptureAppareil);

export const captureControllerProvider = createProvider(
  'captureControllerProvider',
  (ref) => new CaptureController(new CameraCaptureController(), ref.watch(photosCaptureProvider)),
  { autoDispose: true },
);

export interface CheminsCapture {
  readonly attestation: string;
  readonly requisition: string;
}

/**
 * Disposed with its screen, polling included: once the processing screen is left nothing can show its session
 * again, and a pair photographed anew (even identical in a browser) must make a new upload and session.
 */
export const traitementCaptureControllerProvider = createKeyedProvider(
  'traitementCaptureControllerProvider',
  (ref, chemins: CheminsCapture) =>
    new TraitementCaptureController(
      ref.watch(envoyerCapturesUseCaseProvider),
      ref.watch(suivreTraitementUseCaseProvider),
      ref.watch(photosCaptureProvider),
      chemins.requisition,
      chemins.attestation,
    ),
  { autoDispose: true, keyOf: (chemins) => JSON.stringify([chemins.attestation, chemins.requisition]) },
);

export const saisieManuelleControllerProvider = createKeyedProvider(
  'saisieManuelleControllerProvider',
  (ref, sessionId: string) =>
    new SaisieManuelleController(ref.watch(suivreTraitementUseCaseProvider), ref.watch(saisirManuellementUseCaseProvider), sessionId),
  { autoDispose: true, keyOf: (sessionId) => sessionId },
);
