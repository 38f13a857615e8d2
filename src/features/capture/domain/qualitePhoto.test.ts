/*
 * Runs the quality check on a synthetic page of text, made worse by blurring or darkening, and
 * expects the matching verdict. The remaining cases pin the arithmetic beneath it: the Laplacian
 * of a flat image, the grey weights and the measured size.
 */
import { assombrir, flouter, pageDeTexte, reduire } from './fixtures/pageDeTexte';
import { grisDepuisRgba, jugerQualite, mesurerQualite, tailleMesure } from './qualitePhoto';

// A page photographed at 1024x768, measured as the phone measures it: reduced to the measured size.
const page = pageDeTexte(1024, 768);
const verdict = (image: ReturnType<typeof pageDeTexte>) => jugerQualite(mesurerQualite(reduire(image, 2)));

describe('photo quality check', () => {
  test.each([
    ['the sharp, lit page', page],
    ['a slightly soft page that stays legible', flouter(page, 1)],
    ['a page in dim light', assombrir(page, 0.6)],
  ])('%s passes', (_, image) => {
    expect(verdict(image)).toBe('nette');
  });

  test.each([3, 5, 8])('a page blurred with radius %i is caught as blurred', (rayon) => {
    expect(verdict(flouter(page, rayon))).toBe('floue');
  });

  test.each([0.3, 0.2, 0.1])('a page darkened to %f is caught as dark, even when it is also blurred', (facteur) => {
    // Darkness is judged before sharpness, so a page with both faults is reported as dark.
    expect(verdict(assombrir(page, facteur))).toBe('sombre');
    expect(verdict(assombrir(flouter(page, 5), facteur))).toBe('sombre');
  });

  test('the fake camera size (640x480) of a sharp page passes', () => {
    expect(jugerQualite(mesurerQualite(pageDeTexte(640, 480)))).toBe('nette');
  });

  test('a flat grey frame has no edges at all', () => {
    // A 4x3 image has two inner pixels; each gives 4 x 128 - 4 x 128 = 0, hence no variance.
    expect(mesurerQualite({ largeur: 4, hauteur: 3, gris: new Uint8Array(12).fill(128) })).toEqual({ luminanceMoyenne: 128, varianceLaplacien: 0 });
  });

  test('grey levels from RGBA use the luma weights', () => {
    // Pure red gives 0.299 x 255 = 76.2, green 149.7 and blue 29.1, rounded by the clamped array
    // to 76, 150 and 29.
    const { gris } = grisDepuisRgba(new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255]), 3, 1);
    expect(Array.from(gris)).toEqual([76, 150, 29]);
  });

  // For 4000x3000 the scale is 512 / 4000 = 0.128, giving 512x384; 300x200 keeps its size because
  // the scale is capped at 1.
  test.each([
    [4000, 3000, 512, 384],
    [1500, 2000, 384, 512],
    [300, 200, 300, 200],
  ])('a %ix%i picture is measured at %ix%i', (largeur, hauteur, l, h) => {
    expect(tailleMesure(largeur, hauteur)).toEqual({ largeur: l, hauteur: h });
  });
});
