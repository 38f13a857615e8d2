/*
 * Compares the generated file's full text with a fresh computation, so a hand edit or a changed
 * brand colour fails here.
 */
import { readFileSync } from 'fs';

import { paletteArgb } from '../src/shared/design/palette';
import { GENERATED_SCHEME_FILE, computeBrandScheme, schemeModule } from './generateColorScheme';

test('the generated colour scheme is what the colour library computes from the brand colour (npm run generate:colors)', () => {
  expect(readFileSync(GENERATED_SCHEME_FILE, 'utf8')).toBe(schemeModule(computeBrandScheme(paletteArgb.brand)));
});
