import type { PressableAndroidRippleConfig } from 'react-native';

import { paletteArgb } from '../palette';
import { withOpacity } from '../withOpacity';

/** Android press ripple of the tappable surfaces. */
export const pressRipple: PressableAndroidRippleConfig = { color: withOpacity(paletteArgb.ink, 0.08) };
