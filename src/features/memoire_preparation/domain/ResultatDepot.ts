export const StatutDepot = { nonDepose: 'nonDepose', enCours: 'enCours', reussi: 'reussi', echoue: 'echoue' } as const;
export type StatutDepot = (typeof StatutDepot)[keyof typeof StatutDepot];

/** Exact, case-sensitive; any other text is "not filed". */
export function statutDepotFromWire(wire: string): StatutDepot {
  if (wire === 'en_cours') return StatutDepot.enCours;
  if (wire === 'reussi') return StatutDepot.reussi;
  if (wire === 'echoue') return StatutDepot.echoue;
  return StatutDepot.nonDepose;
}

/** The result of a filing or of a filing-status check. */
export interface ResultatDepot {
  readonly statut: StatutDepot;
  readonly montantDepose?: number;
  readonly referenceDepot?: string;
  readonly messageErreur?: string;
}

/** Filed or failed for good: no later in-progress answer replaces it. */
export const estFinal = (statut: StatutDepot) => statut === StatutDepot.reussi || statut === StatutDepot.echoue;
