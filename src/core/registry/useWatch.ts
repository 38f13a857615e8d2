import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';

import type { Provider } from './Provider';
import { useRegistry } from './useRegistry';

const keepAlive = () => undefined;

/**
 * The entry's current instance; re-renders when it is rebuilt. The subscription keeps an
 * auto-disposed entry alive; if the instance read at render was disposed before the subscription
 * started, useSyncExternalStore sees the new snapshot and renders again.
 */
export function useWatch<T>(provider: Provider<T>): T {
  const registry = useRegistry();
  // Held from the commit on: useSyncExternalStore subscribes in a passive effect, which a slow first
  // paint can put after the disposal of an unwatched entry, and the screen would then get a second instance.
  useLayoutEffect(() => registry.listen(provider, keepAlive), [registry, provider]);
  const subscribe = useCallback((onChange: () => void) => registry.listen(provider, onChange), [registry, provider]);
  const read = useCallback(() => registry.read(provider), [registry, provider]);
  return useSyncExternalStore(subscribe, read);
}
