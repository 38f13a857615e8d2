import { secureStorageServiceProvider } from '../core/infrastructureProviders';
import type { Override } from '../core/registry';
import { authRepositoryProvider } from '../features/auth/data/authRepositoryProvider';
import { RequestOtpUseCase } from '../features/auth/domain/RequestOtpUseCase';
import { VerifyOtpUseCase } from '../features/auth/domain/VerifyOtpUseCase';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from '../features/auth/presentation/authProviders';
import { captureRepositoryProvider } from '../features/capture/data/captureRepositoryProvider';
import { EnvoyerCapturesUseCase } from '../features/capture/domain/EnvoyerCapturesUseCase';
import { SaisirManuellementUseCase } from '../features/capture/domain/SaisirManuellementUseCase';
import { SuivreTraitementUseCase } from '../features/capture/domain/SuivreTraitementUseCase';
import {
  envoyerCapturesUseCaseProvider,
  saisirManuellementUseCaseProvider,
  suivreTraitementUseCaseProvider,
} from '../features/capture/presentation/captureProviders';
import { memoiresRepositoryProvider } from '../features/memoires/data/memoiresRepositoryProvider';
import { ChargerAgregatUseCase } from '../features/memoires/domain/ChargerAgregatUseCase';
import { ChargerListeMemoiresUseCase } from '../features/memoires/domain/ChargerListeMemoiresUseCase';
import {
  chargerAgregatUseCaseProvider,
  chargerListeMemoiresUseCaseProvider,
} from '../features/memoires/presentation/memoiresProviders';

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
    envoyerCapturesUseCaseProvider.overrideWith((ref) => new EnvoyerCapturesUseCase(ref.watch(captureRepositoryProvider))),
    suivreTraitementUseCaseProvider.overrideWith((ref) => new SuivreTraitementUseCase(ref.watch(captureRepositoryProvider))),
    saisirManuellementUseCaseProvider.overrideWith((ref) => new SaisirManuellementUseCase(ref.watch(captureRepositoryProvider))),
  ];
}
