export const SESSION_TOKEN_KEY = 'session_token';
export const ONBOARDING_STEP_KEY = 'onboarding_step';
/** Which account the session belongs to (`identiteSession` of the address signed in with). */
export const SESSION_IDENTITY_KEY = 'session_identity';
/** The processing under way (its session, never its photographs), so that a reload returns to it. */
export const TRAITEMENT_EN_COURS_KEY = 'traitement_en_cours';

// The native store's key rule, kept here so that a key that works in the browser cannot fail on Android.
const KEY_RULE = /^[\w.-]+$/;

function storage(): Storage {
  return globalThis.sessionStorage;
}

function checked(key: string): string {
  if (!KEY_RULE.test(key)) throw new Error(`Invalid secure storage key: ${key}`);
  return key;
}

/** Browser stand-in for the encrypted store: the web build is a demo, scoped to one tab's session. */
export class SecureStorageService {
  async readSessionToken(): Promise<string | null> {
    return storage().getItem(checked(SESSION_TOKEN_KEY));
  }

  async saveSessionToken(token: string): Promise<void> {
    storage().setItem(checked(SESSION_TOKEN_KEY), token);
  }

  async readOnboardingStep(): Promise<string | null> {
    return storage().getItem(checked(ONBOARDING_STEP_KEY));
  }

  async saveOnboardingStep(step: string): Promise<void> {
    storage().setItem(checked(ONBOARDING_STEP_KEY), step);
  }

  async clearSessionToken(): Promise<void> {
    storage().removeItem(checked(SESSION_TOKEN_KEY));
  }

  async clearOnboardingStep(): Promise<void> {
    storage().removeItem(checked(ONBOARDING_STEP_KEY));
  }

  async readSessionIdentity(): Promise<string | null> {
    return storage().getItem(checked(SESSION_IDENTITY_KEY));
  }

  async saveSessionIdentity(identity: string): Promise<void> {
    storage().setItem(checked(SESSION_IDENTITY_KEY), identity);
  }

  async clearSessionIdentity(): Promise<void> {
    storage().removeItem(checked(SESSION_IDENTITY_KEY));
  }

  async readTraitementEnCours(): Promise<string | null> {
    return storage().getItem(checked(TRAITEMENT_EN_COURS_KEY));
  }

  async saveTraitementEnCours(valeur: string): Promise<void> {
    storage().setItem(checked(TRAITEMENT_EN_COURS_KEY), valeur);
  }

  async clearTraitementEnCours(): Promise<void> {
    storage().removeItem(checked(TRAITEMENT_EN_COURS_KEY));
  }
}
