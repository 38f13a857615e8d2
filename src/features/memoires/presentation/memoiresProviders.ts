import { createKeyedProvider, createProvider, createUseCaseProvider } from '../../../core/registry';
import type { EnvoisEnAttenteUseCase } from '../../capture/domain/EnvoisEnAttenteUseCase';
import type { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import type { ChargerDetailMemoireUseCase } from '../domain/ChargerDetailMemoireUseCase';
import type { ChargerDocumentDeposeUseCase } from '../domain/ChargerDocumentDeposeUseCase';
import type { ChargerImagePieceUseCase } from '../domain/ChargerImagePieceUseCase';
import type { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import type { ExporterDetailMemoireUseCase } from '../domain/ExporterDetailMemoireUseCase';
import type { SupprimerMemoireUseCase } from '../domain/SupprimerMemoireUseCase';
import { AccueilController } from './AccueilController';
import { DetailMemoireController } from './DetailMemoireController';
import { EnvoisEnAttenteController } from './EnvoisEnAttenteController';
import { ListeMemoiresController } from './ListeMemoiresController';

export const chargerAgregatUseCaseProvider = createUseCaseProvider<ChargerAgregatUseCase>('chargerAgregatUseCaseProvider');
export const chargerListeMemoiresUseCaseProvider = createUseCaseProvider<ChargerListeMemoiresUseCase>(
  'chargerListeMemoiresUseCaseProvider',
);

export const accueilControllerProvider = createProvider(
  'accueilControllerProvider',
  (ref) => new AccueilController(ref.watch(chargerAgregatUseCaseProvider), ref.watch(chargerListeMemoiresUseCaseProvider)),
  { autoDispose: true },
);

export const listeMemoiresControllerProvider = createProvider(
  'listeMemoiresControllerProvider',
  (ref) => new ListeMemoiresController(ref.watch(chargerListeMemoiresUseCaseProvider), ref.watch(chargerAgregatUseCaseProvider)),
  { autoDispose: true },
);

export const chargerDetailMemoireUseCaseProvider = createUseCaseProvider<ChargerDetailMemoireUseCase>('chargerDetailMemoireUseCaseProvider');
export const supprimerMemoireUseCaseProvider = createUseCaseProvider<SupprimerMemoireUseCase>('supprimerMemoireUseCaseProvider');
export const exporterDetailMemoireUseCaseProvider = createUseCaseProvider<ExporterDetailMemoireUseCase>(
  'exporterDetailMemoireUseCaseProvider',
);
export const chargerDocumentDeposeUseCaseProvider = createUseCaseProvider<ChargerDocumentDeposeUseCase>(
  'chargerDocumentDeposeUseCaseProvider',
);
export const chargerImagePieceUseCaseProvider = createUseCaseProvider<ChargerImagePieceUseCase>('chargerImagePieceUseCaseProvider');

export const detailMemoireControllerProvider = createKeyedProvider(
  'detailMemoireControllerProvider',
  (ref, id: string) => new DetailMemoireController(id, ref.watch(chargerDetailMemoireUseCaseProvider)),
  { autoDispose: true, keyOf: (id) => id },
);

/** The pairs kept by the capture for want of a network, as home shows and sends them. */
export const envoisEnAttenteAccueilUseCaseProvider = createUseCaseProvider<EnvoisEnAttenteUseCase>('envoisEnAttenteAccueilUseCaseProvider');

export const envoisEnAttenteControllerProvider = createProvider(
  'envoisEnAttenteControllerProvider',
  (ref) => new EnvoisEnAttenteController(ref.watch(envoisEnAttenteAccueilUseCaseProvider)),
  { autoDispose: true },
);
