/*
 * Joins the use cases declared by the features' presentation code to their domain classes and to
 * the repositories and services that feed them. Each entry pairs a use case provider with a
 * factory, and the factory obtains its dependencies through the ref it is given. Most factories
 * wrap one repository in one use case. Sign-out is the exception that gathers several stores, and
 * account deletion builds on it by watching the sign-out provider instead of assembling those
 * stores a second time.
 */
import { reponsesGardeesProvider, secureStorageServiceProvider } from '../core/infrastructureProviders';
import type { Override } from '../core/registry';
import { captureRepositoryProvider } from '../features/capture/data/captureRepositoryProvider';
import { envoisEnAttenteProvider, lecteurImageGriseProvider } from '../features/capture/data/envoisEnAttenteProviders';
import { TraitementEnCoursImpl } from '../features/capture/data/TraitementEnCoursImpl';
import { EnvoyerCapturesUseCase } from '../features/capture/domain/EnvoyerCapturesUseCase';
import { SaisirManuellementUseCase } from '../features/capture/domain/SaisirManuellementUseCase';
import { SuivreTraitementUseCase } from '../features/capture/domain/SuivreTraitementUseCase';
import { VerifierQualitePhotoUseCase } from '../features/capture/domain/VerifierQualitePhotoUseCase';
import { viderCacheCapture } from '../features/capture/presentation/photosCaptureAppareil';
import {
  envoyerCapturesUseCaseProvider,
  saisirManuellementUseCaseProvider,
  suivreTraitementUseCaseProvider,
  envoisEnAttenteCaptureUseCaseProvider,
  traitementEnCoursUseCaseProvider,
  verifierQualitePhotoUseCaseProvider,
} from '../features/capture/presentation/captureUseCaseProviders';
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
  envoisEnAttenteAccueilUseCaseProvider,
  chargerDocumentDeposeUseCaseProvider,
  chargerImagePieceUseCaseProvider,
  exporterDetailMemoireUseCaseProvider,
  supprimerMemoireUseCaseProvider,
} from '../features/memoires/presentation/memoiresUseCaseProviders';
import { revenusRepositoryProvider } from '../features/revenus/data/revenusRepositoryProvider';
import { ChargerRevenusUseCase } from '../features/revenus/domain/ChargerRevenusUseCase';
import { ExporterRevenusUseCase } from '../features/revenus/domain/ExporterRevenusUseCase';
import {
  chargerRevenusUseCaseProvider,
  exporterRevenusUseCaseProvider,
} from '../features/revenus/presentation/revenusUseCaseProviders';
import { onboardingRepositoryProvider } from '../features/onboarding/data/onboardingRepositoryProvider';
import { ChargerBaremeUseCase } from '../features/onboarding/domain/ChargerBaremeUseCase';
import { ChargerCreneauxUseCase } from '../features/onboarding/domain/ChargerCreneauxUseCase';
import { ChargerJoursRendezVousUseCase } from '../features/onboarding/domain/ChargerJoursRendezVousUseCase';
import { ConfirmerRendezVousUseCase } from '../features/onboarding/domain/ConfirmerRendezVousUseCase';
import { ConnecterChorusProUseCase } from '../features/onboarding/domain/ConnecterChorusProUseCase';
import { DifferChorusProUseCase } from '../features/onboarding/domain/DifferChorusProUseCase';
import { EnregistrerEtapeOnboardingUseCase } from '../features/onboarding/domain/EnregistrerEtapeOnboardingUseCase';
import { PollStatutSiretUseCase } from '../features/onboarding/domain/PollStatutSiretUseCase';
import { RechercherCommuneUseCase } from '../features/onboarding/domain/RechercherCommuneUseCase';
import { SubmitIdentiteUseCase } from '../features/onboarding/domain/SubmitIdentiteUseCase';
import { SubmitStatutUseCase } from '../features/onboarding/domain/SubmitStatutUseCase';
import {
  chargerBaremeUseCaseProvider,
  chargerCreneauxUseCaseProvider,
  chargerJoursRendezVousUseCaseProvider,
  confirmerRendezVousUseCaseProvider,
  connecterChorusProUseCaseProvider,
  differChorusProUseCaseProvider,
  enregistrerEtapeOnboardingUseCaseProvider,
  pollStatutSiretUseCaseProvider,
  rechercherCommuneUseCaseProvider,
  submitIdentiteUseCaseProvider,
  submitStatutUseCaseProvider,
} from '../features/onboarding/presentation/onboardingUseCaseProviders';
import { profilRepositoryProvider } from '../features/profil/data/profilRepositoryProvider';
import { ChargerProfilUseCase } from '../features/profil/domain/ChargerProfilUseCase';
import { EnregistrerIbanUseCase } from '../features/profil/domain/EnregistrerIbanUseCase';
import { ExporterMemoiresUseCase } from '../features/profil/domain/ExporterMemoiresUseCase';
import { ExporterMesDonneesUseCase } from '../features/profil/domain/ExporterMesDonneesUseCase';
import { ModifierChorusProUseCase } from '../features/profil/domain/ModifierChorusProUseCase';
import { SeDeconnecterUseCase } from '../features/profil/domain/SeDeconnecterUseCase';
import { SupprimerCompteUseCase } from '../features/profil/domain/SupprimerCompteUseCase';
import { SupprimerPhotosUseCase } from '../features/profil/domain/SupprimerPhotosUseCase';
import {
  chargerProfilUseCaseProvider,
  enregistrerIbanUseCaseProvider,
  exporterMemoiresUseCaseProvider,
  exporterMesDonneesUseCaseProvider,
  modifierChorusProUseCaseProvider,
  seDeconnecterUseCaseProvider,
  supprimerCompteUseCaseProvider,
  supprimerPhotosUseCaseProvider,
} from '../features/profil/presentation/profilUseCaseProviders';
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
} from '../features/memoire_preparation/presentation/memoirePreparationUseCaseProviders';

