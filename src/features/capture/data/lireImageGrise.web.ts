import { type ImageGrise, grisDepuisRgba, tailleMesure } from '../domain/qualitePhoto';

/** The browser decodes and reduces the picture in one canvas draw. */
export async function lireImageGrise(uri: string): Promise<ImageGrise> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const taille = tailleMesure(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = taille.largeur;
  canvas.height = taille.hauteur;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('Canvas indisponible.');
  context.drawImage(image, 0, 0, taille.largeur, taille.hauteur);
  const { data } = context.getImageData(0, 0, taille.largeur, taille.hauteur);
  return grisDepuisRgba(data, taille.largeur, taille.hauteur);
}
