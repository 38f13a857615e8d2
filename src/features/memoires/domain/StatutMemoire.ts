export const StatutMemoire = { brouillon: 'brouillon', depose: 'depose', instruction: 'instruction', paye: 'paye' } as const;
export type StatutMemoire = (typeof StatutMemoire)[keyof typeof StatutMemoire];

/** Exact, case-sensitive; anything the app does not know reads as filed. */
export function statutMemoireFromWire(wire: string): StatutMemoire {
  if (wire === 'brouillon') return StatutMemoire.brouillon;
  if (wire === 'instruction') return StatutMemoire.instruction;
  if (wire === 'paye') return StatutMemoire.paye;
  return StatutMemoire.depose;
}
