export const StatutFiscal = { cosp: 'cosp', nonCosp: 'nonCosp' } as const;
export type StatutFiscal = (typeof StatutFiscal)[keyof typeof StatutFiscal];

/** The profile's text of the status: exactly "COSP" or "Non-COSP". */
export function statutFiscalFromWire(texte: string): StatutFiscal {
  if (texte === 'COSP') return StatutFiscal.cosp;
  if (texte === 'Non-COSP') return StatutFiscal.nonCosp;
  throw new RangeError(`Unknown statutFiscal: ${texte}`);
}
