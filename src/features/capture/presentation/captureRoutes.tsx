import { useLayoutEffect } from 'react';
import { Linking } from 'react-native';

import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { memoirePreparationReviewRoutePath, traitementCaptureRoutePath } from '../../../shared/navigation/routePaths';
import { estSourceTraitement, type SourceTraitement } from '../domain/SourceTraitement';
import { CaptureDocumentScreen } from './CaptureDocumentScreen';
import { SaisieManuelleScreen } from './SaisieManuelleScreen';
import { TraitementCaptureScreen } from './TraitementCaptureScreen';

/** The query's attempt number: a whole number from 1, else 1. */
export function tentativeDepuisRequete(valeur: string | undefined): number {
  const tentative = valeur !== undefined && /^\d+$/.test(valeur) ? Number(valeur) : NaN;
  return Number.isSafeInteger(tentative) && tentative >= 1 ? tentative : 1;
}

function ouvrirReglages(): void {
  Linking.openSettings().catch(() => undefined);
}

function TraitementCaptureRoute({ source }: { readonly source: SourceTraitement }) {
  const navigator = useAppNavigator();
  return <TraitementCaptureScreen source={source} onVoirResultat={(sessionId) => navigator.push(memoirePreparationReviewRoutePath(sessionId))} />;
}

/**
 * What to process travels in memory only: after a reload there is nothing to process, so the capture starts
 * again (a kept pair is still on home).
 */
function RetourCapture() {
  const navigator = useAppNavigator();
  useLayoutEffect(() => navigator.go('/nouvelle-mission'), [navigator]);
  return null;
}

function SaisieManuelleRoute({ sessionId }: { readonly sessionId: string }) {
  const navigator = useAppNavigator();
  return <SaisieManuelleScreen sessionId={sessionId} onEnregistre={() => navigator.go(memoirePreparationReviewRoutePath(sessionId))} />;
}

export const captureRoutes: RouteRow[] = [
  {
    pattern: '/nouvelle-mission',
    build: ({ query }) => <CaptureDocumentScreen tentative={tentativeDepuisRequete(query.tentative)} onOuvrirReglages={ouvrirReglages} />,
  },
  {
    pattern: traitementCaptureRoutePath,
    build: ({ extra }) => (estSourceTraitement(extra) ? <TraitementCaptureRoute source={extra} /> : <RetourCapture />),
  },
  { pattern: '/captures/:sessionId/saisie-manuelle', build: ({ params }) => <SaisieManuelleRoute sessionId={params.sessionId ?? ''} /> },
];
