import { cleDeRecherche } from '../src/shared/format/cleDeRecherche';

/**
 * A place name as searched: the app's search key, without apostrophes or punctuation either, "saint"
 * written "st". "Saint-Étienne", "saint etienne" and "St Etienne" all give "st etienne".
 */
export function normaliserNom(texte: string): string {
  return cleDeRecherche(texte.replace(/['’‘ʼ_.,/]/g, ' '))
    .replace(/\bsainte\b/g, 'ste')
    .replace(/\bsaint\b/g, 'st');
}
