import { messageEchec } from './messageEchec';
import { Contenu, Erreur, type EtatEcran } from './EtatEcran';

/**
 * Runs a load to its screen state: the backend's refusal (the feature's load exception) as it said it,
 * anything else as a failure the user can retry.
 */
export async function chargerEtat<T>(
  loadException: abstract new (message: string) => Error,
  load: () => Promise<T>,
): Promise<EtatEcran<T>> {
  try {
    return Contenu(await load());
  } catch (error) {
    return Erreur(error instanceof loadException ? error.message : messageEchec(error));
  }
}
