/*
 * Connects the preparation screens to navigation: a table of address patterns builds small route
 * components, and these turn each screen's callbacks into navigator calls. The session id travels
 * in the address from review, through fix when information is missing, to extras, summary and
 * sent. Steps forward are pushed so the previous one stays underneath, while exits to home, to a
 * statement's detail or to the confirmation use go, which replaces the history.
 */
import { type Registry, useRegistry } from '../../../core/registry';
import { lazyScreens } from '../../../shared/navigation/lazyScreen';
import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import {
  detailMemoireRoutePath,
  memoirePreparationExtrasRoutePath,
  memoirePreparationFixRoutePath,
  memoirePreparationReviewRoutePath,
  memoirePreparationSentRoutePath,
  memoirePreparationSummaryRoutePath,
  nouvelleMissionRoutePath,
} from '../../../shared/navigation/routePaths';
import { estSentArgs, type SentArgs } from './SentArgs';

/**
 * The dynamic import keeps the screens out of the module that declares the routes. A screen picked
 * below must also be exported by that module, or its selector finds nothing.
 */
const ecran = lazyScreens(() => import('./memoirePreparationScreens'));
const ExtrasScreen = ecran((m) => m.ExtrasScreen);
const FixScreen = ecran((m) => m.FixScreen);
const ReviewScreen = ecran((m) => m.ReviewScreen);
const SentDepuisPreparation = ecran((m) => m.SentDepuisPreparation);
const SentScreen = ecran((m) => m.SentScreen);
const SummaryScreen = ecran((m) => m.SummaryScreen);

/** Ends the capture flow that led to the review, if it is still open under it (camera, photographs). */
export type LibererCapture = (registry: Registry) => Promise<void>;

/**
 * The screen receives a release callback already bound to the registry, so it needs no knowledge
 * of the capture flow. Releasing and starting a new capture are two separate callbacks: the screen
 * has to wait for the first before calling the second.
 */
function ReviewScreenRoute({ sessionId, libererCapture }: { readonly sessionId: string; readonly libererCapture: LibererCapture }) {
  const navigator = useAppNavigator();
  const registry = useRegistry();
  return (
    <ReviewScreen
      sessionId={sessionId}
      onFermer={() => navigator.go('/home')}
      onContinuer={() => navigator.push(memoirePreparationExtrasRoutePath(sessionId))}
      onCompleter={() => navigator.push(memoirePreparationFixRoutePath(sessionId))}
      libererCapture={() => libererCapture(registry)}
      onReprendreCapture={() => navigator.go(nouvelleMissionRoutePath(1))}
      onVoirMemoire={(memoireId) => navigator.go(detailMemoireRoutePath(memoireId))}
    />
  );
}

function FixScreenRoute({ sessionId }: { readonly sessionId: string }) {
  const navigator = useAppNavigator();
  return (
    <FixScreen
      sessionId={sessionId}
      onRetour={() => revenirOuAllerA(navigator, memoirePreparationReviewRoutePath(sessionId))}
      onContinuer={() => navigator.push(memoirePreparationExtrasRoutePath(sessionId))}
      onVoirMemoire={(memoireId) => navigator.go(detailMemoireRoutePath(memoireId))}
    />
  );
}

/**
 * The return address is the review even when the user came through the fix screen, while the
 * summary in turn names this screen as its own return address.
 */
function ExtrasScreenRoute({ sessionId }: { readonly sessionId: string }) {
  const navigator = useAppNavigator();
  return (
    <ExtrasScreen
      sessionId={sessionId}
      onRetour={() => revenirOuAllerA(navigator, memoirePreparationReviewRoutePath(sessionId))}
      onContinuer={() => navigator.push(memoirePreparationSummaryRoutePath(sessionId))}
      onVoirMemoire={(memoireId) => navigator.go(detailMemoireRoutePath(memoireId))}
    />
  );
}

function SummaryScreenRoute({ sessionId }: { readonly sessionId: string }) {
  const navigator = useAppNavigator();
  return (
    <SummaryScreen
      sessionId={sessionId}
      onRetour={() => revenirOuAllerA(navigator, memoirePreparationExtrasRoutePath(sessionId))}
      // The history is replaced: back from the confirmation must not lead into a preparation already filed.
      onDepose={(args: SentArgs) => navigator.go(memoirePreparationSentRoutePath(sessionId), args)}
      onSuivre={(memoireId) => navigator.go(detailMemoireRoutePath(memoireId))}
    />
  );
}

/**
 * The extra value has no static type, so it is checked before use. When it passes, the amount and
 * reference are shown without asking the backend; otherwise only the session id is left to work
 * from.
 */
function SentScreenRoute({ sessionId, extra }: { readonly sessionId: string; readonly extra: unknown }) {
  const navigator = useAppNavigator();
  const onAccueil = () => navigator.go('/home');
  if (estSentArgs(extra)) {
    return (
      <SentScreen
        montant={extra.montant}
        referenceDepot={extra.referenceDepot}
        onSuivre={() => navigator.go(detailMemoireRoutePath(extra.memoireId))}
        onAccueil={onAccueil}
      />
    );
  }
  // Reached from its address alone (a reload): the filing is checked with the backend.
  return (
    <SentDepuisPreparation
      sessionId={sessionId}
      onSuivre={(memoireId) => navigator.go(detailMemoireRoutePath(memoireId))}
      onAccueil={onAccueil}
      onNonConfirme={() => navigator.go(memoirePreparationSummaryRoutePath(sessionId))}
    />
  );
}

/**
 * A missing parameter becomes an empty string, so the screens can rely on a string type. With the
 * patterns below, a matched address supplies the id.
 */
const session = (params: Readonly<Record<string, string>>) => params.sessionId ?? '';

/**
 * The way to end a capture is passed in by the caller, so this feature does not import the capture
 * flow; only the review row needs it.
 */
export const memoirePreparationRoutes = (libererCapture: LibererCapture): RouteRow[] => [
  {
    pattern: '/memoire-preparation/:sessionId/review',
    build: ({ params }) => <ReviewScreenRoute sessionId={session(params)} libererCapture={libererCapture} />,
  },
  { pattern: '/memoire-preparation/:sessionId/fix', build: ({ params }) => <FixScreenRoute sessionId={session(params)} /> },
  { pattern: '/memoire-preparation/:sessionId/extras', build: ({ params }) => <ExtrasScreenRoute sessionId={session(params)} /> },
  { pattern: '/memoire-preparation/:sessionId/summary', build: ({ params }) => <SummaryScreenRoute sessionId={session(params)} /> },
  {
    pattern: '/memoire-preparation/:sessionId/sent',
    build: ({ params, extra }) => <SentScreenRoute sessionId={session(params)} extra={extra} />,
  },
];
