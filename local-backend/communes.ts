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

/**
 * The commune a court or a police station sits in, read from its name ("Tribunal judiciaire d'Évry"):
 * the words after its last "de", "du" or "d'", as the most populous commune of that name or whose name
 * starts with it (courts sit in towns: Évry-Courcouronnes, not the village of Évry).
 */
export function communeDeJuridiction(juridiction: string): CommuneTrouvee | undefined {
  const lieu = /^.*(?:\s(?:de la|de l['’]|de|du|des)\s|\sd['’])(.+?)\s*$/.exec(juridiction)?.[1];
  const cle = lieu === undefined ? '' : normaliserNom(lieu);
  if (cle === '') return undefined;
  const trouvee = communes()
    .filter((c) => c.cle === cle || c.cle.startsWith(`${cle} `))
    .sort((a, b) => b.population - a.population)[0];
  return trouvee && { nom: trouvee.nom, codeInsee: trouvee.codeInsee, latitude: trouvee.latitude, longitude: trouvee.longitude };
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degres: number) => (degres * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
