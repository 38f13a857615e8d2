import { createProvider } from '../../../core/registry';
import type { EnvoisEnAttenteStore } from '../domain/EnvoiEnAttente';
import { EnvoisEnAttenteUseCase } from '../domain/EnvoisEnAttenteUseCase';
import type { LecteurImageGrise } from '../domain/VerifierQualitePhotoUseCase';
import { captureRepositoryProvider } from './captureRepositoryProvider';

/**
 * The store's module (the file system, or IndexedDB in a browser) loads with its first use, so that
 * home and the start of the app do not carry it.
 */
export class EnvoisEnAttenteStoreDiffere implements EnvoisEnAttenteStore {
  private store: Promise<EnvoisEnAttenteStore> | undefined;

  constructor(private readonly charger: () => Promise<EnvoisEnAttenteStore>) {}

  garder: EnvoisEnAttenteStore['garder'] = async (envoi) => (await this._store()).garder(envoi);
  lister: EnvoisEnAttenteStore['lister'] = async () => (await this._store()).lister();
  retirer: EnvoisEnAttenteStore['retirer'] = async (id) => (await this._store()).retirer(id);
  toutRetirer: EnvoisEnAttenteStore['toutRetirer'] = async () => (await this._store()).toutRetirer();

  private _store(): Promise<EnvoisEnAttenteStore> {
    this.store ??= this.charger().catch((error: unknown) => {
      this.store = undefined;
      throw error;
    });
    return this.store;
  }
}

export const envoisEnAttenteStoreProvider = createProvider<EnvoisEnAttenteStore>(
  'envoisEnAttenteStoreProvider',
  () => new EnvoisEnAttenteStoreDiffere(async () => new (await import('./EnvoisEnAttenteStoreImpl')).EnvoisEnAttenteStoreImpl()),
);

/** One instance for the app: it alone knows which pairs are on their way. */
export const envoisEnAttenteProvider = createProvider(
  'envoisEnAttenteProvider',
  (ref) => new EnvoisEnAttenteUseCase(ref.watch(envoisEnAttenteStoreProvider), ref.watch(captureRepositoryProvider)),
);

/** The pixel decoders load with the first photograph checked. */
export const lecteurImageGriseProvider = createProvider<LecteurImageGrise>('lecteurImageGriseProvider', () => ({
  lire: async (uri) => (await import('./lireImageGrise')).lireImageGrise(uri),
}));
