import * as ScreenCapture from 'expo-screen-capture';

const PROTECTION_KEY = 'fr.norvalise/protection_ecran';

/**
 * Keeps a viewer of filed data out of screenshots, recordings and the task switcher.
 * A platform that cannot protect leaves the screen as it is: only a failure reported by the
 * native side or a missing native module is swallowed.
 */
export class ProtectionEcranService {
  async activer(): Promise<void> {
    await swallowPlatformFailure(() => ScreenCapture.preventScreenCaptureAsync(PROTECTION_KEY));
  }

  async desactiver(): Promise<void> {
    await swallowPlatformFailure(() => ScreenCapture.allowScreenCaptureAsync(PROTECTION_KEY));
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
