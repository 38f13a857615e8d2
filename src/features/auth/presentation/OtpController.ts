/*
 * Drives the code-entry step: it holds the typed code, counts down to the next allowed resend, and
 * sends both requests through the use cases. Every change goes out as a new state made by
 * copyOtpState. The countdown lives in the state, while the interval behind it and the resend flag
 * are private. A successful resend swaps the code's id and starts the countdown again.
 */
import { Controller } from '../../../core/registry';
import type { RequestOtpUseCase } from '../domain/RequestOtpUseCase';
import type { VerifyOtpOutcome } from '../domain/VerifyOtpOutcome';
import type { VerifyOtpUseCase } from '../domain/VerifyOtpUseCase';
import { MESSAGE_REPONSE_INATTENDUE, MESSAGE_SERVEUR_INJOIGNABLE } from '../../../shared/messageEchec';
import type { OtpArgs } from './OtpArgs';
import { copyOtpState, initialOtpState, RESEND_DELAY_SECONDS, type OtpState } from './OtpState';

/**
 * The Record type makes the compiler ask for a sentence for each outcome other than success, so a
 * new kind of refusal cannot be forgotten here.
 */
const MESSAGE_OF_REFUSAL: Record<Exclude<VerifyOtpOutcome['kind'], 'success'>, string> = {
  unreachable: MESSAGE_SERVEUR_INJOIGNABLE,
  codeInvalid: 'Code incorrect.',
  codeExpired: 'Ce code a expiré. Demandez-en un nouveau.',
};

export class OtpController extends Controller<OtpState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private resending = false;

  constructor(
    args: OtpArgs,
    private readonly verifyOtp: VerifyOtpUseCase,
    private readonly requestOtp: RequestOtpUseCase,
  ) {
    super(initialOtpState(args.email, args.codeId));
    this.addDisposer(() => this.stopCountdown());
  }

  /**
   * Continues from the count in the state without resetting it. The old interval is cleared first,
   * since two would count twice as fast.
   */
  startCountdown(): void {
    this.stopCountdown();
    if (this.isDisposed) return;
    this.timer = setInterval(() => {
      if (this.state.secondsBeforeResend > 0) {
        this.emit(copyOtpState(this.state, { secondsBeforeResend: this.state.secondsBeforeResend - 1 }));
      } else {
        this.stopCountdown();
      }
    }, 1000);
  }

  codeChanged(code: string): void {
    this.emit(copyOtpState(this.state, { code, clearError: true }));
  }

  /** True once signed in; the state then holds the onboarding step. A call while one is in flight does nothing. */
  async submit(): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    // Emitted before the first await, so a second call made at once already sees isSubmitting.
    this.emit(copyOtpState(this.state, { isSubmitting: true, clearError: true }));
    let outcome: VerifyOtpOutcome;
    try {
      outcome = await this.verifyOtp.call(this.state.code, this.state.codeId, this.state.email);
    } catch {
      this.emit(copyOtpState(this.state, { isSubmitting: false, errorMessage: MESSAGE_REPONSE_INATTENDUE }));
      return false;
    }
    if (outcome.kind === 'success') {
      this.emit(copyOtpState(this.state, { isSubmitting: false, onboardingStep: outcome.onboardingStep }));
      return true;
    }
    this.emit(copyOtpState(this.state, { isSubmitting: false, errorMessage: MESSAGE_OF_REFUSAL[outcome.kind] }));
    return false;
  }

  async resend(): Promise<void> {
    if (this.state.secondsBeforeResend >= 1 || this.resending) return;
    // Kept outside the state, so a resend in flight is not shown. The finally lowers it after a
    // failure too, which leaves a retry possible.
    this.resending = true;
    // A failed resend changes nothing: the code already sent stays valid.
    const outcome = await this.requestOtp
      .call(this.state.email)
      .catch(() => null)
      .finally(() => {
        this.resending = false;
      });
    // A thrown error has become null above and ends here together with the refusals.
    if (outcome?.kind !== 'sent' || this.isDisposed) return;
    this.emit(
      copyOtpState(this.state, { codeId: outcome.codeId, code: '', secondsBeforeResend: RESEND_DELAY_SECONDS, clearError: true }),
    );
    this.startCountdown();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
