/*
 * Checks that the palette's text colours stay readable by computing contrast ratios from the ARGB
 * numbers. Opaque pairs go straight from the table to contrast, while the translucent field fill
 * is first blended over its background, because luminance ignores alpha. Changing a palette colour
 * can therefore fail several named cases at once.
 */
import { paletteArgb, type PaletteName } from './palette';

function luminance(argb: number): number {
  // Reads red, green and blue from bits 16, 8 and 0, scales each to 0–1 and undoes the sRGB gamma
  // before weighting.
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number, b: number): number {
  // Sorting puts the lighter value first, so argument order does not matter and the ratio is at
  // least 1; white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// Every pair the app draws small text in, with the background it sits on.
const TEXT_ON: readonly [PaletteName, PaletteName][] = [
  ['ink', 'card'],
  ['ink', 'page'],
  ['inkMuted', 'card'],
  ['inkMuted', 'page'],
  ['inkFaint', 'card'],
  ['inkFaint', 'page'],
  ['brand', 'card'],
  ['brand', 'brandTint'],
  ['heroBody', 'brand'],
  ['success', 'successTint'],
  ['warning', 'warningTint'],
  ['warning', 'page'],
  ['warning', 'card'],
  ['danger', 'dangerTint'],
  ['danger', 'page'],
  ['danger', 'card'],
  ['inkMuted', 'neutralTint'],
  ['loginBlue', 'card'],
  ['onSnackbar', 'snackbar'],
];

test.each(TEXT_ON)('%s text on %s reaches 4.5:1', (text, background) => {
  expect(contrast(paletteArgb[text], paletteArgb[background])).toBeGreaterThanOrEqual(4.5);
});

/** `top`, translucent, drawn over the opaque `under`. */
function over(top: number, under: number): number {
  const alpha = (top >>> 24) / 255;
  const [r, g, b] = [16, 8, 0].map((shift) => Math.round(alpha * ((top >>> shift) & 0xff) + (1 - alpha) * ((under >>> shift) & 0xff)));
  return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
}

// A field's placeholder sits on its translucent fill, on a page or a card.
test.each<PaletteName>(['page', 'card'])('a placeholder on a field over %s reaches 4.5:1', (background) => {
  expect(contrast(paletteArgb.inkFaint, over(paletteArgb.fieldFill, paletteArgb[background]))).toBeGreaterThanOrEqual(4.5);
});
