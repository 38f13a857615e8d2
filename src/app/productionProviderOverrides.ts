import { reponsesGardeesProvider, secureStorageServiceProvider } from '../core/infrastructureProviders';
import type { Override, Registry } from '../core/registry';
import { authRepositoryProvider } from '../features/auth/data/authRepositoryProvider';
import { RequestOtpUseCase } from '../features/auth/domain/RequestOtpUseCase';
import { VerifyOtpUseCase } from '../features/auth/domain/VerifyOtpUseCase';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from '../features/auth/presentation/authUseCaseProviders';

/**
 * The production use cases of the pages open without a session: signing in. The others arrive with
 * `signedInProviderOverrides`, loaded apart, before a page past sign-in is drawn.
 */
export function productionProviderOverrides(): Override[] {
  return [
    requestOtpUseCaseProvider.overrideWith((ref) => new RequestOtpUseCase(ref.watch(authRepositoryProvider))),
    verifyOtpUseCaseProvider.overrideWith(
      (ref) =>
        new VerifyOtpUseCase(ref.watch(authRepositoryProvider), ref.watch(secureStorageServiceProvider), ref.watch(reponsesGardeesProvider)),
    ),
  ];
}

/**
 * Loads `signedInProviderOverrides` into the registry once; a load that failed (offline) is tried again
 * at the next call.
 */
export function signedInWiringLoader(registry: Registry): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= import('./signedInProviderOverrides').then(
      ({ signedInProviderOverrides }) => registry.addOverrides(signedInProviderOverrides()),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}
