/*
 * Turns the backend's answers about one-time codes into the closed sets of outcomes the domain
 * works with. Both methods take the same path: call the API, set transport failures apart from
 * other errors, then read the envelope, success first and error code second.
 */
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import type { AuthRepository } from '../domain/AuthRepository';
import { RequestOtpInvalidEmail, RequestOtpRateLimited, RequestOtpSent, RequestOtpUnreachable, type RequestOtpOutcome } from '../domain/RequestOtpOutcome';
import { VerifyOtpCodeExpired, VerifyOtpCodeInvalid, VerifyOtpSuccess, VerifyOtpUnreachable, type VerifyOtpOutcome } from '../domain/VerifyOtpOutcome';

/** Transport failures are an outcome of their own; a malformed answer reaches the caller. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly api: AppBackendApi) {}

  async requestOtp(email: string): Promise<RequestOtpOutcome> {
    let envelope;
    try {
      envelope = await this.api.requestOtp(email);
    } catch (error) {
      if (isTransportFailure(error)) return RequestOtpUnreachable;
      // Callers must therefore expect a rejection besides the four outcomes.
      throw error;
    }
    // A success envelope without data falls through to the refusals below and, having no error
    // code, ends as `invalidEmail`.
    if (envelope.success && envelope.data) return RequestOtpSent(envelope.data.codeId);
    return envelope.error?.code === 'RATE_LIMITED' ? RequestOtpRateLimited : RequestOtpInvalidEmail;
  }

  async verifyOtp(code: string, codeId: string): Promise<VerifyOtpOutcome> {
    let envelope;
    try {
      envelope = await this.api.verifyOtp(code, codeId);
    } catch (error) {
      if (isTransportFailure(error)) return VerifyOtpUnreachable;
      throw error;
    }
    if (envelope.success && envelope.data) return VerifyOtpSuccess(envelope.data.sessionToken, envelope.data.onboardingStep);
    // An unknown or absent error code reads as a wrong code.
    return envelope.error?.code === 'CODE_EXPIRED' ? VerifyOtpCodeExpired : VerifyOtpCodeInvalid;
  }
}
