import type { CameraView } from 'expo-camera';
import type { View } from 'react-native';

import { QUALITE_JPEG } from './photoCapture';

/** Takes the picture with the plug-in, which writes the JPEG at the chosen size into the app's cache. */
export async function prendrePhoto(vue: CameraView, _apercu: View | null): Promise<string> {
  const photo = await vue.takePictureAsync({ quality: QUALITE_JPEG, imageType: 'jpg', exif: false, shutterSound: false });
  if (!photo?.uri || !photo.width) throw new Error('La caméra a rendu une photo vide.');
  return photo.uri;
}
