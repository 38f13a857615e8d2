/**
 * The failure carries no reason, so a single shared constant serves for it, while each success
 * holds its step.
 */
export type ConnecterChorusProOutcome =
  | { readonly kind: 'success'; readonly onboardingStep: string }
  | { readonly kind: 'echec' };

export const ConnecterChorusProSuccess = (onboardingStep: string): ConnecterChorusProOutcome => ({ kind: 'success', onboardingStep });
export const ConnecterChorusProEchec: ConnecterChorusProOutcome = { kind: 'echec' };
