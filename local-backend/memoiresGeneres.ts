import type { Memoire, StatutMemoire } from './seed';

const JURIDICTIONS = [
  'Tribunal judiciaire de Lyon',
  "Cour d'appel de Paris",
  "Tribunal judiciaire d'Évry",
  'Commissariat de Marseille',
  'Gendarmerie de Créteil',
  'Tribunal judiciaire de Bobigny',
  'Tribunal judiciaire de Nanterre',
  "Cour d'appel de Versailles",
  'Tribunal de police de Béziers',
  'Brigade de gendarmerie de Saint-Étienne',
];
const STATUTS: readonly StatutMemoire[] = ['depose', 'paye', 'instruction', 'paye', 'brouillon'];
/** Named by the oldest statement alone, so that a search can only find it at the very end of the list. */
export const JURIDICTION_DU_DERNIER = 'Tribunal judiciaire de Périgueux';

const DEBUT = Date.UTC(2026, 11, 14, 9, 0);
const HEURE_MS = 3_600_000;
const DELAI_PAIEMENT_MS = 40 * 24 * HEURE_MS;

const isoLocal = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/**
 * `nombre` statements of one working interpreter, newest first, two a day going back from mid-December 2026,
 * the same for every call: the benchmarks and browser tests know which one comes where.
 */
export function memoiresGeneres(nombre: number): Memoire[] {
  return Array.from({ length: nombre }, (_, index) => {
    const instant = DEBUT - Math.floor(index / 2) * 24 * HEURE_MS - (index % 2) * 5 * HEURE_MS;
    const statut = STATUTS[index % STATUTS.length]!;
    const dernier = index === nombre - 1;
    return {
      id: `gen-${String(index + 1).padStart(5, '0')}`,
      nomJuridiction: dernier ? JURIDICTION_DU_DERNIER : JURIDICTIONS[index % JURIDICTIONS.length]!,
      date: isoLocal(instant),
      // Whole cents from 20.00 € to 319.99 €.
      montant: 20 + ((index * 7919) % 30_000) / 100,
      statut,
      ...(statut === 'paye' ? { datePaiement: isoLocal(instant + DELAI_PAIEMENT_MS) } : {}),
    };
  });
}
