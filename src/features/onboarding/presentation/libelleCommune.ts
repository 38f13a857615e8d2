import type { Commune } from '../domain/Commune';

/** The department of an INSEE code: its first two characters, three overseas ("97411" is in 974, "2A004" in 2A). */
export function departementDe(codeInsee: string): string | null {
  if (!/^(\d{5}|2[AB]\d{3})$/.test(codeInsee)) return null;
  return /^9[78]/.test(codeInsee) ? codeInsee.slice(0, 3) : codeInsee.slice(0, 2);
}

/** The name with its department, so that homonyms can be told apart ("Saint-Denis (93)", "Saint-Denis (974)"). */
export function libelleCommune(commune: Commune): string {
  const departement = departementDe(commune.codeInsee);
  return departement === null ? commune.nom : `${commune.nom} (${departement})`;
}
