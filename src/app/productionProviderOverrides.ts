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
import { revenusRepositoryProvider } from '../features/revenus/data/revenusRepositoryProvider';
import { ChargerRevenusUseCase } from '../features/revenus/domain/ChargerRevenusUseCase';
import { ExporterRevenusUseCase } from '../features/revenus/domain/ExporterRevenusUseCase';
import { chargerRevenusUseCaseProvider, exporterRevenusUseCaseProvider } from '../features/revenus/presentation/revenusProviders';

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
    chargerRevenusUseCaseProvider.overrideWith((ref) => new ChargerRevenusUseCase(ref.watch(revenusRepositoryProvider))),
    exporterRevenusUseCaseProvider.overrideWith((ref) => new ExporterRevenusUseCase(ref.watch(revenusRepositoryProvider))),
  ];
}
