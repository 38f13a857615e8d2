/*
 * Measures how many bytes the app sends for one mission of two photographs. A first browser draws
 * a synthetic page and gives its pixels, which are converted to a video file; a second browser,
 * started with that file as its camera, goes through login and both shots. The sizes are then read
 * from the local backend's recorded request and stored photos, not estimated in the page. The
 * report compares the total with the budget and adds the page's size at other JPEG qualities.
 */
import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';
import { chromium, type Browser } from 'playwright-core';

import { startStack } from '../e2e/stack';
import { findChromium } from '../e2e/findChromium';
import { DEMO_CODE } from '../local-backend/auth';
import { COTE_LONG_MIN_PX, QUALITE_JPEG } from '../src/features/capture/presentation/photoCapture';

/**
 * npm run bench:capture: the bytes one mission uploads. A synthetic photograph of a typed page (paper shading,
 * sensor noise) at the smallest size the reading needs feeds Chromium's fake camera; the web app takes both
 * pictures through its real pipeline and the local backend counts what it received. Also prints the size of
 * that page at other JPEG qualities, for the choice of QUALITE_JPEG. E2E_REUSE_EXPORT=1 reuses the last export.
 */
const LARGEUR = 2048;
const HAUTEUR = 1536;
/**
 * 1.5 MiB, that is 1,572,864 bytes, printed as 1536 Ko. It applies to the two photographs
 * together.
 */
const BUDGET_OCTETS = 1.5 * 1024 * 1024;
const QUALITES = [0.5, 0.6, 0.7, 0.8, 0.92];

/** Draws the page in a canvas; returns its RGBA pixels and its JPEG sizes by quality. */
async function dessinerPage(browser: Browser): Promise<{ rgba: Buffer; tailles: Record<string, number> }> {
  // The drawing uses a generator with a fixed seed, so words and noise are the same in each run
  // and sizes can be compared. A JPEG's size comes from its data URL: less the 23 characters of
  // prefix, four base64 characters make three bytes, give or take the padding.
  const page = await browser.newPage();
  // Sent as text: the page must not see the helpers the TypeScript loader adds to named functions.
  const resultat = (await page.evaluate(`(({ largeur, hauteur, qualites }) => {
      const canvas = document.createElement('canvas');
      canvas.width = largeur;
      canvas.height = hauteur;
      const ctx = canvas.getContext('2d');
      // A sheet lit from one side, on a darker desk.
      ctx.fillStyle = '#55504a';
      ctx.fillRect(0, 0, largeur, hauteur);
      const lumiere = ctx.createLinearGradient(0, 0, largeur, hauteur);
      lumiere.addColorStop(0, '#f4f1ea');
      lumiere.addColorStop(1, '#cfcac0');
      ctx.fillStyle = lumiere;
      ctx.fillRect(120, 60, largeur - 240, hauteur - 120);
      ctx.fillStyle = '#1d1d22';
      let graine = 7;
      const hasard = () => ((graine = (graine * 16807) % 2147483647) / 2147483647);
      const mots = ['réquisition', 'interprète', 'tribunal', 'judiciaire', 'procédure', 'audience', 'mission', 'le', 'de', 'la', 'en', 'langue', 'article', 'code'];
      ctx.font = 'bold 44px serif';
      ctx.fillText('RÉQUISITION À INTERPRÈTE', 260, 190);
      ctx.font = '27px serif';
      for (let y = 280; y < hauteur - 160; y += 42) {
        let ligne = '';
        while (ctx.measureText(ligne).width < largeur - 620) ligne += \`\${mots[Math.floor(hasard() * mots.length)]} \`;
        ctx.fillText(ligne, 260, y);
      }
      ctx.strokeStyle = '#2b3f8f';
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.arc(largeur - 420, hauteur - 330, 110, 0, 2 * Math.PI);
      ctx.stroke();
      // Sensor noise, as in any photograph.
      const image = ctx.getImageData(0, 0, largeur, hauteur);
      for (let i = 0; i < image.data.length; i += 4) {
        const bruit = (hasard() - 0.5) * 14;
        for (let c = 0; c < 3; c++) image.data[i + c] = Math.max(0, Math.min(255, image.data[i + c] + bruit));
      }
      ctx.putImageData(image, 0, 0);
      const tailles = {};
      for (const q of qualites) tailles[String(q)] = Math.round(((canvas.toDataURL('image/jpeg', q).length - 23) * 3) / 4);
      return { rgba: Array.from(image.data), tailles };
    })(${JSON.stringify({ largeur: LARGEUR, hauteur: HAUTEUR, qualites: QUALITES })})`)) as { rgba: number[]; tailles: Record<string, number> };
  await page.close();
  // The pixels cross from the page as a plain array of 2048 x 1536 x 4 = 12,582,912 numbers, and
  // become bytes again here.
  return { rgba: Buffer.from(resultat.rgba), tailles: resultat.tailles };
}

