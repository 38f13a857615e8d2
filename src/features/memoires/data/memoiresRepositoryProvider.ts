/*
 * Builds the repository from the shared API client and the store of kept answers, and exposes it
 * as the domain interface so that consumers do not depend on the implementation.
 */
import { appBackendApiProvider, reponsesGardeesProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { MemoiresRepository } from '../domain/MemoiresRepository';
import { MemoiresRepositoryImpl } from './MemoiresRepositoryImpl';

export const memoiresRepositoryProvider = createProvider<MemoiresRepository>(
  'memoiresRepositoryProvider',
  (ref) => new MemoiresRepositoryImpl(ref.watch(appBackendApiProvider), ref.watch(reponsesGardeesProvider)),
);
