/**
 * A place name as searched: lower case, without accents, hyphens or apostrophes, "saint" written "st",
 * single spaces. "Saint-Étienne", "saint etienne" and "St Etienne" all give "st etienne".
 */
export function normaliserNom(texte: string): string {
  return texte
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/[-'’_.,/]/g, ' ')
    .replace(/\bsainte\b/g, 'ste')
    .replace(/\bsaint\b/g, 'st')
    .replace(/\s+/g, ' ')
    .trim();
}
