/*
 * Declares the use cases the presentation layer depends on, each as a name and a type with no
 * implementation. The imports are types only, so loading this module brings in none of the use
 * cases' code.
 */
import { createUseCaseProvider } from '../../../core/registry';
import type { EnvoisEnAttenteUseCase } from '../../capture/domain/EnvoisEnAttenteUseCase';
import type { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import type { ChargerDetailMemoireUseCase } from '../domain/ChargerDetailMemoireUseCase';
import type { ChargerDocumentDeposeUseCase } from '../domain/ChargerDocumentDeposeUseCase';
import type { ChargerImagePieceUseCase } from '../domain/ChargerImagePieceUseCase';
import type { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import type { ExporterDetailMemoireUseCase } from '../domain/ExporterDetailMemoireUseCase';
import type { SupprimerMemoireUseCase } from '../domain/SupprimerMemoireUseCase';

/**
 * Shared by the home and list controllers. As in each declaration here, the string repeats the
 * constant's name, so rename both together.
 */
export const chargerAgregatUseCaseProvider = createUseCaseProvider<ChargerAgregatUseCase>('chargerAgregatUseCaseProvider');
/**
 * Also read by the home and list controllers; the list passes it a filter.
 */
export const chargerListeMemoiresUseCaseProvider = createUseCaseProvider<ChargerListeMemoiresUseCase>(
  'chargerListeMemoiresUseCaseProvider',
);
/**
 * Read by the detail controller, which adds the statement's id itself.
 */
export const chargerDetailMemoireUseCaseProvider = createUseCaseProvider<ChargerDetailMemoireUseCase>('chargerDetailMemoireUseCaseProvider');
/**
 * Like the export, document and image providers below, it is not read by the controller factories
 * in memoiresProviders.
 */
export const supprimerMemoireUseCaseProvider = createUseCaseProvider<SupprimerMemoireUseCase>('supprimerMemoireUseCaseProvider');
export const exporterDetailMemoireUseCaseProvider = createUseCaseProvider<ExporterDetailMemoireUseCase>(
  'exporterDetailMemoireUseCaseProvider',
);
export const chargerDocumentDeposeUseCaseProvider = createUseCaseProvider<ChargerDocumentDeposeUseCase>(
  'chargerDocumentDeposeUseCaseProvider',
);
export const chargerImagePieceUseCaseProvider = createUseCaseProvider<ChargerImagePieceUseCase>('chargerImagePieceUseCaseProvider');

/** The pairs kept by the capture for want of a network, as home shows and sends them. */
export const envoisEnAttenteAccueilUseCaseProvider = createUseCaseProvider<EnvoisEnAttenteUseCase>('envoisEnAttenteAccueilUseCaseProvider');
