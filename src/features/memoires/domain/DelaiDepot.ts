import { joursEntre, unAnApres } from '../../../core/dateCalendaire';
import type { MemoireResume } from './MemoireResume';
import { StatutMemoire } from './StatutMemoire';

/** A mission's statement is barred, and never paid, once a year has passed since the mission without filing. */
export interface DelaiDepot {
  /** The last day the statement can be filed. */
  readonly echeance: Date;
  /** From today to that day: 0 on the last day, negative once it has passed. */
  readonly joursRestants: number;
}

/** From this many days left, a draft is flagged wherever it is listed. */
export const SEUIL_DELAI_PROCHE_JOURS = 60;

type Datee = Pick<MemoireResume, 'date' | 'statut'>;

/** Only a draft has one: a filed statement has met its deadline. `aujourdhui` is a calendar value. */
export function delaiDepot(memoire: Datee, aujourdhui: Date): DelaiDepot | undefined {
  if (memoire.statut !== StatutMemoire.brouillon) return undefined;
  const echeance = unAnApres(memoire.date);
  return { echeance, joursRestants: joursEntre(aujourdhui, echeance) };
}

export function estDelaiProche(delai: DelaiDepot): boolean {
  return delai.joursRestants <= SEUIL_DELAI_PROCHE_JOURS;
}

/** The drafts whose deadline is near or already past. */
export function nombreBrouillonsDelaiProche(memoires: readonly Datee[], aujourdhui: Date): number {
  return memoires.filter((memoire) => {
    const delai = delaiDepot(memoire, aujourdhui);
    return delai !== undefined && estDelaiProche(delai);
  }).length;
}
