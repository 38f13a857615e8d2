/** What the device keeps of the session: all of it goes at sign-out and with a deleted account. */
export interface SessionLocale {
  clearSessionToken(): Promise<void>;
  clearOnboardingStep(): Promise<void>;
  clearSessionIdentity(): Promise<void>;
}
