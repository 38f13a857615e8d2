/*
 * Declares how the onboarding repository is built from the shared backend API; it is typed as the
 * interface, so consumers do not depend on the implementation.
 */
import { appBackendApiProvider } from '../../../core/infrastructureProviders';
import { createProvider } from '../../../core/registry';
import type { OnboardingRepository } from '../domain/OnboardingRepository';
import { OnboardingRepositoryImpl } from './OnboardingRepositoryImpl';

export const onboardingRepositoryProvider = createProvider<OnboardingRepository>(
  'onboardingRepositoryProvider',
  (ref) => new OnboardingRepositoryImpl(ref.watch(appBackendApiProvider)),
);
