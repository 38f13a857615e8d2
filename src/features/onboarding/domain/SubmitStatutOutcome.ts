/**
 * The two answers to a submitted status, told apart by `kind`: the next step, or a message saying
 * why not.
 */
export type SubmitStatutOutcome =
  | { readonly kind: 'enregistre'; readonly onboardingStep: string }
  | { readonly kind: 'refuse'; readonly message: string };

export const SubmitStatutEnregistre = (onboardingStep: string): SubmitStatutOutcome => ({ kind: 'enregistre', onboardingStep });
export const SubmitStatutRefuse = (message: string): SubmitStatutOutcome => ({ kind: 'refuse', message });
