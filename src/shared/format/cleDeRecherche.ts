/**
 * What a search compares: lower case, without accents, as French users type on a phone ("evry" finds
 * "Évry", "oeuvre" finds "Œuvre", a typographic apostrophe finds a straight one, "saint etienne" finds
 * "Saint-Étienne"), spaces trimmed and collapsed.
 */
export function cleDeRecherche(texte: string): string {
  return texte
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/[’‘ʼ]/g, "'")
    .replace(/[-\s]+/g, ' ')
    .trim();
}
