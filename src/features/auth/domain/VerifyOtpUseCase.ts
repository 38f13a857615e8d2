import type { AuthRepository } from './AuthRepository';
import type { SessionStore } from './SessionStore';
import type { VerifyOtpOutcome } from './VerifyOtpOutcome';

export class VerifyOtpUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly sessionStore: SessionStore,
  ) {}

  async call(code: string, codeId: string): Promise<VerifyOtpOutcome> {
    const outcome = await this.repository.verifyOtp(code, codeId);
    if (outcome.kind === 'success') {
      // The token first: a start-up that finds a step without a token would sign the user out.
      await this.sessionStore.saveSessionToken(outcome.sessionToken);
      await this.sessionStore.saveOnboardingStep(outcome.onboardingStep);
    }
    return outcome;
  }
}
