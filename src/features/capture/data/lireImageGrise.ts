import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { decode } from 'jpeg-js';

import { type ImageGrise, grisDepuisRgba, tailleMesure } from '../domain/qualitePhoto';

/** The photograph at `uri`, reduced to the measured size by the platform, then decoded to grey levels. */
export async function lireImageGrise(uri: string): Promise<ImageGrise> {
  const originale = await ImageManipulator.manipulate(uri).renderAsync();
  const taille = tailleMesure(originale.width, originale.height);
  const image = await ImageManipulator.manipulate(originale).resize({ width: taille.largeur, height: taille.hauteur }).renderAsync();
  const { base64 } = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  if (!base64) throw new Error('Réduction de la photo sans contenu.');
  const jpeg = decode(octetsDepuisBase64(base64), { useTArray: true, formatAsRGBA: true });
  return grisDepuisRgba(jpeg.data, jpeg.width, jpeg.height);
}

function octetsDepuisBase64(base64: string): Uint8Array {
  const binaire = atob(base64);
  const octets = new Uint8Array(binaire.length);
  for (let i = 0; i < binaire.length; i++) octets[i] = binaire.charCodeAt(i);
  return octets;
}
