import { SecureStorageService } from '../core/storage/SecureStorageService';
import { _resoudreEcranInitial } from './resoudreEcranInitial';
import { NOT_FOUND_ROUTE } from './routes/buildAppRouter';

// Pages that need no session: signing in, and the pages that only lead back to the first page.
const SANS_SESSION = new Set(['/login', '/otp', '/galerie', NOT_FOUND_ROUTE]);

/**
 * Where a page (its route pattern) must lead instead of being shown, from what the session store holds now:
 * the login page without a session, the current step while onboarding is unfinished; null to show it,
 * once `preparer` (what the pages past sign-in need before they are drawn) has settled.
 */
export async function redirectionGardee(pattern: string, storage: SecureStorageService, preparer: () => Promise<void>): Promise<string | null> {
  if (SANS_SESSION.has(pattern)) return null;
  const premierePage = await _resoudreEcranInitial(storage);
  if (premierePage === '/login') return premierePage;
  if (premierePage.startsWith('/onboarding/') && !pattern.startsWith('/onboarding/')) return premierePage;
  await preparer();
  return null;
}
