import type { PhotosCapture } from './PhotosCapture';

/** In a browser the photographs are data: addresses held in memory only; dropping them is all there is. */
export const photosCaptureAppareil: PhotosCapture = {
  async supprimer() {},
  async supprimerCopiesReduites() {},
};

export async function viderCacheCapture(): Promise<void> {}
