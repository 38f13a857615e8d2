/*
 * Paints a 600 by 840 picture into a raw RGB buffer and encodes it by hand as a PNG, leaving only
 * the compression to zlib. A request first looks in a cache keyed by model; on a miss the shapes
 * are painted from back to front, then the pixels are cut into scanlines and wrapped in
 * checksummed blocks. No clock or random source is involved, so a model gives the same pixels on
 * each run.
 */
import { deflateSync } from 'zlib';

/**
 * Sample photographs of the two paper documents, for statements that have no uploaded one: a sheet
 * on a desk, with a letterhead, lines of text and, on the certificate, a stamp. Drawn once, as PNG.
 */
export type ModeleImage = 'requisition' | 'attestation';

const LARGEUR = 600;
const HAUTEUR = 840;

type Couleur = readonly [number, number, number];
const BUREAU: Couleur = [88, 82, 74];
const PAPIER: Couleur = [250, 249, 244];
const ENCRE: Couleur = [60, 62, 70];
const GRIS: Couleur = [150, 152, 160];
const TAMPON: Couleur = [52, 84, 170];

function dessiner(modele: ModeleImage): Buffer {
  const pixels = Buffer.alloc(LARGEUR * HAUTEUR * 3);
  const rectangle = (x: number, y: number, l: number, h: number, [r, g, b]: Couleur) => {
    // Clipped to the canvas: rows lie end to end in the buffer, so an x outside the width would
    // paint into a neighbouring row.
    for (let j = Math.max(0, y); j < Math.min(HAUTEUR, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(LARGEUR, x + l); i++) {
        const at = (j * LARGEUR + i) * 3;
        pixels[at] = r;
        pixels[at + 1] = g;
        pixels[at + 2] = b;
      }
    }
  };
  // Scans the square around the centre and paints the pixels whose distance lies between rayon -
  // epaisseur and rayon, 46 to 52 for the stamp.
  const anneau = (cx: number, cy: number, rayon: number, epaisseur: number, [r, g, b]: Couleur) => {
    for (let j = cy - rayon; j <= cy + rayon; j++) {
      for (let i = cx - rayon; i <= cx + rayon; i++) {
        const d = Math.hypot(i - cx, j - cy);
        if (d <= rayon && d >= rayon - epaisseur) rectangle(i, j, 1, 1, [r, g, b]);
      }
    }
  };

  rectangle(0, 0, LARGEUR, HAUTEUR, BUREAU);
  rectangle(36, 30, LARGEUR - 72, HAUTEUR - 60, PAPIER);
  // Letterhead: the emblem block and the authority's name.
  rectangle(70, 64, 70, 46, ENCRE);
  rectangle(160, 70, 220, 12, ENCRE);
  rectangle(160, 92, 160, 9, GRIS);
  // Title.
  rectangle(150, 150, 300, 16, ENCRE);
  // Body text: lines of varying length, as a seeded sequence so that both documents differ.
  let graine = modele === 'requisition' ? 7 : 13;
  for (let y = 200; y < 640; y += 22) {
    // From 7 the first step gives 270 % 101 = 68, from 13 it gives 492 % 101 = 88, so the lines at
    // y = 200 are 428 and 448 pixels long.
    graine = (graine * 37 + 11) % 101;
    const longueur = y % 154 === 0 ? 180 : 360 + (graine % 90);
    rectangle(70, y, longueur, 8, GRIS);
  }
  if (modele === 'attestation') {
    anneau(420, 710, 52, 6, TAMPON);
    rectangle(388, 700, 64, 8, TAMPON);
  }
  // Signature.
  for (let i = 0; i < 140; i++) rectangle(90 + i, 720 + Math.round(14 * Math.sin(i / 9)), 2, 3, ENCRE);
  return png(pixels);
}

function png(rgb: Buffer): Buffer {
  const lignes = Buffer.alloc((LARGEUR * 3 + 1) * HAUTEUR);
  // A PNG scanline starts with a filter byte. Each row is copied one byte further on, which leaves
  // that byte at the 0 set by Buffer.alloc: no filter.
  for (let y = 0; y < HAUTEUR; y++) rgb.copy(lignes, y * (LARGEUR * 3 + 1) + 1, y * LARGEUR * 3, (y + 1) * LARGEUR * 3);
  const entete = Buffer.alloc(13);
  entete.writeUInt32BE(LARGEUR, 0);
  entete.writeUInt32BE(HAUTEUR, 4);
  entete.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloc('IHDR', entete),
    bloc('IDAT', deflateSync(lignes)),
    bloc('IEND', Buffer.alloc(0)),
  ]);
}

function bloc(type: string, donnees: Buffer): Buffer {
  const longueur = Buffer.alloc(4);
  longueur.writeUInt32BE(donnees.length);
  // The checksum covers the type and the data but not the length, hence this separate buffer.
  const corps = Buffer.concat([Buffer.from(type, 'ascii'), donnees]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corps));
  return Buffer.concat([longueur, corps, crc]);
}

function crc32(octets: Buffer): number {
  let crc = 0xffffffff;
  for (const octet of octets) {
    crc ^= octet;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The bitwise operators yield signed numbers; >>> 0 makes the result unsigned, as writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

const cache = new Map<ModeleImage, Buffer>();

export function imageExemple(modele: ModeleImage): Buffer {
  let image = cache.get(modele);
  if (!image) {
    image = dessiner(modele);
    cache.set(modele, image);
  }
  // Callers share this one Buffer, so writing into it would change the image for later calls.
  return image;
}
