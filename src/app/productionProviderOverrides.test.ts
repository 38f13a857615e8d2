/*
 * Checks how the use-case providers get their production implementations: the two of signing in
 * from the start, the others once the signed-in wiring is loaded into the same registry. The two
 * lists below are the expected set, compared by name and order with what the override functions
 * return, so adding, dropping or moving an override means editing them too. The last test runs the
 * real sign-out use case against the secure storage of a fully wired registry.
 */
import { secureStorageServiceProvider } from '../core/infrastructureProviders';
import { Registry, type Provider } from '../core/registry';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from '../features/auth/presentation/authUseCaseProviders';
import {
  envoyerCapturesUseCaseProvider,
  saisirManuellementUseCaseProvider,
  suivreTraitementUseCaseProvider,
  envoisEnAttenteCaptureUseCaseProvider,
  traitementEnCoursUseCaseProvider,
  verifierQualitePhotoUseCaseProvider,
} from '../features/capture/presentation/captureUseCaseProviders';
import {
  chargerAgregatUseCaseProvider,
  chargerDetailMemoireUseCaseProvider,
  chargerDocumentDeposeUseCaseProvider,
  chargerImagePieceUseCaseProvider,
  chargerListeMemoiresUseCaseProvider,
  envoisEnAttenteAccueilUseCaseProvider,
  exporterDetailMemoireUseCaseProvider,
  supprimerMemoireUseCaseProvider,
} from '../features/memoires/presentation/memoiresUseCaseProviders';
import {
  chargerRevenusUseCaseProvider,
  exporterRevenusUseCaseProvider,
} from '../features/revenus/presentation/revenusUseCaseProviders';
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
import {
  chargerMemoirePreparationUseCaseProvider,
  deposerMemoireUseCaseProvider,
  enregistrerFraisUseCaseProvider,
  modifierMemoirePreparationUseCaseProvider,
  solliciterAutoriteUseCaseProvider,
  suivreStatutDepotUseCaseProvider,
} from '../features/memoire_preparation/presentation/memoirePreparationUseCaseProviders';
import { productionProviderOverrides, signedInWiringLoader } from './productionProviderOverrides';
import { signedInProviderOverrides } from './signedInProviderOverrides';

/** The use-case entries of signing in, then those of the pages past sign-in, in the order the overrides declare them. */
const signInEntries: Provider<unknown>[] = [requestOtpUseCaseProvider, verifyOtpUseCaseProvider];
/**
 * Grouped as the overrides are: home and list, income, onboarding, profile, statement preparation,
 * statement detail, capture, then what waits to be sent or resumed. The order is asserted, so a
 * new provider goes where its override stands.
 */
const signedInEntries: Provider<unknown>[] = [
  chargerAgregatUseCaseProvider,
  chargerListeMemoiresUseCaseProvider,
  chargerRevenusUseCaseProvider,
  exporterRevenusUseCaseProvider,
  submitIdentiteUseCaseProvider,
  pollStatutSiretUseCaseProvider,
  rechercherCommuneUseCaseProvider,
  submitStatutUseCaseProvider,
  chargerBaremeUseCaseProvider,
  chargerJoursRendezVousUseCaseProvider,
  chargerCreneauxUseCaseProvider,
  confirmerRendezVousUseCaseProvider,
  connecterChorusProUseCaseProvider,
  differChorusProUseCaseProvider,
  enregistrerEtapeOnboardingUseCaseProvider,
  chargerProfilUseCaseProvider,
  enregistrerIbanUseCaseProvider,
  modifierChorusProUseCaseProvider,
  supprimerPhotosUseCaseProvider,
  exporterMemoiresUseCaseProvider,
  exporterMesDonneesUseCaseProvider,
  seDeconnecterUseCaseProvider,
  supprimerCompteUseCaseProvider,
  chargerMemoirePreparationUseCaseProvider,
  modifierMemoirePreparationUseCaseProvider,
  solliciterAutoriteUseCaseProvider,
  enregistrerFraisUseCaseProvider,
  deposerMemoireUseCaseProvider,
  suivreStatutDepotUseCaseProvider,
  chargerDetailMemoireUseCaseProvider,
  chargerImagePieceUseCaseProvider,
  chargerDocumentDeposeUseCaseProvider,
  exporterDetailMemoireUseCaseProvider,
  supprimerMemoireUseCaseProvider,
  envoyerCapturesUseCaseProvider,
  suivreTraitementUseCaseProvider,
  saisirManuellementUseCaseProvider,
  verifierQualitePhotoUseCaseProvider,
  envoisEnAttenteCaptureUseCaseProvider,
  envoisEnAttenteAccueilUseCaseProvider,
  traitementEnCoursUseCaseProvider,
];

describe('productionProviderOverrides', () => {
  test('overrides every use case once, signing in at start and the rest with the signed-in wiring, in declaration order', () => {
    // Comparing whole arrays of names also catches a duplicate or an extra override, since length
    // and positions must match.
    expect(productionProviderOverrides().map((o) => o.provider.name)).toEqual(signInEntries.map((entry) => entry.name));
    expect(signedInProviderOverrides().map((o) => o.provider.name)).toEqual(signedInEntries.map((entry) => entry.name));
  });

  test('a registry refuses each use case by name until its wiring is loaded, then builds each', async () => {
    // The same entries are read at three stages. A bare registry throws for all of them; with the
    // production overrides only the two of signing in resolve; after the load the others do too.
    // The error carries the provider's name, which tells a missing override from another failure.
    const bare = new Registry();
    for (const entry of [...signInEntries, ...signedInEntries]) expect(() => bare.read(entry)).toThrow(`${entry.name} must be overridden`);
    const wired = new Registry(productionProviderOverrides());
    for (const entry of signInEntries) expect(wired.read(entry)).toBeInstanceOf(Object);
    for (const entry of signedInEntries) expect(() => wired.read(entry)).toThrow(`${entry.name} must be overridden`);

    // Two calls at once share one pending promise and the third finds it settled, so the overrides
    // are added a single time. The loader keeps its promise after a success and drops it only when
    // the import fails.
    const charger = signedInWiringLoader(wired);
    await Promise.all([charger(), charger()]);
    await charger();
    // This proves only that each build function ran and gave an object, its dependencies resolved;
    // no use case is called here.
    for (const entry of signedInEntries) expect(wired.read(entry)).toBeInstanceOf(Object);
  });
});

test('sign-out forgets the session and the processing it had open', async () => {
  // Both override sets are given up front: this test is about signing out, not about the deferred
  // load.
  const registry = new Registry([...productionProviderOverrides(), ...signedInProviderOverrides()]);
  const storage = registry.read(secureStorageServiceProvider);
  await storage.saveSessionToken('tok');
  await storage.saveSessionIdentity('u-1');
  await storage.saveTraitementEnCours('{"sessionId":"s1"}');

  await registry.read(seDeconnecterUseCaseProvider).call();

  // The three are separate entries, so each is read back: clearing the token alone would sign the
  // user out but leave the identity and the processing in the store.
  expect(await Promise.all([storage.readSessionToken(), storage.readSessionIdentity(), storage.readTraitementEnCours()])).toEqual([null, null, null]);
});
