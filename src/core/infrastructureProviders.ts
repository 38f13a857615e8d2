import { formatUrl } from './config/parseAbsoluteUrl';
import { resolveBackendBaseUrl } from './config/resolveBackendBaseUrl';
import { AppBackendApi } from './network/AppBackendApi';
import { AppBackendHttpClient } from './network/AppBackendHttpClient';
import { createProvider } from './registry';
import { SecureStorageService } from './storage/SecureStorageService';

export const secureStorageServiceProvider = createProvider('secureStorageServiceProvider', () => new SecureStorageService());

export const appBackendBaseUrlProvider = createProvider('appBackendBaseUrlProvider', () => {
  const resolution = resolveBackendBaseUrl();
  if (resolution.kind === 'erreur') throw new Error(resolution.message);
  return formatUrl(resolution.url);
});

export const appBackendApiProvider = createProvider('appBackendApiProvider', (ref) => {
  const storage = ref.watch(secureStorageServiceProvider);
  const baseUrl = ref.watch(appBackendBaseUrlProvider);
  return new AppBackendApi(new AppBackendHttpClient(baseUrl, () => storage.readSessionToken()));
});
