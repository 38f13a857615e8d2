import type { MD3Theme } from 'react-native-paper';
// Paper's babel plugin rewrites an import from the package into per-component imports only when every
// name it imports has a module of its own; the light theme has none in that table, so it comes from here.
import { MD3LightTheme as lightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const MD3LightTheme: MD3Theme = lightTheme;
