/*
 * Builds the login and code-entry controllers, handing each the use cases it reads from the
 * registry. Both are marked autoDispose.
 */
import { createKeyedProvider, createProvider } from '../../../core/registry';
import { LoginController } from './LoginController';
import type { OtpArgs } from './OtpArgs';
import { OtpController } from './OtpController';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from './authUseCaseProviders';

export const loginControllerProvider = createProvider(
  'loginControllerProvider',
  (ref) => new LoginController(ref.watch(requestOtpUseCaseProvider)),
  { autoDispose: true },
);

/**
 * One controller per address and code id. Encoding the pair as a JSON array keeps the boundary
 * between the two, so different pairs cannot share a key by simple joining.
 */
export const otpControllerProvider = createKeyedProvider(
  'otpControllerProvider',
  (ref, args: OtpArgs) => new OtpController(args, ref.watch(verifyOtpUseCaseProvider), ref.watch(requestOtpUseCaseProvider)),
  { autoDispose: true, keyOf: (args) => JSON.stringify([args.email, args.codeId]) },
);
