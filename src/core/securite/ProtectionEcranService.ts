import * as ScreenCapture from 'expo-screen-capture';

const PROTECTION_KEY = 'fr.norvalise/protection_ecran';

/**
 * Keeps the screens that show documents, what was read from them, bank details or credentials out of
 * screenshots, recordings and the task switcher. Android sets the flag for the whole window: the
 * protection is counted per screen, and only the last protected screen to leave switches it off.
 * A platform that cannot protect leaves the screen as it is: only a failure reported by the native
 * side or a missing native module is swallowed.
 */
export class ProtectionEcranService {
  private ecransProteges = 0;
  // One native switch at a time, in the order they were asked.
  private file: Promise<void> = Promise.resolve();

  activer(): Promise<void> {
    this.ecransProteges += 1;
    return this.ecransProteges === 1 ? this.basculer(() => ScreenCapture.preventScreenCaptureAsync(PROTECTION_KEY)) : this.file;
  }

  desactiver(): Promise<void> {
    if (this.ecransProteges === 0) return this.file;
    this.ecransProteges -= 1;
    return this.ecransProteges === 0 ? this.basculer(() => ScreenCapture.allowScreenCaptureAsync(PROTECTION_KEY)) : this.file;
  }

  private basculer(appel: () => Promise<void>): Promise<void> {
    const bascule = this.file.then(() => swallowPlatformFailure(appel));
    this.file = bascule.catch(() => undefined);
    return bascule;
  }
}

async function swallowPlatformFailure(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (isPlatformFailure(error)) return;
    throw error;
  }
}

// expo-modules-core's CodedError (native rejection) and UnavailabilityError (no native module) carry a text code.
function isPlatformFailure(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}
