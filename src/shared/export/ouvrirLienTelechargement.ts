import { Linking } from 'react-native';

import type { Messenger } from '../feedback/SnackbarHost';

export const MESSAGE_LIEN_NON_OUVERT = "Impossible d'ouvrir le lien de téléchargement.";

/** Only a web address over TLS is handed to the platform: never another scheme (intent:, file:, javascript:). */
function estLienHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a download link outside the app (the browser or the app that handles the file; a new tab on web).
 * The link is handed over exactly as received: parsing only checks it, so nothing is re-encoded.
 */
export async function ouvrirLienTelechargement(url: string, messenger: Messenger, isMounted: () => boolean): Promise<void> {
  const ouvert =
    estLienHttps(url) &&
    (await Linking.openURL(url).then(
      () => true,
      () => false,
    ));
  if (!ouvert && isMounted()) messenger.show({ text: MESSAGE_LIEN_NON_OUVERT, durationMs: 4000 });
}
