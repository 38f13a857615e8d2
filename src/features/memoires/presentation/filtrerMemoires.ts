import { cleDeRecherche } from '../../../shared/format/cleDeRecherche';
import type { MemoireResume } from '../domain/MemoireResume';

export function estRechercheActive(query: string): boolean {
  return cleDeRecherche(query) !== '';
}

/** The search keys of the courts' names, computed once per load so that a keystroke is one pass over strings. */
export function indexRecherche(memoires: readonly MemoireResume[]): readonly string[] {
  // Thousands of statements name a few courts: each name is folded once.
  const cles = new Map<string, string>();
  return memoires.map(({ nomJuridiction }) => {
    let cle = cles.get(nomJuridiction);
    if (cle === undefined) {
      cle = cleDeRecherche(nomJuridiction);
      cles.set(nomJuridiction, cle);
    }
    return cle;
  });
}

/** The local search on the court's name, without accents and case; the same array while the query is blank. */
export function filtrerMemoires(memoires: readonly MemoireResume[], index: readonly string[], query: string): readonly MemoireResume[] {
  const needle = cleDeRecherche(query);
  if (needle === '') return memoires;
  return memoires.filter((_, position) => index[position]!.includes(needle));
}
