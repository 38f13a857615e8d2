import { messageEchec } from './messageEchec';
import { Contenu, Erreur, type EtatEcran } from './EtatEcran';

/**
 * Runs a load to its screen state: the backend's refusal (the feature's load exception) as it said it,
 * anything else as a failure the user can retry.
 */
export async function chargerEtat<T>(load: () => Promise<T>, refus: abstract new (message: string) => Error): Promise<EtatEcran<T>> {
  try {
    return Contenu(await load());
  } catch (error) {
    return Erreur(error instanceof refus ? error.message : messageEchec(error));
  }
}
