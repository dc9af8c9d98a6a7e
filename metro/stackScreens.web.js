// The card stack takes its screen and screen container from react-native-screens by a `require` of the
// whole library, which on web brings its native stack, tabs, search bar and flags into the first load.
// On web both are plain views (the screen hides itself while inactive): just these two come here.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
