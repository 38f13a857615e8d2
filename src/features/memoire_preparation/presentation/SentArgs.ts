/** The confirmation's navigation argument. */
export interface SentArgs {
  /** The amount filed, in euros. */
  readonly montant: number;
  readonly referenceDepot: string;
  readonly memoireId: string;
}

/**
 * Checks the types only, so an empty reference passes. Null is excluded separately because its
 * typeof is also 'object', and reading properties from it would throw.
 */
export function estSentArgs(extra: unknown): extra is SentArgs {
  if (typeof extra !== 'object' || extra === null) return false;
  const { montant, referenceDepot, memoireId } = extra as Record<string, unknown>;
  return typeof montant === 'number' && typeof referenceDepot === 'string' && typeof memoireId === 'string';
}
