/** The answer of the onboarding calls that move the user to another step: the step they are now at. */
export interface OnboardingStepResult {
  readonly onboardingStep: string;
}
