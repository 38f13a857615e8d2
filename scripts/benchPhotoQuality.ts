/*
 * Times the quality check inside a real browser page, where its image decoding runs. esbuild
 * bundles the functions into one script that is added to a blank page; there a generated page of
 * text is drawn in grey, encoded once as JPEG, and judged repeatedly. The durations return to
 * Node, where a sorted copy gives the median and maximum and the original order gives the first
 * try.
 */
import { build } from 'esbuild';
import * as path from 'path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/findChromium';

/**
 * npm run bench:photo-quality: the time the shot check takes in Chromium for a photograph of the size
 * the capture takes, from the JPEG data address to the verdict (decode, reduce, measure).
 */
const LARGEUR = Number(process.env.LARGEUR ?? 2048);
/**
 * Keeps a 4:3 landscape shape: a width of 2048 gives 1536.
 */
const HAUTEUR = Math.round((LARGEUR * 3) / 4);
/**
 * An odd number leaves a true middle value: index 7 of the 15 sorted durations.
 */
const ESSAIS = 15;

async function bench(): Promise<void> {
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'benchPhotoQualityApi.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'qualite',
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
    const temps = await page.evaluate(
      async ({ largeur, hauteur, essais }) => {
        // The bundle's globalName, "qualite", is what makes its exports reachable on window.
        const q = (window as unknown as { qualite: typeof import('./benchPhotoQualityApi') }).qualite;
        const pageTexte = q.pageDeTexte(largeur, hauteur);
        const canvas = document.createElement('canvas');
        canvas.width = largeur;
        canvas.height = hauteur;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('canvas');
        const pixels = context.createImageData(largeur, hauteur);
        // Each grey value fills one RGBA pixel of four bytes, fully opaque: value 10 starts at
        // byte 40.
        pageTexte.gris.forEach((valeur, i) => {
          pixels.data.set([valeur, valeur, valeur, 255], i * 4);
        });
        context.putImageData(pixels, 0, 0);
        // Encoded outside the loop, so the cost of making the JPEG is not timed.
        const uri = canvas.toDataURL('image/jpeg', 0.8);
        const mesures: number[] = [];
        for (let i = 0; i < essais; i++) {
          const debut = performance.now();
          // Each try awaits the decode before measuring and judging, so tries never overlap.
          q.jugerQualite(q.mesurerQualite(await q.lireImageGrise(uri)));
          mesures.push(performance.now() - debut);
        }
        return { mesures, octets: uri.length };
      },
      { largeur: LARGEUR, hauteur: HAUTEUR, essais: ESSAIS },
    );
    const tries = [...temps.mesures].sort((a, b) => a - b);
    const mediane = tries[Math.floor(tries.length / 2)] ?? 0;
    console.log(`Contrôle de netteté et de lumière, photo ${LARGEUR}x${HAUTEUR} (data URI JPEG de ${Math.round(temps.octets / 1024)} Kio), ${ESSAIS} essais dans Chromium :`);
    console.log(`  médiane ${mediane.toFixed(1)} ms, maximum ${(tries[tries.length - 1] ?? 0).toFixed(1)} ms, premier ${(temps.mesures[0] ?? 0).toFixed(1)} ms`);
  } finally {
    await browser.close();
  }
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
