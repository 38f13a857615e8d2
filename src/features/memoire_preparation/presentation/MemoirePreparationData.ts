import type { MemoireEnPreparation } from '../domain/MemoireEnPreparation';
import type { ResultatDepot } from '../domain/ResultatDepot';

/** What the preparation screens watch inside `Contenu`. */
export interface MemoirePreparationData {
  readonly memoire: MemoireEnPreparation;
  readonly resultatDepot?: ResultatDepot;
  readonly depotEnCours: boolean;
}

/** An absent change keeps the current value: a filing result is never cleared here. */
export function copyMemoirePreparationData(
  data: MemoirePreparationData,
  changes: { readonly memoire?: MemoireEnPreparation; readonly resultatDepot?: ResultatDepot; readonly depotEnCours?: boolean },
): MemoirePreparationData {
  return {
    memoire: changes.memoire ?? data.memoire,
    resultatDepot: changes.resultatDepot ?? data.resultatDepot,
    depotEnCours: changes.depotEnCours ?? data.depotEnCours,
  };
}
