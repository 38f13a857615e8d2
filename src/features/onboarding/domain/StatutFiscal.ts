/**
 * Maps the backend's two exact spellings to the app's own values and throws on any other text.
 */
export const StatutFiscal = { cosp: 'cosp', nonCosp: 'nonCosp' } as const;
export type StatutFiscal = (typeof StatutFiscal)[keyof typeof StatutFiscal];

export function statutFiscalFromWire(wire: string): StatutFiscal {
  if (wire === 'COSP') return StatutFiscal.cosp;
  if (wire === 'Non-COSP') return StatutFiscal.nonCosp;
  throw new RangeError(`Unknown statutFiscal: ${JSON.stringify(wire)}`);
}
