/**
 * A booking yields either the next onboarding step or a message for the user; testing `kind` gives
 * access to the matching field.
 */
export type ConfirmerRendezVousOutcome =
  | { readonly kind: 'success'; readonly onboardingStep: string }
  | { readonly kind: 'creneauIndisponible'; readonly message: string };

export const ConfirmerRendezVousSuccess = (onboardingStep: string): ConfirmerRendezVousOutcome => ({ kind: 'success', onboardingStep });
export const ConfirmerRendezVousCreneauIndisponible = (message: string): ConfirmerRendezVousOutcome => ({
  kind: 'creneauIndisponible',
  message,
});
