/**
 * What the web build gives for `Animated.FlatList` and `Animated.SectionList` (see metro.config.js): React
 * Native Web's Animated brings both, and its whole virtualized list with them, into the start-up script,
 * although the app uses neither. A screen that needs an animated list wraps the list itself:
 * `Animated.createAnimatedComponent(FlatList)`.
 */
export default function OmittedAnimatedList(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): use Animated.createAnimatedComponent(FlatList).');
}
