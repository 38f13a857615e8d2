import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

/** A MaterialIcons glyph name. */
export type AppIconName = React.ComponentProps<typeof MaterialIcons>['name'];
