import { readFileSync } from 'fs';
import * as path from 'path';

import { normaliserNom } from './normaliserNom';

/** Built by scripts/buildCommunes.ts; see the README for the sources. */
export const COMMUNES_FILE = path.join(__dirname, 'data', 'communes.json');
const NOMBRE_SUGGESTIONS = 10;

type LigneCommune = readonly [nom: string, codeInsee: string, latitude: number, longitude: number, population: number, approchee: 0 | 1];

interface CommuneIndexee {
  readonly nom: string;
  readonly codeInsee: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly population: number;
  readonly cle: string;
}

let index: readonly CommuneIndexee[] | undefined;

function communes(): readonly CommuneIndexee[] {
  index ??= (JSON.parse(readFileSync(COMMUNES_FILE, 'utf8')) as { communes: LigneCommune[] }).communes.map(
    ([nom, codeInsee, latitude, longitude, population]) => ({ nom, codeInsee, latitude, longitude, population, cle: normaliserNom(nom) }),
  );
  return index;
}

export interface CommuneTrouvee {
  readonly nom: string;
  readonly codeInsee: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * About ten communes for what was typed: names that start with it first, then names with a word
 * that starts with it, each group by population. Fewer than two characters give nothing.
 */
export function rechercherCommunes(texte: string): CommuneTrouvee[] {
  const question = normaliserNom(texte);
  if (texte.trim().length < 2 || question === '') return [];
  const rang = (cle: string) => (cle.startsWith(question) ? 0 : cle.includes(` ${question}`) ? 1 : -1);
  return communes()
    .map((commune) => ({ commune, rang: rang(commune.cle) }))
    .filter(({ rang }) => rang >= 0)
    .sort((a, b) => a.rang - b.rang || b.commune.population - a.commune.population)
    .slice(0, NOMBRE_SUGGESTIONS)
    .map(({ commune: { nom, codeInsee, latitude, longitude } }) => ({ nom, codeInsee, latitude, longitude }));
}
