/*
 * Declares the registry keys through which the capture's controllers and routes reach the domain's
 * use cases. Each one gives only a name and a type; no implementation is chosen here. The domain
 * imports are types alone, so they disappear at run time and this module loads none of that code.
 */
import { createUseCaseProvider } from '../../../core/registry';
import type { EnvoisEnAttenteUseCase } from '../domain/EnvoisEnAttenteUseCase';
import type { EnvoyerCapturesUseCase } from '../domain/EnvoyerCapturesUseCase';
import type { SaisirManuellementUseCase } from '../domain/SaisirManuellementUseCase';
import type { SuivreTraitementUseCase } from '../domain/SuivreTraitementUseCase';
import type { TraitementEnCours } from '../domain/TraitementEnCours';
import type { VerifierQualitePhotoUseCase } from '../domain/VerifierQualitePhotoUseCase';

export const envoyerCapturesUseCaseProvider = createUseCaseProvider<EnvoyerCapturesUseCase>('envoyerCapturesUseCaseProvider');
export const suivreTraitementUseCaseProvider = createUseCaseProvider<SuivreTraitementUseCase>('suivreTraitementUseCaseProvider');
export const saisirManuellementUseCaseProvider = createUseCaseProvider<SaisirManuellementUseCase>('saisirManuellementUseCaseProvider');
export const verifierQualitePhotoUseCaseProvider = createUseCaseProvider<VerifierQualitePhotoUseCase>('verifierQualitePhotoUseCaseProvider');
/**
 * Read by the processing route to find a kept session after a reload, and handed to the processing
 * controller.
 */
export const traitementEnCoursUseCaseProvider = createUseCaseProvider<TraitementEnCours>('traitementEnCoursUseCaseProvider');
export const envoisEnAttenteCaptureUseCaseProvider = createUseCaseProvider<EnvoisEnAttenteUseCase>('envoisEnAttenteCaptureUseCaseProvider');
