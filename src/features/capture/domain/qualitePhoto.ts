/** A photograph as the check sees it: one grey level (0 to 255) per pixel, row after row. */
export interface ImageGrise {
  readonly largeur: number;
  readonly hauteur: number;
  readonly gris: Uint8Array | Uint8ClampedArray | Float32Array;
}

export interface MesureQualite {
  /** Mean grey level, 0 (black) to 255 (white). */
  readonly luminanceMoyenne: number;
  /** Variance of the 4-neighbour Laplacian: low when edges are soft, i.e. the text is blurred. */
  readonly varianceLaplacien: number;
}

export type VerdictQualite = 'nette' | 'floue' | 'sombre';

/** Long side, in pixels, of the copy that is measured: enough for letters, small enough to be quick. */
export const COTE_MESURE = 512;
/** Below this mean grey a page of text is too dark to be read (paper itself is above 150 in normal light). */
export const SEUIL_LUMINANCE = 70;
/** Below this Laplacian variance the strokes of the letters have melted into the paper. */
export const SEUIL_NETTETE = 150;

export function mesurerQualite({ largeur, hauteur, gris }: ImageGrise): MesureQualite {
  let somme = 0;
  for (let i = 0; i < gris.length; i++) somme += gris[i] ?? 0;
  const luminanceMoyenne = gris.length === 0 ? 0 : somme / gris.length;

  let n = 0;
  let moyenne = 0;
  let m2 = 0;
  for (let y = 1; y < hauteur - 1; y++) {
    for (let x = 1; x < largeur - 1; x++) {
      const i = y * largeur + x;
      const laplacien =
        (gris[i - largeur] ?? 0) + (gris[i + largeur] ?? 0) + (gris[i - 1] ?? 0) + (gris[i + 1] ?? 0) - 4 * (gris[i] ?? 0);
      // Welford's running variance: one pass, no array of a quarter-million values.
      n++;
      const ecart = laplacien - moyenne;
      moyenne += ecart / n;
      m2 += ecart * (laplacien - moyenne);
    }
  }
  return { luminanceMoyenne, varianceLaplacien: n === 0 ? 0 : m2 / n };
}

/** Light first: a dark page has soft edges too, and "too dark" is what the user can act on. */
export function jugerQualite({ luminanceMoyenne, varianceLaplacien }: MesureQualite): VerdictQualite {
  if (luminanceMoyenne < SEUIL_LUMINANCE) return 'sombre';
  if (varianceLaplacien < SEUIL_NETTETE) return 'floue';
  return 'nette';
}

/** Grey levels of RGBA pixels (a canvas's or a decoded JPEG's), with the usual luma weights. */
export function grisDepuisRgba(rgba: Uint8Array | Uint8ClampedArray, largeur: number, hauteur: number): ImageGrise {
  const gris = new Uint8ClampedArray(largeur * hauteur);
  for (let i = 0, p = 0; i < gris.length; i++, p += 4) {
    gris[i] = 0.299 * (rgba[p] ?? 0) + 0.587 * (rgba[p + 1] ?? 0) + 0.114 * (rgba[p + 2] ?? 0);
  }
  return { largeur, hauteur, gris };
}

/** The size of the measured copy: long side COTE_MESURE, never enlarged. */
export function tailleMesure(largeur: number, hauteur: number): { largeur: number; hauteur: number } {
  const echelle = Math.min(1, COTE_MESURE / Math.max(largeur, hauteur));
  return { largeur: Math.max(1, Math.round(largeur * echelle)), hauteur: Math.max(1, Math.round(hauteur * echelle)) };
}
