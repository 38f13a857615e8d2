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
  let presentes = 0;
  for (const cle in gauche) {
    const valeur = gauche[cle];
    if (valeur === undefined) continue;
    presentes += 1;
    if (!memeValeur(valeur, droite[cle])) return false;
  }
  for (const cle in droite) if (droite[cle] !== undefined) presentes -= 1;
  return presentes === 0;
}
