import { createProvider, createUseCaseProvider } from '../../../core/registry';
import type { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import type { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import { AccueilController } from './AccueilController';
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
