import { secureStorageServiceProvider } from '../core/infrastructureProviders';
import type { Override } from '../core/registry';
import { authRepositoryProvider } from '../features/auth/data/authRepositoryProvider';
import { RequestOtpUseCase } from '../features/auth/domain/RequestOtpUseCase';
import { VerifyOtpUseCase } from '../features/auth/domain/VerifyOtpUseCase';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from '../features/auth/presentation/authProviders';
import { memoiresRepositoryProvider } from '../features/memoires/data/memoiresRepositoryProvider';
import { ChargerAgregatUseCase } from '../features/memoires/domain/ChargerAgregatUseCase';
import { ChargerDetailMemoireUseCase } from '../features/memoires/domain/ChargerDetailMemoireUseCase';
import { ChargerDocumentDeposeUseCase } from '../features/memoires/domain/ChargerDocumentDeposeUseCase';
import { ChargerImagePieceUseCase } from '../features/memoires/domain/ChargerImagePieceUseCase';
import { ChargerListeMemoiresUseCase } from '../features/memoires/domain/ChargerListeMemoiresUseCase';
import { ExporterDetailMemoireUseCase } from '../features/memoires/domain/ExporterDetailMemoireUseCase';
import { SupprimerMemoireUseCase } from '../features/memoires/domain/SupprimerMemoireUseCase';
import {
  chargerAgregatUseCaseProvider,
  chargerListeMemoiresUseCaseProvider,
  chargerDetailMemoireUseCaseProvider,
  chargerDocumentDeposeUseCaseProvider,
  chargerImagePieceUseCaseProvider,
  exporterDetailMemoireUseCaseProvider,
  supprimerMemoireUseCaseProvider,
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
    chargerDetailMemoireUseCaseProvider.overrideWith((ref) => new ChargerDetailMemoireUseCase(ref.watch(memoiresRepositoryProvider))),
    chargerImagePieceUseCaseProvider.overrideWith((ref) => new ChargerImagePieceUseCase(ref.watch(memoiresRepositoryProvider))),
    chargerDocumentDeposeUseCaseProvider.overrideWith((ref) => new ChargerDocumentDeposeUseCase(ref.watch(memoiresRepositoryProvider))),
    exporterDetailMemoireUseCaseProvider.overrideWith((ref) => new ExporterDetailMemoireUseCase(ref.watch(memoiresRepositoryProvider))),
    supprimerMemoireUseCaseProvider.overrideWith((ref) => new SupprimerMemoireUseCase(ref.watch(memoiresRepositoryProvider))),
  ];
}
