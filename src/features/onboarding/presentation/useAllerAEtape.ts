import { useCallback } from 'react';

import { useRegistry, useWatch } from '../../../core/registry';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { resolveInitialLocation } from '../../../shared/navigation/resolveInitialLocation';
import { useIsMounted } from '../../../shared/useIsMounted';
import { brouillonIdentiteProvider } from './onboardingProviders';
import { enregistrerEtapeOnboardingUseCaseProvider } from './onboardingUseCaseProviders';

/**
 * Moves the user on to an onboarding step: the step is kept first, so that the next start
 * resumes there, then its page opens (while the screen is still shown).
 */
export function useAllerAEtape(): (step: string, extra?: unknown) => Promise<void> {
  const enregistrer = useWatch(enregistrerEtapeOnboardingUseCaseProvider);
  const navigator = useAppNavigator();
  const registry = useRegistry();
  const isMounted = useIsMounted();
  return useCallback(
    async (step, extra) => {
      if (step === 'termine') registry.read(brouillonIdentiteProvider()).oublier();
      // A store that fails costs only the resume point: the user still moves on.
      await enregistrer.call(step).catch(() => undefined);
      if (isMounted()) navigator.go(resolveInitialLocation(step), extra);
    },
    [enregistrer, navigator, registry, isMounted],
  );
}
