/*
 * Returns the registry from the context and throws when there is none, sparing callers a null
 * check.
 */
import { useContext } from 'react';

import type { Registry } from './Registry';
import { RegistryContext } from './RegistryContext';

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be called inside a RegistryProvider');
  return registry;
}
