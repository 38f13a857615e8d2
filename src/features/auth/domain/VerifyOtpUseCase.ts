import { identiteSession } from '../../../core/storage/identiteSession';
import type { AuthRepository } from './AuthRepository';
import type { SessionStore } from './SessionStore';
import type { VerifyOtpOutcome } from './VerifyOtpOutcome';

export class VerifyOtpUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly sessionStore: SessionStore,
  ) {}

  /** `email` is the address the code was sent to: the account the session belongs to on this device. */
  async call(code: string, codeId: string, email: string): Promise<VerifyOtpOutcome> {
    const outcome = await this.repository.verifyOtp(code, codeId);
    if (outcome.kind === 'success') {
      // The token first: a start-up that finds a step without a token would sign the user out.
      await this.sessionStore.saveSessionToken(outcome.sessionToken);
      await this.sessionStore.saveSessionIdentity(identiteSession(email));
      await this.sessionStore.saveOnboardingStep(outcome.onboardingStep);
    }
    return outcome;
  }
}
