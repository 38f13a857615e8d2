import type { Override } from '../core/registry';

/** The production use cases, in the order features declare them. */
export function productionProviderOverrides(): Override[] {
  return [];
}
