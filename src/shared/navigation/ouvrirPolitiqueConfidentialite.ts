/*
 * Derives the policy's address from the backend address in the registry and hands it to the
 * platform. The outcome becomes a boolean, so a refused opening ends in a message rather than a
 * rejection.
 */
import { Linking } from 'react-native';

import { appBackendBaseUrlProvider } from '../../core/infrastructureProviders';
import type { Registry } from '../../core/registry';
import type { Messenger } from '../feedback/SnackbarHost';
import { politiqueConfidentialiteUrl } from './politiqueConfidentialiteUrl';

/** Opens the privacy policy in the platform's browser; says so when it could not. */
export async function ouvrirPolitiqueConfidentialite(
  registry: Registry,
  messenger: Messenger,
  isStillShown: () => boolean,
): Promise<void> {
  const url = politiqueConfidentialiteUrl(registry.read(appBackendBaseUrlProvider));
  const opened = await Linking.openURL(url).then(
    () => true,
    () => false,
  );
  // Checked after the await, as the screen may have closed while the platform was answering.
  if (!opened && isStillShown()) {
    messenger.show({ text: "Impossible d'ouvrir la politique de confidentialité.", durationMs: 4000 });
  }
}
