/*
 * Registers the profile repository in the app's registry: the instance is a ProfilRepositoryImpl
 * built over the backend API, which the registry supplies.
 */
import { appBackendApiProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { ProfilRepository } from '../domain/ProfilRepository';
import { ProfilRepositoryImpl } from './ProfilRepositoryImpl';

export const profilRepositoryProvider = createProvider<ProfilRepository>(
  'profilRepositoryProvider',
  (ref) => new ProfilRepositoryImpl(ref.watch(appBackendApiProvider)),
);
