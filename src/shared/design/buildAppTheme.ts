import { configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { brandSchemeArgb as scheme } from './brandScheme.generated';
import { argbToCss, palette, paletteArgb } from './palette';
import { MD3LightTheme } from './paperLightTheme';
import { fontFamily } from './typography';
import { withOpacity } from './withOpacity';

type Typescale = MD3Theme['fonts'];

// React Native picks a face by family name, so each Paper style gets the Poppins face of its weight.
function poppinsFonts(): Typescale {
  const familyFor = (weight: string | undefined) =>
    weight === '500' ? fontFamily.medium : Number(weight) >= 600 ? fontFamily.semiBold : fontFamily.regular;
  const config = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, style]) => [variant, { fontFamily: familyFor(style.fontWeight) }]),
  );
  return configureFonts({ config });
}

/** The Paper theme of the app: light only, from the scheme generated from the brand colour, with the app's own colours forced. */
export function buildAppTheme(): MD3Theme {
  const css = argbToCss;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.brand,
      onPrimary: css(scheme.onPrimary),
      primaryContainer: css(scheme.primaryContainer),
      onPrimaryContainer: css(scheme.onPrimaryContainer),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      secondaryContainer: css(scheme.secondaryContainer),
      onSecondaryContainer: css(scheme.onSecondaryContainer),
      tertiary: css(scheme.tertiary),
      onTertiary: css(scheme.onTertiary),
      tertiaryContainer: css(scheme.tertiaryContainer),
      onTertiaryContainer: css(scheme.onTertiaryContainer),
      error: palette.danger,
      onError: css(scheme.onError),
      errorContainer: css(scheme.errorContainer),
      onErrorContainer: css(scheme.onErrorContainer),
      background: palette.page,
      onBackground: palette.ink,
      surface: palette.page,
      onSurface: palette.ink,
      surfaceVariant: css(scheme.surfaceVariant),
      onSurfaceVariant: css(scheme.onSurfaceVariant),
      surfaceDisabled: withOpacity(paletteArgb.ink, 0.12),
      onSurfaceDisabled: palette.inkFaint,
      outline: css(scheme.outline),
      outlineVariant: palette.line,
      inverseSurface: css(scheme.inverseSurface),
      inverseOnSurface: css(scheme.inverseOnSurface),
      inversePrimary: css(scheme.inversePrimary),
      shadow: css(scheme.shadow),
      scrim: css(scheme.scrim),
      backdrop: withOpacity(scheme.scrim, 0.32),
      // Surface containers instead of a tint overlay, so that nothing is tinted when content scrolls under it.
      elevation: {
        level0: 'transparent',
        level1: css(scheme.surfaceContainerLow),
        level2: css(scheme.surfaceContainer),
        level3: css(scheme.surfaceContainerHigh),
        level4: css(scheme.surfaceContainerHigh),
        level5: css(scheme.surfaceContainerHighest),
      },
    },
    fonts: poppinsFonts(),
  };
}
