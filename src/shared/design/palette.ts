/** The app's colours, as ARGB values and as the #RRGGBBAA strings React Native draws. */
export const paletteArgb = {
  brand: 0xff5b50e0,
  brandTint: 0xffeeecfd,
  ink: 0xff15142a,
  inkMuted: 0xff686681,
  inkFaint: 0xff626174,
  page: 0xfff4f3f8,
  card: 0xffffffff,
  line: 0xffeeedf4,
  neutralTint: 0xffedecf4,
  track: 0xffe4e2ef,
  fieldFill: 0x63c2bcfd,
  success: 0xff007e56,
  successTint: 0xffe4f6ee,
  warning: 0xffb25600,
  warningTint: 0xfffff2e0,
  danger: 0xffc63b26,
  dangerTint: 0xfffdece8,
  loginBlue: 0xff1226c4,
  chartPending: 0xffc3bdf6,
  heroBody: 0xffe6e1ff,
  // A brand-tinted near-black and its text, for messages over any page.
  snackbar: 0xff313036,
  onSnackbar: 0xfff3eff7,
} as const;

export type PaletteName = keyof typeof paletteArgb;

/** 0xAARRGGBB to "#RRGGBBAA" (alpha dropped when opaque). */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

export const palette = Object.fromEntries(
  Object.entries(paletteArgb).map(([name, argb]) => [name, argbToCss(argb)]),
) as { readonly [K in PaletteName]: string };
