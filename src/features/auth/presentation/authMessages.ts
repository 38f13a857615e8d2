/**
 * Two French sentences for the user: server out of reach, and unexpected answer.
 */
export const MESSAGE_SERVEUR_INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';
export const MESSAGE_REPONSE_INATTENDUE = 'Réponse inattendue du serveur. Réessayez dans quelques instants.';
