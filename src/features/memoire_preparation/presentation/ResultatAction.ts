/** How a one-shot action of the preparation ended, for the screen that asked for it. */
export type ResultatAction<T = undefined> =
  | { readonly kind: 'fait'; readonly valeur: T }
  | { readonly kind: 'echec'; readonly message: string }
  /** Another call of the same action was still running. */
  | { readonly kind: 'ignore' };

export const ActionFaite = <T>(valeur: T): ResultatAction<T> => ({ kind: 'fait', valeur });
export const ActionEchouee = (message: string): ResultatAction<never> => ({ kind: 'echec', message });
export const ActionIgnoree: ResultatAction<never> = { kind: 'ignore' };
