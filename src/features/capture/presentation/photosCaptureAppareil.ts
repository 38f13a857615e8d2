import { File } from 'expo-file-system';

import type { PhotosCapture } from './PhotosCapture';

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
};
