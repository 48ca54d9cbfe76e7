// What react-native-web's Animated gets in place of its animated FlatList and SectionList (see
// metro_redirects.js). A list that must animate wraps its own: Animated.createAnimatedComponent.
function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: wrap the list with Animated.createAnimatedComponent.',
  );
}

export default AnimatedListLeftOut;
