/**
 * Defines the code-entry state, its starting value and the one way to derive the next. The
 * countdown starts full, at 45, so a resend is not offered straight away.
 */
export const RESEND_DELAY_SECONDS = 45;

export interface OtpState {
  readonly email: string;
  readonly codeId: string;
  readonly code: string;
  readonly isSubmitting: boolean;
  readonly errorMessage?: string;
  readonly onboardingStep?: string;
  readonly secondsBeforeResend: number;
}

export function initialOtpState(email: string, codeId: string): OtpState {
  return { email, codeId, code: '', isSubmitting: false, secondsBeforeResend: RESEND_DELAY_SECONDS };
}

/**
 * The email cannot be changed here: the type leaves it out. clearError removes errorMessage after
 * the merge, even one passed in the same call.
 */
export function copyOtpState(
  state: OtpState,
  changes: Partial<Omit<OtpState, 'email'>> & { readonly clearError?: boolean },
): OtpState {
  const { clearError = false, ...fields } = changes;
  const next: OtpState = { ...state, ...fields };
  if (!clearError) return next;
  const { errorMessage: _cleared, ...rest } = next;
  return rest;
}
