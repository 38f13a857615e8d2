import type { Registry } from '../core/registry';
import { captureControllerProvider } from '../features/capture/presentation/captureProviders';

/**
 * Ends a capture flow left open under later pages: its camera is released (its view gone) and its
 * photographs deleted, so that a new capture starts from the first document. Without one, nothing happens.
 */
export async function libererCapture(registry: Registry): Promise<void> {
  const capture = registry.peek(captureControllerProvider);
  if (!capture) return;
  await capture.disposerCamera();
  registry.invalidate(captureControllerProvider);
}
