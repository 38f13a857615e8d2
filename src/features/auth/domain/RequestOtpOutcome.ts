/**
 * How a code request can end, told apart by `kind`. Only `sent` carries data, so it has a builder;
 * the other three are shared constants.
 */
export type RequestOtpOutcome =
  | { readonly kind: 'sent'; readonly codeId: string }
  | { readonly kind: 'rateLimited' }
  | { readonly kind: 'invalidEmail' }
  | { readonly kind: 'unreachable' };

export const RequestOtpSent = (codeId: string): RequestOtpOutcome => ({ kind: 'sent', codeId });
export const RequestOtpRateLimited: RequestOtpOutcome = { kind: 'rateLimited' };
export const RequestOtpInvalidEmail: RequestOtpOutcome = { kind: 'invalidEmail' };
export const RequestOtpUnreachable: RequestOtpOutcome = { kind: 'unreachable' };
