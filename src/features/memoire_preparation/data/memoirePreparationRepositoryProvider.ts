/*
 * Builds the repository from the shared backend API and exposes it under its domain interface, so
 * that consumers do not depend on the implementation class.
 */
import { appBackendApiProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { MemoirePreparationRepository } from '../domain/MemoirePreparationRepository';
import { MemoirePreparationRepositoryImpl } from './MemoirePreparationRepositoryImpl';

export const memoirePreparationRepositoryProvider = createProvider<MemoirePreparationRepository>(
  'memoirePreparationRepositoryProvider',
  (ref) => new MemoirePreparationRepositoryImpl(ref.watch(appBackendApiProvider)),
);