/**
 * The production use cases of the pages past sign-in, in the order features declare them. Out of the
 * start-up script: the shell loads this module in its own chunk, in idle time or when such a page is first shown.
 */
export function signedInProviderOverrides(): Override[] {
  // Building this array constructs no use case: each new sits inside a factory handed to
  // overrideWith. For revenues, the factory watches revenusRepositoryProvider and passes the
  // result to ChargerRevenusUseCase; the export entry watches the same provider. Not all entries
  // follow their feature's repository: saving an onboarding step and tracking the processing under
  // way take the secure storage service, and the photo quality check takes the grey image reader.
  // The two pending-uploads entries, for capture and for home, wrap nothing and return what
  // envoisEnAttenteProvider gives, so both features and sign-out depend on that one provider.
  return [
    chargerAgregatUseCaseProvider.overrideWith((ref) => new ChargerAgregatUseCase(ref.watch(memoiresRepositoryProvider))),
    chargerListeMemoiresUseCaseProvider.overrideWith(
      (ref) => new ChargerListeMemoiresUseCase(ref.watch(memoiresRepositoryProvider)),
    ),
    chargerRevenusUseCaseProvider.overrideWith((ref) => new ChargerRevenusUseCase(ref.watch(revenusRepositoryProvider))),
    exporterRevenusUseCaseProvider.overrideWith((ref) => new ExporterRevenusUseCase(ref.watch(revenusRepositoryProvider))),
    submitIdentiteUseCaseProvider.overrideWith((ref) => new SubmitIdentiteUseCase(ref.watch(onboardingRepositoryProvider))),
    pollStatutSiretUseCaseProvider.overrideWith((ref) => new PollStatutSiretUseCase(ref.watch(onboardingRepositoryProvider))),
    rechercherCommuneUseCaseProvider.overrideWith((ref) => new RechercherCommuneUseCase(ref.watch(onboardingRepositoryProvider))),
    submitStatutUseCaseProvider.overrideWith((ref) => new SubmitStatutUseCase(ref.watch(onboardingRepositoryProvider))),
    chargerBaremeUseCaseProvider.overrideWith((ref) => new ChargerBaremeUseCase(ref.watch(onboardingRepositoryProvider))),
    chargerJoursRendezVousUseCaseProvider.overrideWith(
      (ref) => new ChargerJoursRendezVousUseCase(ref.watch(onboardingRepositoryProvider)),
    ),
    chargerCreneauxUseCaseProvider.overrideWith((ref) => new ChargerCreneauxUseCase(ref.watch(onboardingRepositoryProvider))),
    confirmerRendezVousUseCaseProvider.overrideWith((ref) => new ConfirmerRendezVousUseCase(ref.watch(onboardingRepositoryProvider))),
    connecterChorusProUseCaseProvider.overrideWith((ref) => new ConnecterChorusProUseCase(ref.watch(onboardingRepositoryProvider))),
    differChorusProUseCaseProvider.overrideWith((ref) => new DifferChorusProUseCase(ref.watch(onboardingRepositoryProvider))),
    enregistrerEtapeOnboardingUseCaseProvider.overrideWith(
      (ref) => new EnregistrerEtapeOnboardingUseCase(ref.watch(secureStorageServiceProvider)),
    ),
    chargerProfilUseCaseProvider.overrideWith((ref) => new ChargerProfilUseCase(ref.watch(profilRepositoryProvider))),
    enregistrerIbanUseCaseProvider.overrideWith((ref) => new EnregistrerIbanUseCase(ref.watch(profilRepositoryProvider))),
    modifierChorusProUseCaseProvider.overrideWith((ref) => new ModifierChorusProUseCase(ref.watch(profilRepositoryProvider))),
    supprimerPhotosUseCaseProvider.overrideWith((ref) => new SupprimerPhotosUseCase(ref.watch(profilRepositoryProvider))),
    exporterMemoiresUseCaseProvider.overrideWith((ref) => new ExporterMemoiresUseCase(ref.watch(profilRepositoryProvider))),
    exporterMesDonneesUseCaseProvider.overrideWith((ref) => new ExporterMesDonneesUseCase(ref.watch(profilRepositoryProvider))),
    seDeconnecterUseCaseProvider.overrideWith(
      (ref) => {
        // Kept in a constant because sign-out uses it twice: as its first argument and inside the
        // last callback, which clears the processing under way. TraitementEnCoursImpl, at the end
        // of the list, is built over the same secure storage provider, so this service must stay
        // the one read there; pointing only one of the two at another store would let sign-out
        // clear a place the tracker does not use.
        const storage = ref.watch(secureStorageServiceProvider);
        // Watched while the factory runs, not inside the callback below. The callback then closes
        // over this object, so forgetting the kept responses at sign-out needs no further lookup
        // through ref. Moving the watch into the callback would delay the dependency until
        // sign-out is under way.
        const reponsesGardees = ref.watch(reponsesGardeesProvider);
        // Nothing is erased here: the constructor receives ways to forget, each reduced to an
        // object with one oublier function, so the use case needs no knowledge of the capture
        // cache, the kept responses or the processing record. These three have the same shape, and
        // only their position tells them apart. viderCacheCapture is a standalone function and is
        // passed directly, while the other two are called through arrows so that each method keeps
        // its own object as this; passed bare, it would be called on the small wrapper object
        // instead. Account deletion receives this same composition, so a store added here reaches
        // that use case too.
        return new SeDeconnecterUseCase(
          storage,
          ref.watch(envoisEnAttenteProvider),
          { oublier: viderCacheCapture },
          { oublier: () => reponsesGardees.toutOublier() },
          { oublier: () => storage.clearTraitementEnCours() },
        );
      },
    ),
    supprimerCompteUseCaseProvider.overrideWith(
      (ref) => new SupprimerCompteUseCase(ref.watch(profilRepositoryProvider), ref.watch(seDeconnecterUseCaseProvider)),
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
    chargerDetailMemoireUseCaseProvider.overrideWith((ref) => new ChargerDetailMemoireUseCase(ref.watch(memoiresRepositoryProvider))),
    chargerImagePieceUseCaseProvider.overrideWith((ref) => new ChargerImagePieceUseCase(ref.watch(memoiresRepositoryProvider))),
    chargerDocumentDeposeUseCaseProvider.overrideWith((ref) => new ChargerDocumentDeposeUseCase(ref.watch(memoiresRepositoryProvider))),
    exporterDetailMemoireUseCaseProvider.overrideWith((ref) => new ExporterDetailMemoireUseCase(ref.watch(memoiresRepositoryProvider))),
    supprimerMemoireUseCaseProvider.overrideWith((ref) => new SupprimerMemoireUseCase(ref.watch(memoiresRepositoryProvider))),
    envoyerCapturesUseCaseProvider.overrideWith((ref) => new EnvoyerCapturesUseCase(ref.watch(captureRepositoryProvider))),
    suivreTraitementUseCaseProvider.overrideWith((ref) => new SuivreTraitementUseCase(ref.watch(captureRepositoryProvider))),
    saisirManuellementUseCaseProvider.overrideWith((ref) => new SaisirManuellementUseCase(ref.watch(captureRepositoryProvider))),
    verifierQualitePhotoUseCaseProvider.overrideWith((ref) => new VerifierQualitePhotoUseCase(ref.watch(lecteurImageGriseProvider))),
    envoisEnAttenteCaptureUseCaseProvider.overrideWith((ref) => ref.watch(envoisEnAttenteProvider)),
    envoisEnAttenteAccueilUseCaseProvider.overrideWith((ref) => ref.watch(envoisEnAttenteProvider)),
    traitementEnCoursUseCaseProvider.overrideWith((ref) => new TraitementEnCoursImpl(ref.watch(secureStorageServiceProvider))),
  ];
}
