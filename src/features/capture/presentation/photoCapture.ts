/**
 * Text must stay legible to the reading (a long side of about 2,000 px) while a mission's two photographs
 * stay around 1.5 MB over a weak link: JPEG at this quality keeps a page of a document near 500 KB.
 */
export const QUALITE_JPEG = 0.6;
export const COTE_LONG_MIN_PX = 2000;

/** The smallest picture size ("4032x3024") whose long side reaches the minimum, else the largest one. */
export function choisirTaillePhoto(tailles: readonly string[]): string | undefined {
  const lues = tailles.flatMap((taille) => {
    const match = /^(\d+)x(\d+)$/.exec(taille);
    return match ? [{ taille, long: Math.max(Number(match[1]), Number(match[2])), pixels: Number(match[1]) * Number(match[2]) }] : [];
  });
  const assez = lues.filter((t) => t.long >= COTE_LONG_MIN_PX).sort((a, b) => a.pixels - b.pixels);
  if (assez[0]) return assez[0].taille;
  return [...lues].sort((a, b) => b.pixels - a.pixels)[0]?.taille;
}
