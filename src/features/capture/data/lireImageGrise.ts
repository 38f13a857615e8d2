import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { decode } from 'jpeg-js';

import { type ImageGrise, grisDepuisRgba, tailleMesure } from '../domain/qualitePhoto';

/**
 * The photograph at `uri`, reduced to the measured size by the platform, then decoded to grey levels.
 * The manipulator can only hand the pixels over through a file in the cache: a copy of the document,
 * deleted as soon as it is read.
 */
export async function lireImageGrise(uri: string): Promise<ImageGrise> {
  const originale = await ImageManipulator.manipulate(uri).renderAsync();
  try {
    const taille = tailleMesure(originale.width, originale.height);
    const image = await ImageManipulator.manipulate(originale).resize({ width: taille.largeur, height: taille.hauteur }).renderAsync();
    let enregistree: { uri: string; base64?: string } | undefined;
    try {
      enregistree = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
    } finally {
      image.release();
      if (enregistree) supprimerCopie(enregistree.uri);
    }
    if (!enregistree.base64) throw new Error('Réduction de la photo sans contenu.');
    const jpeg = decode(octetsDepuisBase64(enregistree.base64), { useTArray: true, formatAsRGBA: true });
    return grisDepuisRgba(jpeg.data, jpeg.width, jpeg.height);
  } finally {
    originale.release();
  }
}

function supprimerCopie(uri: string): void {
  try {
    const copie = new File(uri);
    if (copie.exists) copie.delete();
  } catch {
    // Whatever stays is swept with the capture flow.
  }
}

function octetsDepuisBase64(base64: string): Uint8Array {
  const binaire = atob(base64);
  const octets = new Uint8Array(binaire.length);
  for (let i = 0; i < binaire.length; i++) octets[i] = binaire.charCodeAt(i);
  return octets;
}
