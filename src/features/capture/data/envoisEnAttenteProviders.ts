import { secureStorageServiceProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { EnvoisEnAttenteStore } from '../domain/EnvoiEnAttente';
import { EnvoisEnAttenteUseCase } from '../domain/EnvoisEnAttenteUseCase';
import type { LecteurImageGrise } from '../domain/VerifierQualitePhotoUseCase';
import { captureRepositoryProvider } from './captureRepositoryProvider';

/**
 * A module kept out of the start of the app: its load starts when its entry is built (with the capture
 * or home, while a network is likely there for a browser to fetch it) and is tried again at the next use
 * if it failed.
 */
export function chargementDiffere<T>(charger: () => Promise<T>): () => Promise<T> {
  let module: Promise<T> | undefined;
  const obtenir = () => {
    module ??= charger().catch((error: unknown) => {
      module = undefined;
      throw error;
    });
    return module;
  };
  obtenir().catch(() => undefined);
  return obtenir;
}

/** The store's module: the file system, or IndexedDB in a browser. */
export class EnvoisEnAttenteStoreDiffere implements EnvoisEnAttenteStore {
  private readonly store: () => Promise<EnvoisEnAttenteStore>;

  constructor(charger: () => Promise<EnvoisEnAttenteStore>) {
    this.store = chargementDiffere(charger);
  }

  garder: EnvoisEnAttenteStore['garder'] = async (envoi, proprietaire) => (await this.store()).garder(envoi, proprietaire);
  lister: EnvoisEnAttenteStore['lister'] = async () => (await this.store()).lister();
  retirer: EnvoisEnAttenteStore['retirer'] = async (id) => (await this.store()).retirer(id);
  retirerDe: EnvoisEnAttenteStore['retirerDe'] = async (proprietaire) => (await this.store()).retirerDe(proprietaire);
}

export const envoisEnAttenteStoreProvider = createProvider<EnvoisEnAttenteStore>(
  'envoisEnAttenteStoreProvider',
  () => new EnvoisEnAttenteStoreDiffere(async () => new (await import('./EnvoisEnAttenteStoreImpl')).EnvoisEnAttenteStoreImpl()),
);

/** One instance for the app: it alone knows which pairs are on their way. */
export const envoisEnAttenteProvider = createProvider(
  'envoisEnAttenteProvider',
  (ref) =>
    new EnvoisEnAttenteUseCase(ref.watch(envoisEnAttenteStoreProvider), ref.watch(captureRepositoryProvider), ref.watch(secureStorageServiceProvider)),
);

/** The pixel decoders. */
export const lecteurImageGriseProvider = createProvider<LecteurImageGrise>('lecteurImageGriseProvider', () => {
  const module = chargementDiffere(() => import('./lireImageGrise'));
  return { lire: async (uri) => (await module()).lireImageGrise(uri) };
});
