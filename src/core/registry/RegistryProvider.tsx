/*
 * Hands the caller's registry to the components below; it neither creates nor disposes it.
 */
import type { ReactNode } from 'react';

import type { Registry } from './Registry';
import { RegistryContext } from './RegistryContext';

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}
