import type { Registry } from '../core/registry';

/**
 * Ends a capture flow left open under later pages: its camera is released (its view gone) and its
 * photographs deleted, so that a new capture starts from the first document. Without one, nothing happens.
 */
export async function libererCapture(registry: Registry): Promise<void> {
  // The capture's controllers come with its screens, not at start. A flow is open only if they were
  // loaded, so a load that fails (no network) leaves nothing to release.
  const ecrans = await import('../features/capture/presentation/captureScreens').catch(() => undefined);
  const capture = ecrans && registry.peek(ecrans.captureControllerProvider);
  if (!ecrans || !capture) return;
  await capture.disposerCamera();
  registry.invalidate(ecrans.captureControllerProvider);
}
