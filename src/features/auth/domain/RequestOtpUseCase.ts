/*
 * Hands the address to the repository unchanged and leaves any rejection to its caller.
 */
import type { AuthRepository } from './AuthRepository';
import type { RequestOtpOutcome } from './RequestOtpOutcome';

export class RequestOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(email: string): Promise<RequestOtpOutcome> {
    return this.repository.requestOtp(email);
  }
}
