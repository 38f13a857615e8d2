import type { PressableAndroidRippleConfig } from 'react-native';

import { paletteArgb, argbToCss } from '../palette';

/** Android press ripple of the tappable surfaces: ink at about 8 % opacity. */
export const pressRipple: PressableAndroidRippleConfig = {
  color: argbToCss((paletteArgb.ink & 0x00ffffff) + 0x14000000),
};
