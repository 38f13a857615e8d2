import { useSyncExternalStore } from 'react';

import type { CaptureCameraController } from './CaptureCameraController';

/** The live preview of one camera, drawn again at each of its notifications. */
export function CameraLivePreview({ controller }: { readonly controller: CaptureCameraController }) {
  useSyncExternalStore(controller.addListener, () => controller.version);
  return controller.construirePreview();
}
