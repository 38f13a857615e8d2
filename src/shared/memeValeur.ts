/**
 * Whether two decoded answers hold the same data: plain objects, arrays, dates and primitives, a key
 * whose value is undefined counting as absent. Walked rather than serialised: a list runs to thousands of rows.
 */
export function memeValeur(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) if (!memeValeur(a[index], b[index])) return false;
    return true;
  }
  const gauche = a as Record<string, unknown>;
  const droite = b as Record<string, unknown>;
  const cles = Object.keys(gauche).filter((cle) => gauche[cle] !== undefined);
  if (cles.length !== Object.keys(droite).filter((cle) => droite[cle] !== undefined).length) return false;
  return cles.every((cle) => Object.prototype.hasOwnProperty.call(droite, cle) && memeValeur(gauche[cle], droite[cle]));
}
