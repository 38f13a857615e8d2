/** What the device keeps of the session: both go with a deleted account. */
export interface SessionLocale {
  clearSessionToken(): Promise<void>;
  clearOnboardingStep(): Promise<void>;
}
