/** The browser says when it is back online; no outside host is probed. */
export function surRetourDuReseau(action: () => void): () => void {
  window.addEventListener('online', action);
  return () => window.removeEventListener('online', action);
}

export function reseauPeutEtreDisponible(): boolean {
  return navigator.onLine;
}
