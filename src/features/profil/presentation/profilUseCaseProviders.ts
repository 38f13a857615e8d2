/*
 * Declares the registry keys through which the presentation code reaches the profile use cases.
 * Each declaration gives only a type and a name, and the domain imports are type-only, so no
 * implementation is loaded or chosen here. Screens read a provider at the moment of an action,
 * while the controller's provider watches the two it is built from.
 */
import { createUseCaseProvider } from '../../../core/registry';
import type { ChargerProfilUseCase } from '../domain/ChargerProfilUseCase';
import type { EnregistrerIbanUseCase } from '../domain/EnregistrerIbanUseCase';
import type { ExporterMemoiresUseCase } from '../domain/ExporterMemoiresUseCase';
import type { ExporterMesDonneesUseCase } from '../domain/ExporterMesDonneesUseCase';
import type { ModifierChorusProUseCase } from '../domain/ModifierChorusProUseCase';
import type { SeDeconnecterUseCase } from '../domain/SeDeconnecterUseCase';
import type { SupprimerCompteUseCase } from '../domain/SupprimerCompteUseCase';
import type { SupprimerPhotosUseCase } from '../domain/SupprimerPhotosUseCase';

/**
 * The string repeats the constant's name, so keep the two in step when renaming.
 */
export const chargerProfilUseCaseProvider = createUseCaseProvider<ChargerProfilUseCase>('chargerProfilUseCaseProvider');
export const enregistrerIbanUseCaseProvider = createUseCaseProvider<EnregistrerIbanUseCase>('enregistrerIbanUseCaseProvider');
export const modifierChorusProUseCaseProvider = createUseCaseProvider<ModifierChorusProUseCase>('modifierChorusProUseCaseProvider');
export const supprimerPhotosUseCaseProvider = createUseCaseProvider<SupprimerPhotosUseCase>('supprimerPhotosUseCaseProvider');
export const exporterMemoiresUseCaseProvider = createUseCaseProvider<ExporterMemoiresUseCase>('exporterMemoiresUseCaseProvider');
export const exporterMesDonneesUseCaseProvider = createUseCaseProvider<ExporterMesDonneesUseCase>('exporterMesDonneesUseCaseProvider');
export const supprimerCompteUseCaseProvider = createUseCaseProvider<SupprimerCompteUseCase>('supprimerCompteUseCaseProvider');
/**
 * Its use case serves twice in one sign-out, first for the count of waiting missions, then for the
 * sign-out itself.
 */
export const seDeconnecterUseCaseProvider = createUseCaseProvider<SeDeconnecterUseCase>('seDeconnecterUseCaseProvider');
