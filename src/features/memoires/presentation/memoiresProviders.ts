/*
 * Builds the controllers of the feature's screens from their use cases. Each factory only wires:
 * it reads the use cases through ref and passes them to a constructor. The keyed providers also
 * pass on the value they are keyed by.
 */
import { createKeyedProvider, createProvider } from '../../../core/registry';
import type { FiltreMemoires } from '../domain/FiltreMemoires';
import { AccueilController } from './AccueilController';
import { DetailMemoireController } from './DetailMemoireController';
import { EnvoisEnAttenteController } from './EnvoisEnAttenteController';
import { ListeMemoiresController } from './ListeMemoiresController';
import {
  chargerAgregatUseCaseProvider,
  chargerListeMemoiresUseCaseProvider,
  chargerDetailMemoireUseCaseProvider,
  envoisEnAttenteAccueilUseCaseProvider,
} from './memoiresUseCaseProviders';

/**
 * Takes the same two use cases as the list's controller, but no filter, so it needs no key.
 */
export const accueilControllerProvider = createProvider(
  'accueilControllerProvider',
  (ref) => new AccueilController(ref.watch(chargerAgregatUseCaseProvider), ref.watch(chargerListeMemoiresUseCaseProvider)),
  { autoDispose: true },
);

/** Keyed by the filter the list opens on. */
export const listeMemoiresControllerProvider = createKeyedProvider(
  'listeMemoiresControllerProvider',
  (ref, filtreInitial: FiltreMemoires) =>
    new ListeMemoiresController(ref.watch(chargerListeMemoiresUseCaseProvider), ref.watch(chargerAgregatUseCaseProvider), filtreInitial),
  { autoDispose: true, keyOf: (filtre) => filtre },
);

/**
 * The id serves as both key and first constructor argument, so two statements do not share a
 * controller.
 */
export const detailMemoireControllerProvider = createKeyedProvider(
  'detailMemoireControllerProvider',
  (ref, id: string) => new DetailMemoireController(id, ref.watch(chargerDetailMemoireUseCaseProvider)),
  { autoDispose: true, keyOf: (id) => id },
);

/**
 * Uses the capture feature's use case rather than one of this feature's own.
 */
export const envoisEnAttenteControllerProvider = createProvider(
  'envoisEnAttenteControllerProvider',
  (ref) => new EnvoisEnAttenteController(ref.watch(envoisEnAttenteAccueilUseCaseProvider)),
  { autoDispose: true },
);
