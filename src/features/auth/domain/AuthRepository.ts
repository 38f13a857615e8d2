/*
 * Lets the sign-in use cases request and check codes without knowing the network.
 */
import type { RequestOtpOutcome } from './RequestOtpOutcome';
import type { VerifyOtpOutcome } from './VerifyOtpOutcome';

export interface AuthRepository {
  requestOtp(email: string): Promise<RequestOtpOutcome>;
  verifyOtp(code: string, codeId: string): Promise<VerifyOtpOutcome>;
}
