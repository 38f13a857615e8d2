/**
 * What the web build gives for `Animated.FlatList` and `Animated.SectionList`, and for reanimated's and
 * gesture-handler's FlatList wrappers (see metro.config.js): they would bring React Native Web's whole
 * virtualized list into the start-up script, although the app draws none of them. A screen that needs
 * an animated list wraps the list itself: `Animated.createAnimatedComponent(FlatList)`.
 */
export default function OmittedAnimatedList(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): use Animated.createAnimatedComponent(FlatList).');
}
