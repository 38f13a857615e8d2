import { AppState, type AppStateStatus } from 'react-native';

/**
 * Natively the app asks for no network-state permission: coming back to the foreground is when a network
 * may have come back, and what waits is tried again then.
 */
export function surRetourDuReseau(action: () => void): () => void {
  let precedent: AppStateStatus = AppState.currentState;
  const abonnement = AppState.addEventListener('change', (etat) => {
    if (etat === 'active' && precedent !== 'active') action();
    precedent = etat;
  });
  return () => abonnement.remove();
}

/** Natively unknown: a try tells. */
export function reseauPeutEtreDisponible(): boolean {
  return true;
}
