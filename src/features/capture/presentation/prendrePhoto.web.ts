import type { CameraView } from 'expo-camera';
import type { View } from 'react-native';

import { QUALITE_JPEG } from './photoCapture';

/**
 * Draws the frame it is handed and encodes it as a JPEG data: address. A worker of its own, so that
 * neither the copy of a large frame nor its encoding holds the page's thread; written as text because
 * the bundler makes no worker scripts.
 */
const SOURCE_ENCODEUR = `onmessage = ({ data: { image, qualite }, ports: [reponse] }) => {
  try {
    const canvas = new OffscreenCanvas(image.displayWidth ?? image.width, image.displayHeight ?? image.height);
    canvas.getContext('2d', { alpha: false }).drawImage(image, 0, 0);
    image.close();
    canvas.convertToBlob({ type: 'image/jpeg', quality: qualite }).then(
      (jpeg) => reponse.postMessage({ uri: new FileReaderSync().readAsDataURL(jpeg) }),
      (erreur) => reponse.postMessage({ erreur: String(erreur) }),
    );
  } catch (erreur) {
    reponse.postMessage({ erreur: String(erreur) });
  }
};`;

let encodeur: Worker | undefined;

/**
 * The plug-in would encode the frame with a synchronous toDataURL, a long task for a large camera. Here
 * the preview's current frame is handed to the encoder as it is, at the video's own size as before.
 */
export async function prendrePhoto(_vue: CameraView, apercu: View | null): Promise<string> {
  // In a browser the preview's view is its element, and the plug-in draws a video inside it.
  const video = (apercu as unknown as HTMLElement | null)?.querySelector('video');
  if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) {
    throw new Error("La caméra ne donne pas encore d'image.");
  }
  // A VideoFrame refers to the decoded frame without copying it; older browsers copy it into a bitmap.
  const image = typeof VideoFrame === 'function' ? new VideoFrame(video) : await createImageBitmap(video);
  encodeur ??= new Worker(URL.createObjectURL(new Blob([SOURCE_ENCODEUR], { type: 'text/javascript' })));
  const { port1, port2 } = new MessageChannel();
  const reponse = new Promise<{ uri?: string; erreur?: string }>((resolve) => {
    port1.onmessage = (event: MessageEvent<{ uri?: string; erreur?: string }>) => resolve(event.data);
  });
  encodeur.postMessage({ image, qualite: QUALITE_JPEG }, [image, port2]);
  const { uri, erreur } = await reponse;
  port1.close();
  if (!uri) throw new Error(`La photo n'a pas pu être encodée : ${erreur ?? 'réponse vide'}.`);
  return uri;
}
