/*
 * Builds the profile controller from its load and export use cases, watched through the registry;
 * autoDispose lets it go once unused.
 */
import { createProvider } from '../../../core/registry';
import { ProfilController } from './ProfilController';
import { chargerProfilUseCaseProvider, exporterMesDonneesUseCaseProvider } from './profilUseCaseProviders';

export const profilControllerProvider = createProvider(
  'profilControllerProvider',
  (ref) => new ProfilController(ref.watch(chargerProfilUseCaseProvider), ref.watch(exporterMesDonneesUseCaseProvider)),
  { autoDispose: true },
);
