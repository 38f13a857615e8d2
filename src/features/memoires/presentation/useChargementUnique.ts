import { useEffect, useState } from 'react';

export type ResultatChargement<T> =
  | { readonly kind: 'attente' }
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'echec'; readonly error: unknown };

/** Starts the load once, when the page is created, and holds its outcome for the page's whole life. */
export function useChargementUnique<T>(charger: () => Promise<T>): ResultatChargement<T> {
  // Deferred by a microtask so that even a synchronous throw ends as a failure, not as a broken render.
  const [promesse] = useState(() => Promise.resolve().then(charger));
  const [resultat, setResultat] = useState<ResultatChargement<T>>({ kind: 'attente' });
  useEffect(() => {
    let affiche = true;
    promesse.then(
      (value) => affiche && setResultat({ kind: 'ok', value }),
      (error: unknown) => affiche && setResultat({ kind: 'echec', error }),
    );
    return () => {
      affiche = false;
    };
  }, [promesse]);
  return resultat;
}
