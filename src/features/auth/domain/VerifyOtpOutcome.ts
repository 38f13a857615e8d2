/**
 * How checking a code can end, told apart by `kind`. A success carries the session token and the
 * onboarding step to be saved; the other three carry nothing and are shared constants.
 */
export type VerifyOtpOutcome =
  | { readonly kind: 'success'; readonly sessionToken: string; readonly onboardingStep: string }
  | { readonly kind: 'codeExpired' }
  | { readonly kind: 'codeInvalid' }
  | { readonly kind: 'unreachable' };

export const VerifyOtpSuccess = (sessionToken: string, onboardingStep: string): VerifyOtpOutcome => ({
  kind: 'success',
  sessionToken,
  onboardingStep,
});
export const VerifyOtpCodeExpired: VerifyOtpOutcome = { kind: 'codeExpired' };
export const VerifyOtpCodeInvalid: VerifyOtpOutcome = { kind: 'codeInvalid' };
export const VerifyOtpUnreachable: VerifyOtpOutcome = { kind: 'unreachable' };
