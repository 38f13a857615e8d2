/*
 * Checks that the Paper theme keeps the app's own colours over the generated scheme and gives each
 * text style the font face of its weight. The theme is built once, since the tests only read it.
 */
import { palette } from './palette';
import { buildAppTheme } from './buildAppTheme';
import { fontFamily } from './typography';

describe('buildAppTheme', () => {
  const theme = buildAppTheme();

  test.each([
    ['primary', palette.brand],
    ['surface', palette.page],
    ['background', palette.page],
    ['error', palette.danger],
    ['onSurface', palette.ink],
    ['outlineVariant', palette.line],
    ['onSurfaceDisabled', palette.inkFaint],
  ] as const)('forces %s to the app colour', (role, expected) => {
    expect(theme.colors[role]).toBe(expected);
  });

  test('is a light Material 3 theme whose generated roles are brand-tinted colours', () => {
    expect(theme).toMatchObject({ dark: false, isV3: true });
    // Six upper-case digits mean an opaque colour from the scheme; differing from the brand shows
    // that this role is not forced.
    expect(theme.colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.colors.primaryContainer).not.toBe(palette.brand);
    expect(theme.colors.onPrimary).toBe('#FFFFFF');
  });

  // Weight 500 must give the medium face and lighter styles the regular one.
  test.each([
    ['bodyMedium', fontFamily.regular],
    ['titleLarge', fontFamily.regular],
    ['titleMedium', fontFamily.medium],
    ['labelLarge', fontFamily.medium],
    ['default', fontFamily.regular],
  ] as const)('draws %s in the Poppins face of its weight', (variant, family) => {
    expect(theme.fonts[variant].fontFamily).toBe(family);
  });
});
