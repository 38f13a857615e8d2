import { secureStorageServiceProvider } from '../core/infrastructureProviders';
import type { Override } from '../core/registry';
import { authRepositoryProvider } from '../features/auth/data/authRepositoryProvider';
import { RequestOtpUseCase } from '../features/auth/domain/RequestOtpUseCase';
import { VerifyOtpUseCase } from '../features/auth/domain/VerifyOtpUseCase';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from '../features/auth/presentation/authProviders';
import { memoiresRepositoryProvider } from '../features/memoires/data/memoiresRepositoryProvider';
import { ChargerAgregatUseCase } from '../features/memoires/domain/ChargerAgregatUseCase';
import { ChargerListeMemoiresUseCase } from '../features/memoires/domain/ChargerListeMemoiresUseCase';
import {
  chargerAgregatUseCaseProvider,
  chargerListeMemoiresUseCaseProvider,
} from '../features/memoires/presentation/memoiresProviders';
import { memoirePreparationRepositoryProvider } from '../features/memoire_preparation/data/memoirePreparationRepositoryProvider';
import { ChargerMemoirePreparationUseCase } from '../features/memoire_preparation/domain/ChargerMemoirePreparationUseCase';
import { DeposerMemoireUseCase } from '../features/memoire_preparation/domain/DeposerMemoireUseCase';
import { EnregistrerFraisUseCase } from '../features/memoire_preparation/domain/EnregistrerFraisUseCase';
import { ModifierMemoirePreparationUseCase } from '../features/memoire_preparation/domain/ModifierMemoirePreparationUseCase';
import { SolliciterAutoriteUseCase } from '../features/memoire_preparation/domain/SolliciterAutoriteUseCase';
import { SuivreStatutDepotUseCase } from '../features/memoire_preparation/domain/SuivreStatutDepotUseCase';
import {
  chargerMemoirePreparationUseCaseProvider,
  deposerMemoireUseCaseProvider,
  enregistrerFraisUseCaseProvider,
  modifierMemoirePreparationUseCaseProvider,
  solliciterAutoriteUseCaseProvider,
  suivreStatutDepotUseCaseProvider,
} from '../features/memoire_preparation/presentation/memoirePreparationProviders';

/** The production use cases, in the order features declare them. */
export function productionProviderOverrides(): Override[] {
  return [
    requestOtpUseCaseProvider.overrideWith((ref) => new RequestOtpUseCase(ref.watch(authRepositoryProvider))),
    verifyOtpUseCaseProvider.overrideWith(
      (ref) => new VerifyOtpUseCase(ref.watch(authRepositoryProvider), ref.watch(secureStorageServiceProvider)),
    ),
    chargerAgregatUseCaseProvider.overrideWith((ref) => new ChargerAgregatUseCase(ref.watch(memoiresRepositoryProvider))),
    chargerListeMemoiresUseCaseProvider.overrideWith(
      (ref) => new ChargerListeMemoiresUseCase(ref.watch(memoiresRepositoryProvider)),
    ),
    chargerMemoirePreparationUseCaseProvider.overrideWith(
      (ref) => new ChargerMemoirePreparationUseCase(ref.watch(memoirePreparationRepositoryProvider)),
    ),
    modifierMemoirePreparationUseCaseProvider.overrideWith(
      (ref) => new ModifierMemoirePreparationUseCase(ref.watch(memoirePreparationRepositoryProvider)),
    ),
    solliciterAutoriteUseCaseProvider.overrideWith((ref) => new SolliciterAutoriteUseCase(ref.watch(memoirePreparationRepositoryProvider))),
    enregistrerFraisUseCaseProvider.overrideWith((ref) => new EnregistrerFraisUseCase(ref.watch(memoirePreparationRepositoryProvider))),
    deposerMemoireUseCaseProvider.overrideWith((ref) => new DeposerMemoireUseCase(ref.watch(memoirePreparationRepositoryProvider))),
    suivreStatutDepotUseCaseProvider.overrideWith((ref) => new SuivreStatutDepotUseCase(ref.watch(memoirePreparationRepositoryProvider))),
  ];
}
