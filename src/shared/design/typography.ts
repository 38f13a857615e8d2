/*
 * Holds the text styles shared by screens and widgets, built from palette colours and the Poppins
 * family names. useAppFonts registers the font files under the same fontFamily values, so a name
 * is changed in one place for both loading and drawing. The "satisfies" check rejects a key that
 * is no text style while "as const" keeps the literal types. tabLabel and chipLabel carry no
 * colour, so whoever uses them has to add one.
 */
import type { TextStyle } from 'react-native';

import { palette } from './palette';

/** Poppins faces as loaded by the theme; React Native picks a face by family name, not by weight. */
export const fontFamily = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
} as const;

/**
 * React Native takes a line height as an absolute size, not as a multiple of the font size. The
 * product is rounded to two decimals, which drops floating-point residue: 13.5 × 1.6 gives 21.6
 * and 10.5 × 1.5 gives 15.75.
 */
const lineHeight = (size: number, factor: number) => Math.round(size * factor * 100) / 100;

/** The named text styles that screens and components repeat. */
export const typeScale = {
  screenTitle: { color: palette.ink, fontSize: 21, fontFamily: fontFamily.semiBold, letterSpacing: -0.5 },
  sectionTitle: { color: palette.ink, fontSize: 18, fontFamily: fontFamily.semiBold, letterSpacing: -0.4 },
  stepLabel: { color: palette.brand, fontSize: 11, fontFamily: fontFamily.medium, letterSpacing: 0.8, textTransform: 'uppercase' },
  lead: { color: palette.inkMuted, fontSize: 13.5, fontFamily: fontFamily.regular, lineHeight: lineHeight(13.5, 1.6) },
  body: { color: palette.ink, fontSize: 13.5, fontFamily: fontFamily.medium },
  caption: { color: palette.inkMuted, fontSize: 11.5, fontFamily: fontFamily.regular },
  captionMedium: { color: palette.inkMuted, fontSize: 11.5, fontFamily: fontFamily.medium },
  listTitle: { color: palette.ink, fontSize: 14.5, fontFamily: fontFamily.medium, letterSpacing: -0.1 },
  listSubtitle: { color: palette.inkMuted, fontSize: 12, fontFamily: fontFamily.regular },
  errorText: { color: palette.danger, fontSize: 12.5, fontFamily: fontFamily.regular },
  buttonLabel: { color: '#FFFFFF', fontSize: 15.5, fontFamily: fontFamily.medium, letterSpacing: -0.15 },
  ghostLabel: { color: palette.inkMuted, fontSize: 13.5, fontFamily: fontFamily.medium },
  barTitle: { color: palette.ink, fontSize: 15, fontFamily: fontFamily.medium },
  tabLabel: { fontSize: 10, fontFamily: fontFamily.medium },
  chipLabel: { fontSize: 10.5, fontFamily: fontFamily.medium, lineHeight: lineHeight(10.5, 1.5) },
  heroValue: { color: '#FFFFFF', fontSize: 36, fontFamily: fontFamily.semiBold, letterSpacing: -1.2, lineHeight: lineHeight(36, 1.12) },
} as const satisfies Record<string, TextStyle>;

export { lineHeight };
