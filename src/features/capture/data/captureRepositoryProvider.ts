/*
 * Builds the capture repository on the shared backend API, and exposes it under its domain
 * interface so that users do not depend on the class.
 */
import { appBackendApiProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { CaptureRepository } from '../domain/CaptureRepository';
import { CaptureRepositoryImpl } from './CaptureRepositoryImpl';

export const captureRepositoryProvider = createProvider<CaptureRepository>(
  'captureRepositoryProvider',
  (ref) => new CaptureRepositoryImpl(ref.watch(appBackendApiProvider)),
);
