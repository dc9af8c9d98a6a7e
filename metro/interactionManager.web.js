// The card stack reads InteractionManager off the whole react-native namespace, which on web would pull
// every export of react-native-web (lists, switches, Animated …) into the first load. It gets just this one.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
