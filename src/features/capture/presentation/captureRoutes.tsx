import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { useRegistry } from '../../../core/registry';
import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { VueChargement } from '../../../shared/VueChargement';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { lazyScreens } from '../../../shared/navigation/lazyScreen';
import { RedirectionVers } from '../../../shared/navigation/RedirectionVers';
import { memoirePreparationReviewRoutePath, nouvelleMissionRoutePath, traitementCaptureRoutePath } from '../../../shared/navigation/routePaths';
import { estSourceTraitement, type SourceTraitement } from '../domain/SourceTraitement';
import { traitementEnCoursUseCaseProvider } from './captureUseCaseProviders';

const ecran = lazyScreens(() => import('./captureScreens'));
const CaptureDocumentScreen = ecran((m) => m.CaptureDocumentScreen);
const SaisieManuelleScreen = ecran((m) => m.SaisieManuelleScreen);
const TraitementCaptureScreen = ecran((m) => m.TraitementCaptureScreen);

/** The query's attempt number: a whole number from 1, else 1. */
export function tentativeDepuisRequete(valeur: string | undefined): number {
  const tentative = valeur !== undefined && /^\d+$/.test(valeur) ? Number(valeur) : NaN;
  return Number.isSafeInteger(tentative) && tentative >= 1 ? tentative : 1;
}

function ouvrirReglages(): void {
  Linking.openSettings().catch(() => undefined);
}

function CaptureDocumentRoute({ tentative }: { readonly tentative: number }) {
  // The processing page follows the second shot, perhaps where there is no network: its code is here by then.
  useEffect(() => TraitementCaptureScreen.precharger(), []);
  return <CaptureDocumentScreen tentative={tentative} onOuvrirReglages={ouvrirReglages} />;
}

function TraitementCaptureRoute({ source }: { readonly source: SourceTraitement }) {
  const navigator = useAppNavigator();
  return <TraitementCaptureScreen source={source} onVoirResultat={(sessionId) => navigator.push(memoirePreparationReviewRoutePath(sessionId))} />;
}

/**
 * The processing page opened from its address alone (a reload, a restart): the session the upload answered
 * with, when one is kept; otherwise there is nothing to process and the capture starts again (a kept pair is still on home).
 */
function TraitementRetenuRoute() {
  const registry = useRegistry();
  const [source, setSource] = useState<SourceTraitement | null | undefined>(undefined);
  useEffect(() => {
    let actif = true;
    registry
      .read(traitementEnCoursUseCaseProvider)
      .lire()
      .catch(() => null)
      .then((retenu) => actif && setSource(retenu && { kind: 'session', sessionId: retenu.sessionId, tentative: retenu.tentative }));
    return () => {
      actif = false;
    };
  }, [registry]);
  if (source === undefined) return <VueChargement />;
  return source ? <TraitementCaptureRoute source={source} /> : <RedirectionVers path={nouvelleMissionRoutePath()} />;
}

function SaisieManuelleRoute({ sessionId }: { readonly sessionId: string }) {
  const navigator = useAppNavigator();
  return <SaisieManuelleScreen sessionId={sessionId} onEnregistre={() => navigator.go(memoirePreparationReviewRoutePath(sessionId))} />;
}

export const captureRoutes: RouteRow[] = [
  {
    pattern: '/nouvelle-mission',
    build: ({ query }) => <CaptureDocumentRoute tentative={tentativeDepuisRequete(query.tentative)} />,
  },
  // What to process travels in memory; only the session of an answered upload is kept on the device.
  {
    pattern: traitementCaptureRoutePath,
    build: ({ extra }) => (estSourceTraitement(extra) ? <TraitementCaptureRoute source={extra} /> : <TraitementRetenuRoute />),
  },
  { pattern: '/captures/:sessionId/saisie-manuelle', build: ({ params }) => <SaisieManuelleRoute sessionId={params.sessionId ?? ''} /> },
];
