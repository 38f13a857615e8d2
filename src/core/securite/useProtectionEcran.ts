import { useEffect } from 'react';

import { useRegistry } from '../registry';
import { protectionEcranServiceProvider } from './protectionEcranServiceProvider';

/**
 * Screen-capture protection for as long as the calling page is mounted: it is switched off however the
 * page goes (its back button, the system back action, a reset of the history). In the background the
 * page stays mounted and protected, so the task switcher shows no thumbnail of it.
 */
export function useProtectionEcran(): void {
  const registry = useRegistry();
  useEffect(() => {
    const service = registry.read(protectionEcranServiceProvider);
    void service.activer();
    return () => void service.desactiver();
  }, [registry]);
}
