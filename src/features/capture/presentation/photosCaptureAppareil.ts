import { Directory, File, Paths } from 'expo-file-system';

import type { PhotosCapture } from './PhotosCapture';

// Where expo-camera writes its shots and expo-image-manipulator its results, in the app's private cache.
const DOSSIER_CAMERA = 'Camera';
const DOSSIER_REDUCTIONS = 'ImageManipulator';

function supprimerDossier(nom: string): void {
  try {
    const dossier = new Directory(Paths.cache, nom);
    if (dossier.exists) dossier.delete();
  } catch {
    // Already gone: nothing is left to delete.
  }
}

/** The camera writes into the app's private cache; the files are deleted from there. */
export const photosCaptureAppareil: PhotosCapture = {
  async supprimer(chemins) {
    for (const chemin of chemins) {
      if (!chemin) continue;
      try {
        const fichier = new File(chemin);
        if (fichier.exists) fichier.delete();
      } catch {
        // Already gone, or never a file: nothing is left to delete.
      }
    }
  },
  async supprimerCopiesReduites() {
    supprimerDossier(DOSSIER_REDUCTIONS);
  },
};

/** Every copy the capture may have left in the cache: at sign-out and with the account. */
export async function viderCacheCapture(): Promise<void> {
  supprimerDossier(DOSSIER_CAMERA);
  supprimerDossier(DOSSIER_REDUCTIONS);
}
