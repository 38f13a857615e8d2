import { createProvider } from '../../../core/registry';
import { ProfilController } from './ProfilController';
import { chargerProfilUseCaseProvider } from './profilUseCaseProviders';

export const profilControllerProvider = createProvider(
  'profilControllerProvider',
  (ref) => new ProfilController(ref.watch(chargerProfilUseCaseProvider)),
  { autoDispose: true },
);
