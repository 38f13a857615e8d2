import * as SecureStore from 'expo-secure-store';

export const SESSION_TOKEN_KEY = 'session_token';
export const ONBOARDING_STEP_KEY = 'onboarding_step';
/** Which account the session belongs to (`identiteSession` of the address signed in with). */
export const SESSION_IDENTITY_KEY = 'session_identity';
/** The processing under way (its session, never its photographs), so that a restart returns to it. */
export const TRAITEMENT_EN_COURS_KEY = 'traitement_en_cours';

/** The values kept between launches, in the platform's encrypted store. Every call goes to the store. */
export class SecureStorageService {
  async readSessionToken(): Promise<string | null> {
    return (await SecureStore.getItemAsync(SESSION_TOKEN_KEY)) ?? null;
  }

  async saveSessionToken(token: string): Promise<void> {
    await SecureStore.setItemAsync(SESSION_TOKEN_KEY, token);
  }

  async readOnboardingStep(): Promise<string | null> {
    return (await SecureStore.getItemAsync(ONBOARDING_STEP_KEY)) ?? null;
  }

  async saveOnboardingStep(step: string): Promise<void> {
    await SecureStore.setItemAsync(ONBOARDING_STEP_KEY, step);
  }

  async clearSessionToken(): Promise<void> {
    await SecureStore.deleteItemAsync(SESSION_TOKEN_KEY);
  }

  async clearOnboardingStep(): Promise<void> {
    await SecureStore.deleteItemAsync(ONBOARDING_STEP_KEY);
  }

  async readSessionIdentity(): Promise<string | null> {
    return (await SecureStore.getItemAsync(SESSION_IDENTITY_KEY)) ?? null;
  }

  async saveSessionIdentity(identity: string): Promise<void> {
    await SecureStore.setItemAsync(SESSION_IDENTITY_KEY, identity);
  }

  async clearSessionIdentity(): Promise<void> {
    await SecureStore.deleteItemAsync(SESSION_IDENTITY_KEY);
  }

  async readTraitementEnCours(): Promise<string | null> {
    return (await SecureStore.getItemAsync(TRAITEMENT_EN_COURS_KEY)) ?? null;
  }

  async saveTraitementEnCours(valeur: string): Promise<void> {
    await SecureStore.setItemAsync(TRAITEMENT_EN_COURS_KEY, valeur);
  }

  async clearTraitementEnCours(): Promise<void> {
    await SecureStore.deleteItemAsync(TRAITEMENT_EN_COURS_KEY);
  }
}
