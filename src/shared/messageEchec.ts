import { isTransportFailure } from '../core/network/isTransportFailure';

export const MESSAGE_SERVEUR_INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';
export const MESSAGE_REPONSE_INATTENDUE = 'Réponse inattendue du serveur. Réessayez dans quelques instants.';

/** What the user reads when a call failed without an answer the feature understands. */
export function messageEchec(error: unknown): string {
  return isTransportFailure(error) ? MESSAGE_SERVEUR_INJOIGNABLE : MESSAGE_REPONSE_INATTENDUE;
}
