import { promises as fs } from 'fs';

import { flouter, pageDeTexte } from '../src/features/capture/domain/fixtures/pageDeTexte';

/**
 * A one-frame Y4M video of a page of text, for Chromium's --use-file-for-fake-video-capture: the fake
 * camera then films a sharp page, or the same page out of focus when `rayonFlou` is given.
 */
export async function ecrireVideoCamera(
  chemin: string,
  { rayonFlou, largeur = 640, hauteur = 480 }: { rayonFlou?: number; largeur?: number; hauteur?: number } = {},
): Promise<void> {
  const page = pageDeTexte(largeur, hauteur);
  const image = rayonFlou ? flouter(page, rayonFlou) : page;
  const luma = Uint8Array.from(image.gris, (valeur) => Math.max(0, Math.min(255, Math.round(valeur))));
  // Grey pictures: both chroma planes at their neutral value.
  const chroma = new Uint8Array((largeur / 2) * (hauteur / 2)).fill(128);
  const entete = Buffer.from(`YUV4MPEG2 W${largeur} H${hauteur} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  await fs.writeFile(chemin, Buffer.concat([entete, luma, chroma, chroma]));
}
