/*
 * Pairs texts with their search keys: accents, capitals, hyphens, extra spaces, curly apostrophes,
 * and the ligatures œ and æ, which NFD does not split and which need their own replacement.
 */
import { cleDeRecherche } from './cleDeRecherche';

describe('cleDeRecherche', () => {
  test.each([
    ["Tribunal judiciaire d'Évry", "tribunal judiciaire d'evry"],
    ['  ÉVRY  ', 'evry'],
    ['Gendarmerie de Créteil', 'gendarmerie de creteil'],
    ['Brigade de Saint-Étienne', 'brigade de saint etienne'],
    ['Cour d’appel', "cour d'appel"],
    ['Œuvre  des  Cæcilia', 'oeuvre des caecilia'],
    ['Ça, là, où, Noël, ÀÂÄÇÉÈÊËÎÏÔÖÙÛÜŸ', 'ca, la, ou, noel, aaaceeeeiioouuuy'],
  ])('%p is searched as %p', (texte, cle) => {
    expect(cleDeRecherche(texte)).toBe(cle);
  });
});
