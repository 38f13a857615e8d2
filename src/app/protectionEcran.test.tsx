/*
 * Mounts real screens one at a time and checks which ones turn the screen-capture protection on.
 * Two tables hold the expected split: screens that must call activer once on mount and desactiver
 * once on unmount, and screens that must not call activer. The afficher helper supplies a registry
 * whose use cases never answer and a fake protection service whose calls are counted, so the
 * result depends on mounting and not on loaded data. A new screen has to be added to its table by
 * hand, as nothing here finds it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { protectionEcranServiceProvider } from '../core/securite/protectionEcranServiceProvider';
import type { ProtectionEcranService } from '../core/securite/ProtectionEcranService';
import { Registry, RegistryProvider, type Provider } from '../core/registry';
import { LoginScreen } from '../features/auth/presentation/LoginScreen';
import { CaptureDocumentScreen } from '../features/capture/presentation/CaptureDocumentScreen';
import { SaisieManuelleScreen } from '../features/capture/presentation/SaisieManuelleScreen';
import { TraitementCaptureScreen } from '../features/capture/presentation/TraitementCaptureScreen';
import { ExtrasScreen } from '../features/memoire_preparation/presentation/ExtrasScreen';
import { FixScreen } from '../features/memoire_preparation/presentation/FixScreen';
import { ReviewScreen } from '../features/memoire_preparation/presentation/ReviewScreen';
import { SentScreen } from '../features/memoire_preparation/presentation/SentScreen';
import { SummaryScreen } from '../features/memoire_preparation/presentation/SummaryScreen';
import { AccueilScreen } from '../features/memoires/presentation/AccueilScreen';
import { DocumentDeposeScreen } from '../features/memoires/presentation/DocumentDeposeScreen';
import { unNavigator, uneProtection } from '../features/memoires/presentation/fixtures/ecranMemoires';
import { ImagePieceScreen } from '../features/memoires/presentation/ImagePieceScreen';
import { ListeMemoiresScreen } from '../features/memoires/presentation/ListeMemoiresScreen';
import { ChorusProScreen } from '../features/onboarding/presentation/ChorusProScreen';
import { IbanScreen } from '../features/profil/presentation/IbanScreen';
import { ProfilChorusProScreen } from '../features/profil/presentation/ProfilChorusProScreen';
import { ProfilScreen } from '../features/profil/presentation/ProfilScreen';
import { RevenusScreen } from '../features/revenus/presentation/RevenusScreen';
import { SnackbarHost } from '../shared/feedback/SnackbarHost';
import { AppNavigatorContext } from '../shared/navigation/AppNavigator';
import { productionProviderOverrides } from './productionProviderOverrides';
import { signedInProviderOverrides } from './signedInProviderOverrides';

/**
 * One no-op for the handlers the screens require; no test presses anything, so what they would do
 * does not matter.
 */
const rien = () => undefined;

// Every use case answers nothing, ever: a screen is measured as it mounts, before any data.
const sansReponse: unknown = new Proxy({}, { get: (_cible, nom) => (nom === 'then' ? undefined : () => new Promise(() => undefined)) });

/** The screens that show a photographed document or what was read from it, bank details or credentials. */
const ecransProteges: readonly [string, () => ReactElement][] = [
  ['the capture and its preview', () => <CaptureDocumentScreen tentative={1} onOuvrirReglages={rien} />],
  ['the processing', () => <TraitementCaptureScreen source={{ kind: 'session', sessionId: 's1', tentative: 1 }} onVoirResultat={rien} />],
  ['the manual entry', () => <SaisieManuelleScreen sessionId="s1" onEnregistre={rien} />],
  ['the review', () => <ReviewScreen sessionId="s1" onFermer={rien} onContinuer={rien} onCompleter={rien} libererCapture={async () => undefined} onReprendreCapture={rien} onVoirMemoire={rien} />],
  ['the missing information', () => <FixScreen sessionId="s1" onRetour={rien} onContinuer={rien} onVoirMemoire={rien} />],
  ['the costs', () => <ExtrasScreen sessionId="s1" onRetour={rien} onContinuer={rien} onVoirMemoire={rien} />],
  ['the summary', () => <SummaryScreen sessionId="s1" onRetour={rien} onDepose={rien} onSuivre={rien} />],
  ['the filed confirmation', () => <SentScreen montant={95} referenceDepot="CPP-1" onSuivre={rien} onAccueil={rien} />],
  ['the IBAN page', () => <IbanScreen ibanMasque={null} />],
  ['the Chorus Pro credentials of the onboarding', () => <ChorusProScreen onRetour={rien} />],
  ['the Chorus Pro credentials of the profile', () => <ProfilChorusProScreen identifiantTechnique={null} />],
  ['the filed document', () => <DocumentDeposeScreen memoireId="m1" />],
  ["an attachment's photograph", () => <ImagePieceScreen memoireId="m1" pieceId="p1" nom="Réquisition" />],
];

/** The screens a user may want to share. */
const ecransLibres: readonly [string, () => ReactElement][] = [
  ['the sign-in', () => <LoginScreen />],
  ['home', () => <AccueilScreen onNouvelleMission={rien} />],
  ['the list', () => <ListeMemoiresScreen onOuvrirMemoire={rien} />],
  ['the income', () => <RevenusScreen />],
  ['the profile', () => <ProfilScreen />],
];

/**
 * Renders a screen inside the registry, snackbar host and navigator it may look up. unmount is
 * handed back because leaving the page is half of what is tested.
 */
function afficher(ecran: ReactElement) {
  const protection = uneProtection();
  // The override lists serve only for their provider keys: each production build function is
  // replaced by one returning the silent proxy. A method called on that proxy gives a promise that
  // never settles, so a screen stays in its first state. Its then reads as undefined, because an
  // object with a then method is taken for a promise and awaiting it would hang.
  const registry = new Registry([
    ...[...productionProviderOverrides(), ...signedInProviderOverrides()].map(({ provider }) => (provider as Provider<unknown>).overrideWith(() => sansReponse)),
    protectionEcranServiceProvider.overrideWith(() => protection as unknown as ProtectionEcranService),
  ]);
  const { unmount } = render(
    <RegistryProvider registry={registry}>
      <SnackbarHost>
        <AppNavigatorContext.Provider value={unNavigator()}>{ecran}</AppNavigatorContext.Provider>
      </SnackbarHost>
    </RegistryProvider>,
  );
  return { protection, unmount };
}

describe('screen-capture protection', () => {
  // Each row holds a function and not an element, so the screen's element is made inside the test
  // that shows it.
  test.each(ecransProteges)('is on while %s is shown, and off once it goes', (_nom, ecran) => {
    const { protection, unmount } = afficher(ecran());
    // The calls must balance, one activer at mount and one desactiver at unmount. desactiver is
    // checked before the unmount as well, so a screen that dropped its protection early would
    // fail.
    expect(protection.activer).toHaveBeenCalledTimes(1);
    expect(protection.desactiver).not.toHaveBeenCalled();
    unmount();
    expect(protection.desactiver).toHaveBeenCalledTimes(1);
  });

  test.each(ecransLibres)('stays off on %s', (_nom, ecran) => {
    const { protection, unmount } = afficher(ecran());
    // Unmounting before the assertion also covers a screen that would turn the protection on while
    // going away.
    unmount();
    expect(protection.activer).not.toHaveBeenCalled();
  });
});
