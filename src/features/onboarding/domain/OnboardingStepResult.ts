/**
 * Carries the name of an onboarding step as a plain, unchecked string.
 */
export interface OnboardingStepResult {
  readonly onboardingStep: string;
}
