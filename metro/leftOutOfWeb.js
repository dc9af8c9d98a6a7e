// Stands in for Animated.FlatList, Animated.SectionList and Animated.ScrollView on web. The app renders
// none of them, and react-native-web's Animated would otherwise bring the whole virtualized-list
// machinery into the first load. Using one on web fails loudly instead of rendering nothing.
export default function LeftOutOfWeb() {
  throw new Error('Animated list and scroll views are left out of the web build (see metro.config.js).');
}
