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
import { profilRepositoryProvider } from '../features/profil/data/profilRepositoryProvider';
import { ChargerProfilUseCase } from '../features/profil/domain/ChargerProfilUseCase';
import { EnregistrerIbanUseCase } from '../features/profil/domain/EnregistrerIbanUseCase';
import { ExporterMemoiresUseCase } from '../features/profil/domain/ExporterMemoiresUseCase';
import { ExporterMesDonneesUseCase } from '../features/profil/domain/ExporterMesDonneesUseCase';
import { ModifierChorusProUseCase } from '../features/profil/domain/ModifierChorusProUseCase';
import { SupprimerCompteUseCase } from '../features/profil/domain/SupprimerCompteUseCase';
import { SupprimerPhotosUseCase } from '../features/profil/domain/SupprimerPhotosUseCase';
import {
  chargerProfilUseCaseProvider,
  enregistrerIbanUseCaseProvider,
  exporterMemoiresUseCaseProvider,
  exporterMesDonneesUseCaseProvider,
  modifierChorusProUseCaseProvider,
  supprimerCompteUseCaseProvider,
  supprimerPhotosUseCaseProvider,
} from '../features/profil/presentation/profilProviders';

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
    chargerProfilUseCaseProvider.overrideWith((ref) => new ChargerProfilUseCase(ref.watch(profilRepositoryProvider))),
    enregistrerIbanUseCaseProvider.overrideWith((ref) => new EnregistrerIbanUseCase(ref.watch(profilRepositoryProvider))),
    modifierChorusProUseCaseProvider.overrideWith((ref) => new ModifierChorusProUseCase(ref.watch(profilRepositoryProvider))),
    supprimerPhotosUseCaseProvider.overrideWith((ref) => new SupprimerPhotosUseCase(ref.watch(profilRepositoryProvider))),
    exporterMemoiresUseCaseProvider.overrideWith((ref) => new ExporterMemoiresUseCase(ref.watch(profilRepositoryProvider))),
    exporterMesDonneesUseCaseProvider.overrideWith((ref) => new ExporterMesDonneesUseCase(ref.watch(profilRepositoryProvider))),
    supprimerCompteUseCaseProvider.overrideWith(
      (ref) => new SupprimerCompteUseCase(ref.watch(profilRepositoryProvider), ref.watch(secureStorageServiceProvider)),
    ),
  ];
}
