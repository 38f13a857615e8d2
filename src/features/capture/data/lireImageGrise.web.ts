import { COTE_MESURE, type ImageGrise, grisDepuisRgba, tailleMesure } from '../domain/qualitePhoto';

/**
 * The browser decodes and reduces the picture away from the page's thread (`createImageBitmap` on the
 * file's bytes, resized while decoding): only the small copy is drawn and read here, so that a large
 * photograph never holds the next shot or the processing page back.
 */
export async function lireImageGrise(uri: string): Promise<ImageGrise> {
  const octets = await (await fetch(uri)).blob();
  // The width alone keeps the proportions; a portrait copy is then brought to the measured size below.
  const reduite = await createImageBitmap(octets, { resizeWidth: COTE_MESURE, resizeQuality: 'medium' });
  try {
    const taille = tailleMesure(reduite.width, reduite.height);
    const canvas = document.createElement('canvas');
    canvas.width = taille.largeur;
    canvas.height = taille.hauteur;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('Canvas indisponible.');
    context.drawImage(reduite, 0, 0, taille.largeur, taille.hauteur);
    const { data } = context.getImageData(0, 0, taille.largeur, taille.hauteur);
    // The conversion and the measure that follows each take a task of their own: together, on a slow
    // phone, they would make one long enough to delay the next frame.
    await tacheSuivante();
    const gris = grisDepuisRgba(data, taille.largeur, taille.hauteur);
    await tacheSuivante();
    return gris;
  } finally {
    reduite.close();
  }
}

function tacheSuivante(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
