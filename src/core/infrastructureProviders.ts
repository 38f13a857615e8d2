/*
 * Wires secure storage, the backend address, the saved answers and session expiry into the
 * provider of the backend API. `appBackendApiProvider` ends the chain: watching it pulls in the
 * others, and an address that does not resolve stops it from being built.
 */
import { formatUrl } from './config/parseAbsoluteUrl';
import { resolveBackendBaseUrl } from './config/resolveBackendBaseUrl';
import { AppBackendApi } from './network/AppBackendApi';
import { AppBackendHttpClient } from './network/AppBackendHttpClient';
import { SessionExpiree } from './network/SessionExpiree';
import { createProvider } from './registry';
import { ReponsesGardees } from './storage/ReponsesGardees';
import { SecureStorageService } from './storage/SecureStorageService';
import { stockageReponses } from './storage/stockageReponses';

export const secureStorageServiceProvider = createProvider('secureStorageServiceProvider', () => new SecureStorageService());

export const appBackendBaseUrlProvider = createProvider('appBackendBaseUrlProvider', () => {
  const resolution = resolveBackendBaseUrl();
  // Turns the error result into an exception, so no client is created around a refused address.
  if (resolution.kind === 'erreur') throw new Error(resolution.message);
  return formatUrl(resolution.url);
});

/** The last answers of the reading screens, for the account signed in. */
export const reponsesGardeesProvider = createProvider('reponsesGardeesProvider', (ref) => {
  const storage = ref.watch(secureStorageServiceProvider);
  // The identity is passed as a function, so it is read on demand and not fixed when the provider
  // is built.
  return new ReponsesGardees(() => storage.readSessionIdentity(), stockageReponses());
});

export const sessionExpireeProvider = createProvider(
  'sessionExpireeProvider',
  (ref) => new SessionExpiree(ref.watch(secureStorageServiceProvider), ref.watch(reponsesGardeesProvider)),
);

export const appBackendApiProvider = createProvider('appBackendApiProvider', (ref) => {
  const storage = ref.watch(secureStorageServiceProvider);
  const baseUrl = ref.watch(appBackendBaseUrlProvider);
  const sessionExpiree = ref.watch(sessionExpireeProvider);
  // The token is also read on demand, so a sign-in after this point needs no new client. `void`
  // drops the result of `signaler`: the client does not wait for it.
  return new AppBackendApi(
    new AppBackendHttpClient(baseUrl, () => storage.readSessionToken(), undefined, (token) => void sessionExpiree.signaler(token)),
  );
});
