/*
 * Holds the state of the sign-in form and runs the code request, leaving the screen to draw the
 * state and act on the boolean `submit` returns. Each change is emitted as a copy of the current
 * state. A submit turns busy, then comes back idle on each path, with a code identifier or a
 * message.
 */
import { Controller } from '../../../core/registry';
import type { RequestOtpOutcome } from '../domain/RequestOtpOutcome';
import type { RequestOtpUseCase } from '../domain/RequestOtpUseCase';
import { MESSAGE_REPONSE_INATTENDUE, MESSAGE_SERVEUR_INJOIGNABLE } from '../../../shared/messageEchec';
import { copyLoginState, initialLoginState, type LoginState } from './LoginState';

/**
 * Excluding `sent` makes the compiler demand a message for any refusal added to the outcomes
 * later.
 */
const MESSAGE_OF_REFUSAL: Record<Exclude<RequestOtpOutcome['kind'], 'sent'>, string> = {
  unreachable: MESSAGE_SERVEUR_INJOIGNABLE,
  invalidEmail: 'Adresse e-mail invalide.',
  rateLimited: 'Trop de demandes de code. Réessayez dans quelques instants.',
};

export class LoginController extends Controller<LoginState> {
  constructor(private readonly requestOtp: RequestOtpUseCase) {
    super(initialLoginState);
  }

  emailChanged(email: string): void {
    this.emit(copyLoginState(this.state, { email, clearError: true }));
  }

  /** True once a code was sent; the state then holds its identifier. A call while one is in flight does nothing. */
  async submit(): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    // Emitted before the first await, so that a second press handled right after this one meets
    // the guard above.
    this.emit(copyLoginState(this.state, { isSubmitting: true, clearError: true }));
    let outcome: RequestOtpOutcome;
    try {
      outcome = await this.requestOtp.call(this.state.email);
    } catch {
      // A malformed answer: the button must come back whatever went wrong.
      this.emit(copyLoginState(this.state, { isSubmitting: false, errorMessage: MESSAGE_REPONSE_INATTENDUE }));
      return false;
    }
    if (outcome.kind === 'sent') {
      this.emit(copyLoginState(this.state, { isSubmitting: false, codeId: outcome.codeId }));
      return true;
    }
    // With `sent` returned above, `kind` is narrowed to exactly the keys of the table.
    this.emit(copyLoginState(this.state, { isSubmitting: false, errorMessage: MESSAGE_OF_REFUSAL[outcome.kind] }));
    return false;
  }
}
