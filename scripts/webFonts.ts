import { createHash } from 'crypto';
import { promises as fs } from 'fs';
import * as path from 'path';
import subsetFont from 'subset-font';

import { fontFamily } from '../src/shared/design/typography';

/** The family name under which @expo/vector-icons draws MaterialIcons. */
export const ICON_FAMILY = 'material';
const ICON_TTF = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const TEXT_FACES = [
  { family: fontFamily.regular, ttf: require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf') },
  { family: fontFamily.medium, ttf: require.resolve('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf') },
  { family: fontFamily.semiBold, ttf: require.resolve('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf') },
];

/** Latin with French (œ, Œ, the narrow no-break space of amounts), typographic punctuation, € and arrows. */
const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
];
const LATIN_TEXT = LATIN_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

interface WebFont {
  readonly family: string;
  readonly href: string;
  readonly display: 'swap' | 'block';
  /** Fetched with the page, ahead of its script; otherwise when the app first asks for the face. */
  readonly preload: boolean;
}

async function writeSubset(outputDir: string, family: string, ttf: string, text: string): Promise<string> {
  const woff2 = await subsetFont(await fs.readFile(ttf), text, { targetFormat: 'woff2' });
  const name = `${family}.${createHash('sha256').update(woff2).digest('hex').slice(0, 16)}.woff2`;
  await fs.mkdir(path.join(outputDir, 'fonts'), { recursive: true });
  await fs.writeFile(path.join(outputDir, 'fonts', name), woff2);
  return `/fonts/${name}`;
}

/**
 * Small WOFF2 subsets of the app's faces, preloaded and declared by index.html so that they load with
 * the page rather than after the bundle. They sit in the style element that expo-font reads, so that
 * expo-font takes them as loaded and never fetches the full TTFs (which Android keeps).
 */
export async function addWebFonts(outputDir: string, glyphs: Readonly<Record<string, number>>, icons: readonly string[]): Promise<void> {
  const fonts: WebFont[] = [
    ...(await Promise.all(
      TEXT_FACES.map(async ({ family, ttf }) => ({
        family,
        href: await writeSubset(outputDir, family, ttf, LATIN_TEXT),
        display: 'swap' as const,
        preload: true,
      })),
    )),
    // An icon drawn in a fallback face would be a wrong glyph: better blank for the instant it loads.
    // The sign-in page draws none: the app loads the face while that page is idle (prechargerPoliceIcones),
    // rather than have it compete with the page's script.
    {
      family: ICON_FAMILY,
      href: await writeSubset(outputDir, ICON_FAMILY, ICON_TTF, icons.map((name) => String.fromCodePoint(glyphs[name]!)).join('')),
      display: 'block',
      preload: false,
    },
  ];
  const head = [
    ...fonts.filter(({ preload }) => preload).map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`),
    `<style id="expo-generated-fonts">${fonts
      .map(({ family, href, display }) => `@font-face{font-family:"${family}";src:url("${href}") format("woff2");font-display:${display}}`)
      .join('')}</style>`,
  ].join('\n    ');
  const indexFile = path.join(outputDir, 'index.html');
  const html = await fs.readFile(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} : pas de </head> où déclarer les polices.`);
  await fs.writeFile(indexFile, html.replace('</head>', `  ${head}\n  </head>`));
}
