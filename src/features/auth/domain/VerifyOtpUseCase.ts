import { identiteSession } from '../../../core/storage/identiteSession';
import type { ReponsesGardees } from '../../../core/storage/ReponsesGardees';
import type { AuthRepository } from './AuthRepository';
import type { SessionStore } from './SessionStore';
import type { VerifyOtpOutcome } from './VerifyOtpOutcome';

export class VerifyOtpUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly sessionStore: SessionStore,
    private readonly reponsesGardees: Pick<ReponsesGardees, 'garderSeulement'>,
  ) {}

  /** `email` is the address the code was sent to: the account the session belongs to on this device. */
  async call(code: string, codeId: string, email: string): Promise<VerifyOtpOutcome> {
    const outcome = await this.repository.verifyOtp(code, codeId);
    if (outcome.kind === 'success') {
      // The token first: a start-up that finds a step without a token would sign the user out.
      const identite = identiteSession(email);
      await this.sessionStore.saveSessionToken(outcome.sessionToken);
      await this.sessionStore.saveSessionIdentity(identite);
      // Another address's saved answers go; those of this account open its screens without a network.
      await this.reponsesGardees.garderSeulement(identite);
      await this.sessionStore.saveOnboardingStep(outcome.onboardingStep);
    }
    return outcome;
  }
}
