import { useCallback } from 'react';

import { useWatch } from '../../../core/registry';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { resolveInitialLocation } from '../../../shared/navigation/resolveInitialLocation';
import { useIsMounted } from '../../../shared/useIsMounted';
import { enregistrerEtapeOnboardingUseCaseProvider } from './onboardingUseCaseProviders';

/**
 * Moves the user on to an onboarding step: the step is kept first, so that the next start
 * resumes there, then its page opens (while the screen is still shown).
 */
export function useAllerAEtape(): (step: string, extra?: unknown) => Promise<void> {
  const enregistrer = useWatch(enregistrerEtapeOnboardingUseCaseProvider);
  const navigator = useAppNavigator();
  const isMounted = useIsMounted();
  return useCallback(
    async (step, extra) => {
      // A store that fails costs only the resume point: the user still moves on.
      await enregistrer.call(step).catch(() => undefined);
      if (isMounted()) navigator.go(resolveInitialLocation(step), extra);
    },
    [enregistrer, navigator, isMounted],
  );
}
