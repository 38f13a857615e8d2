/*
 * Registers the repository under its domain interface, built on the API the registry supplies, so
 * dependants need not name the implementation.
 */
import { appBackendApiProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { AuthRepository } from '../domain/AuthRepository';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

export const authRepositoryProvider = createProvider<AuthRepository>(
  'authRepositoryProvider',
  (ref) => new AuthRepositoryImpl(ref.watch(appBackendApiProvider)),
);
