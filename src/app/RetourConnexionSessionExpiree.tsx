import { useEffect } from 'react';

import { sessionExpireeProvider } from '../core/infrastructureProviders';
import { useRegistry } from '../core/registry';
import { useMessenger } from '../shared/feedback/SnackbarHost';
import type { AppNavigator } from '../shared/navigation/AppNavigator';

export const MESSAGE_SESSION_EXPIREE = 'Session expirée. Reconnectez-vous.';

/** The shell's part of a revoked session: whatever page met it, the login page with its message, once; no keyed controller kept. */
export function RetourConnexionSessionExpiree({ navigator }: { readonly navigator: AppNavigator }) {
  const registry = useRegistry();
  const messenger = useMessenger();
  useEffect(
    () =>
      registry.read(sessionExpireeProvider).ecouter(() => {
        navigator.go('/login');
        // Nothing the account had open (a statement's preparation) outlives its session.
        registry.invalidateKeyed();
        messenger.show({ text: MESSAGE_SESSION_EXPIREE });
      }),
    [registry, messenger, navigator],
  );
  return null;
}