/** The page as a Y4M video (4:2:0), which Chromium's fake camera plays in a loop. */
function versY4m(rgba: Buffer): Buffer {
  // One brightness byte per pixel, but one byte of each colour plane per 2x2 block: 3,145,728
  // bytes here and 786,432 for each of the next two. Width and height must therefore be even.
  const y = Buffer.alloc(LARGEUR * HAUTEUR);
  const u = Buffer.alloc((LARGEUR / 2) * (HAUTEUR / 2));
  const v = Buffer.alloc((LARGEUR / 2) * (HAUTEUR / 2));
  for (let j = 0; j < HAUTEUR; j++) {
    for (let i = 0; i < LARGEUR; i++) {
      // Four bytes per pixel, row after row: column 3 of row 1 starts at (2048 + 3) x 4 = 8204.
      // The fourth byte, alpha, is not used.
      const p = (j * LARGEUR + i) * 4;
      const [r, g, b] = [rgba[p]!, rgba[p + 1]!, rgba[p + 2]!];
      // The three weights add up to 1, and those of each colour plane to 0, so a grey of 200 gives
      // y = 200 and u = v = 128.
      y[j * LARGEUR + i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      // The colour of a block is that of its top left pixel, without averaging. Column 4 of row 2
      // goes to index 1 x 1024 + 2 = 1026.
      if (j % 2 === 0 && i % 2 === 0) {
        const q = (j / 2) * (LARGEUR / 2) + i / 2;
        u[q] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[q] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  // Each frame is its marker line followed by the whole Y, U and V planes, in that order.
  const trame = Buffer.concat([Buffer.from('FRAME\n'), y, u, v]);
  // The same frame is written twice, so the film is a still picture even when it loops.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${LARGEUR} H${HAUTEUR} F30:1 Ip A1:1 C420jpeg\n`), trame, trame]);
}

/** Width and height read from a JPEG's frame header. */
function dimensionsJpeg(bytes: Buffer): string {
  // Starts after the two bytes that open a JPEG and hops from segment to segment. The bound keeps
  // the reads of the size fields, up to i + 8, inside the buffer.
  for (let i = 2; i + 9 < bytes.length; ) {
    if (bytes[i] !== 0xff) break;
    const marqueur = bytes[i + 1]!;
    // These markers open a frame header: after marker, length and one precision byte come the
    // height at +5 and the width at +7, hence the swapped order of reading.
    if (marqueur >= 0xc0 && marqueur <= 0xc2) return `${bytes.readUInt16BE(i + 7)}x${bytes.readUInt16BE(i + 5)}`;
    // A segment's length counts its own two bytes but not the marker's two. A segment of length 16
    // at offset 2 leads to offset 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return '?';
}

const ko = (octets: number) => `${(octets / 1024).toFixed(0)} Ko`;

async function bench(): Promise<void> {
  const stack = await startStack();
  const dossier = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-capture-'));
  const video = path.join(dossier, 'page.y4m');
  // Declared outside the try so that the finally block can close whichever browser was last
  // started, or none if the launch failed.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const { rgba, tailles } = await dessinerPage(browser);
    await browser.close();
    await fs.writeFile(video, versY4m(rgba));

    // The camera's film is a launch argument, so the browser that drew the page cannot be reused:
    // the file has to exist before this one starts.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    const context = await browser.newContext({ baseURL: stack.origin, ignoreHTTPSErrors: true, permissions: ['camera'], viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto('/login');
    await page.getByTestId('login_email_field').fill('bench@example.fr');
    await page.getByTestId('login_submit_button').click();
    await page.getByTestId('otp_code_field').fill(DEMO_CODE);
    await page.getByTestId('otp_submit_button').click();
    await page.waitForURL('**/home');
    await page.goto('/nouvelle-mission');
    for (const document of ['Document 1 sur 2', 'Document 2 sur 2']) {
      await page.getByText(document).waitFor();
      // Waits for the framing indicator before each shot, so that the picture is taken once the
      // app has judged the camera image.
      await page.getByTestId('capture_cadrage_net_pill').waitFor();
      await page.getByTestId('capture_shutter_button').click();
    }
    // The backend's records are read only after this text appears; read earlier, they could lack
    // the upload.
    await page.getByText("On s'occupe du reste").waitFor({ timeout: 60_000 });

    const upload = stack.backend.state.requests.entries.find((r) => r.method === 'POST' && r.path === '/captures');
    const corps = upload?.body as { parties: { nom: string; octets: number }[] } | undefined;
    const photos = [...stack.backend.state.users.values()].flatMap((user) => [...user.photos.values()]);
    // Fails rather than report a total for a mission that did not arrive whole.
    if (!corps || photos.length !== 2) throw new Error("L'envoi des deux photos n'a pas été reçu.");
    // Adds up every part of the request, so anything sent beside the photographs counts against
    // the budget too.
    const total = corps.parties.reduce((somme, partie) => somme + partie.octets, 0);

    console.log('');
    console.log(`Page de synthèse ${LARGEUR}x${HAUTEUR} (côté long minimal visé : ${COTE_LONG_MIN_PX} px), qualité JPEG de l'app : ${QUALITE_JPEG}`);
    // Part and photo are paired by position, which supposes the backend kept them in the order
    // sent. A part without a photo shows '?' for its dimensions.
    for (const [partie, photo] of corps.parties.map((p, i) => [p, photos[i]] as const)) {
      console.log(`  ${partie.nom.padEnd(12)} ${ko(partie.octets).padStart(8)}  (${photo ? dimensionsJpeg(photo.bytes) : '?'})`);
    }
    // A total exactly equal to the budget still counts as kept.
    console.log(`  par mission  ${ko(total).padStart(8)}  (budget ${ko(BUDGET_OCTETS)} : ${total <= BUDGET_OCTETS ? 'tenu' : 'dépassé'})`);
    console.log('Même page selon la qualité JPEG (une photo) :');
    // These sizes are for one page encoded directly from the canvas, and are doubled for the two
    // shots of a mission.
    for (const [qualite, octets] of Object.entries(tailles)) console.log(`  ${qualite.padEnd(5)} ${ko(octets).padStart(8)}  soit ${ko(octets * 2)} par mission`);
  } finally {
    // Closes the browser and the stack before deleting the directory that holds the video the
    // camera plays.
    await browser?.close();
    await stack.close();
    await fs.rm(dossier, { recursive: true, force: true });
  }
}

bench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
