/*
 * Maps the five onboarding paths to their screens, and gives the profile two editors built on the
 * same identity and status screens. The screens come from one lazily imported module; small route
 * components wrap them so that the back handler can be made with a hook. Each back path names the
 * step just before, in the order identite, statut, tarif, chorus-pro, rendez-vous.
 */
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import { lazyScreens } from '../../../shared/navigation/lazyScreen';
import type { RouteRow } from '../../../shared/navigation/RouteRow';
import type { IdentitePrefill } from '../domain/IdentitePrefill';
import { StatutFiscal } from '../domain/StatutFiscal';
import { isTarifArgs } from './TarifArgs';

const ecran = lazyScreens(() => import('./onboardingScreens'));
const ChorusProScreen = ecran((m) => m.ChorusProScreen);
const IdentiteScreen = ecran((m) => m.IdentiteScreen);
const RendezVousScreen = ecran((m) => m.RendezVousScreen);
const StatutScreen = ecran((m) => m.StatutScreen);
const TarifScreen = ecran((m) => m.TarifScreen);

/** Each step's back button: the page below when there is one, else the step before. */
function useRetourVers(path: string): () => void {
  const navigator = useAppNavigator();
  return () => revenirOuAllerA(navigator, path);
}

function StatutRoute() {
  return <StatutScreen onRetour={useRetourVers('/onboarding/identite')} />;
}

function TarifRoute({ extra }: { readonly extra: unknown }) {
  // `extra` arrives untyped from the navigation, so it is checked before its status is read; when
  // it does not fit, as when the page is opened without one, the scale starts on COSP.
  return <TarifScreen statutInitial={isTarifArgs(extra) ? extra.statutFiscal : StatutFiscal.cosp} onRetour={useRetourVers('/onboarding/statut')} />;
}

function ChorusProRoute() {
  return <ChorusProScreen onRetour={useRetourVers('/onboarding/tarif')} />;
}

function RendezVousRoute() {
  return <RendezVousScreen onRetour={useRetourVers('/onboarding/chorus-pro')} />;
}

// The profile's editors return to the profile, also when opened from their address alone; the app's route
// table gives them the profile's values.
export function ProfilIdentiteRoute({ prefill }: { readonly prefill?: IdentitePrefill }) {
  // One handler serves both exits, so a successful save leaves the editor exactly as its back
  // button does.
  const retour = useRetourVers('/profil');
  return <IdentiteScreen prefill={prefill} onContinue={retour} onRetour={retour} />;
}

export function ProfilStatutRoute({ statutInitial }: { readonly statutInitial?: StatutFiscal }) {
  const retour = useRetourVers('/profil');
  return <StatutScreen statutInitial={statutInitial} onContinue={retour} onRetour={retour} />;
}

/**
 * The first step gets no back handler, since no step precedes it, and only the tariff row reads
 * `extra`.
 */
export const onboardingRoutes: readonly RouteRow[] = [
  { pattern: '/onboarding/identite', build: () => <IdentiteScreen /> },
  { pattern: '/onboarding/statut', build: () => <StatutRoute /> },
  { pattern: '/onboarding/tarif', build: ({ extra }) => <TarifRoute extra={extra} /> },
  { pattern: '/onboarding/chorus-pro', build: () => <ChorusProRoute /> },
  { pattern: '/onboarding/rendez-vous', build: () => <RendezVousRoute /> },
];
