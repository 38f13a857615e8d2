import { useSyncExternalStore } from 'react';

/**
 * The rest of a gesture that opened or closed a dialog, took a photograph or opened a screen must not
 * act on what appears under the finger: for a moment after those, every control ignores presses.
 */
export const DUREE_SUSPENSION_APPUIS_MS = 300;

let suspendus = false;
let reprise: ReturnType<typeof setTimeout> | undefined;
const abonnes = new Set<() => void>();

function annoncer(): void {
  for (const abonne of abonnes) abonne();
}

/** From now until `dureeMs` after the last call, presses are ignored. */
export function suspendreAppuis(dureeMs: number = DUREE_SUSPENSION_APPUIS_MS): void {
  clearTimeout(reprise);
  reprise = setTimeout(() => {
    reprise = undefined;
    suspendus = false;
    annoncer();
  }, dureeMs);
  if (suspendus) return;
  suspendus = true;
  annoncer();
}

/** Read at the press itself: a control drawn before the suspension began still ignores it. */
export function appuisSuspendus(): boolean {
  return suspendus;
}

function abonner(abonne: () => void): () => void {
  abonnes.add(abonne);
  return () => abonnes.delete(abonne);
}

/** Redraws the control when presses are suspended or resumed, so that it can say it is inactive. */
export function useAppuisSuspendus(): boolean {
  return useSyncExternalStore(abonner, appuisSuspendus);
}
