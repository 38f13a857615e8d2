import { messageEchec } from '../../../shared/messageEchec';
import { Contenu, Erreur, type EtatEcran } from '../../../shared/EtatEcran';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';

/** Runs a load to its screen state: the backend's refusal as it said it, anything else as a failure the user can retry. */
export async function chargerEtat<T>(load: () => Promise<T>): Promise<EtatEcran<T>> {
  try {
    return Contenu(await load());
  } catch (error) {
    return Erreur(error instanceof MemoiresLoadException ? error.message : messageEchec(error));
  }
}
