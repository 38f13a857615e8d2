/**
 * Turns the backend's text for the Chorus Pro connection into one of the known states, and throws
 * on an unknown one.
 */
export const EtatChorusProProfil = { connecte: 'connecte', differe: 'differe', echec: 'echec' } as const;
export type EtatChorusProProfil = (typeof EtatChorusProProfil)[keyof typeof EtatChorusProProfil];

export function etatChorusProProfilFromWire(texte: string): EtatChorusProProfil {
  // Object.hasOwn looks at own keys alone, so an inherited name such as "toString" is refused too,
  // where an "in" test would accept it.
  if (Object.hasOwn(EtatChorusProProfil, texte)) return texte as EtatChorusProProfil;
  throw new RangeError(`État Chorus Pro inconnu: ${texte}`);
}
