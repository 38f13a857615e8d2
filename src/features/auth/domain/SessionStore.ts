/** Where a successful sign-in is kept on the device. */
export interface SessionStore {
  saveSessionToken(token: string): Promise<void>;
  saveSessionIdentity(identity: string): Promise<void>;
  saveOnboardingStep(step: string): Promise<void>;
}
