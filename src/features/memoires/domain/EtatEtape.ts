export const EtatEtape = { faite: 'faite', enCours: 'enCours', aVenir: 'aVenir' } as const;
export type EtatEtape = (typeof EtatEtape)[keyof typeof EtatEtape];

/** Exact and case-sensitive: only "enCours" is in progress, and anything unknown is still to come. */
export function etatEtapeFromWire(wire: string): EtatEtape {
  if (wire === 'faite') return EtatEtape.faite;
  if (wire === 'enCours') return EtatEtape.enCours;
  return EtatEtape.aVenir;
}
