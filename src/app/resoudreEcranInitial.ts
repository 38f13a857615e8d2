import { SecureStorageService } from '../core/storage/SecureStorageService';
import { resolveInitialLocation } from '../shared/navigation/resolveInitialLocation';

/** The first page, from what the session store holds; a failing store means signed out. */
export async function _resoudreEcranInitial(storage: SecureStorageService = new SecureStorageService()): Promise<string> {
  try {
    const token = await storage.readSessionToken();
    if (!token) return '/login';
    const step = await storage.readOnboardingStep();
    return step === null ? '/home' : resolveInitialLocation(step);
  } catch {
    return '/login';
  }
}
