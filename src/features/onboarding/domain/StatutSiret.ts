/**
 * Turns the backend's status text into the app's own value, or throws a `RangeError` quoting the
 * text.
 */
export const StatutSiret = { verifie: 'verifie', aVerifier: 'aVerifier', invalide: 'invalide' } as const;
export type StatutSiret = (typeof StatutSiret)[keyof typeof StatutSiret];

const FROM_WIRE: Readonly<Record<string, StatutSiret>> = {
  verifie: StatutSiret.verifie,
  a_verifier: StatutSiret.aVerifier,
  invalide: StatutSiret.invalide,
};

/** Exact, case-sensitive; any other text is not ours to guess. */
export function statutSiretFromWire(wire: string): StatutSiret {
  // `hasOwn` keeps inherited keys out: "constructor" would otherwise find a function on
  // `Object.prototype`.
  const statut = Object.hasOwn(FROM_WIRE, wire) ? FROM_WIRE[wire] : undefined;
  if (statut === undefined) throw new RangeError(`Unknown statutSiret: ${JSON.stringify(wire)}`);
  return statut;
}
