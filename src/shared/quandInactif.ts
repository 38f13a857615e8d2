/** Runs `travail` once the device is idle, within two seconds (next turn where it cannot tell); returns how to cancel it. */
export function quandInactif(travail: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const id = setTimeout(travail, 0);
    return () => clearTimeout(id);
  }
  const id = requestIdleCallback(travail, { timeout: 2000 });
  return () => cancelIdleCallback(id);
}
