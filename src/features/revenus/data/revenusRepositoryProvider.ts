/*
 * Wires the repository to the shared API and kept-answer store, exposing it as the domain
 * interface so that consumers don't depend on the class.
 */
import { appBackendApiProvider, reponsesGardeesProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { RevenusRepository } from '../domain/RevenusRepository';
import { RevenusRepositoryImpl } from './RevenusRepositoryImpl';

export const revenusRepositoryProvider = createProvider<RevenusRepository>(
  'revenusRepositoryProvider',
  (ref) => new RevenusRepositoryImpl(ref.watch(appBackendApiProvider), ref.watch(reponsesGardeesProvider)),
);
