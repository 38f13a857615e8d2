const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// React Native Web checks styles only in development; its checker and the CSS parser it imports are
// dead code in a production build, which Metro bundles anyway.
const isWebStyleChecker = (context, moduleName) =>
  moduleName === './validate' && /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/.test(context.originModulePath);

// React Native Web's Animated imports its animated FlatList and SectionList, and with them its whole
// virtualized list: about a twentieth of the start-up script, for lists the app does not draw.
const WEB_ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const isWebAnimatedList = (context, moduleName) =>
  WEB_ANIMATED_LISTS.has(moduleName) &&
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/.test(context.originModulePath);
const OMITTED_ANIMATED_LIST = path.join(__dirname, 'src/app/OmittedAnimatedList.tsx');

// Reanimated and gesture-handler wrap React Native Web's FlatList too, for lists the app does not draw:
// left in, the virtualized list would be shared by the viewer's chunk and the statement list's, and so
// loaded at start-up with every module two lazy chunks share.
const isLibraryFlatList = (context, moduleName) =>
  moduleName === 'react-native-web/dist/exports/FlatList' &&
  /node_modules[\\/]react-native-(reanimated|gesture-handler)[\\/]/.test(context.originModulePath);

// A web export (scripts/exportWeb.ts) names the glyph map of the icons its sources use: the map of all
// 2,000 MaterialIcons is a twentieth of the start-up script.
const ICON_GLYPHS = process.env.NORVALISE_ICON_GLYPHS;
const isIconGlyphMap = (context, moduleName) =>
  moduleName === './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json' &&
  /@expo[\\/]vector-icons[\\/]build[\\/]MaterialIcons\.js$/.test(context.originModulePath);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && isWebStyleChecker(context, moduleName)) return { type: 'empty' };
  if (ICON_GLYPHS && !context.dev && isIconGlyphMap(context, moduleName)) return { type: 'sourceFile', filePath: ICON_GLYPHS };
  if (isWebAnimatedList(context, moduleName) || isLibraryFlatList(context, moduleName)) return { type: 'sourceFile', filePath: OMITTED_ANIMATED_LIST };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when first used rather than when its importer runs: what only later screens need
// stays unevaluated at start-up.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
