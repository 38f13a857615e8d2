import { createKeyedProvider, createProvider, createUseCaseProvider } from '../../../core/registry';
import type { RequestOtpUseCase } from '../domain/RequestOtpUseCase';
import type { VerifyOtpUseCase } from '../domain/VerifyOtpUseCase';
import { LoginController } from './LoginController';
import type { OtpArgs } from './OtpArgs';
import { OtpController } from './OtpController';

export const requestOtpUseCaseProvider = createUseCaseProvider<RequestOtpUseCase>('requestOtpUseCaseProvider');
export const verifyOtpUseCaseProvider = createUseCaseProvider<VerifyOtpUseCase>('verifyOtpUseCaseProvider');

export const loginControllerProvider = createProvider(
  'loginControllerProvider',
  (ref) => new LoginController(ref.watch(requestOtpUseCaseProvider)),
  { autoDispose: true },
);

export const otpControllerProvider = createKeyedProvider(
  'otpControllerProvider',
  (ref, args: OtpArgs) => new OtpController(args, ref.watch(verifyOtpUseCaseProvider), ref.watch(requestOtpUseCaseProvider)),
  { autoDispose: true, keyOf: (args) => JSON.stringify([args.email, args.codeId]) },
);
