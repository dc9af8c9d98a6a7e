/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// React Native's test renderer has no native animation driver: tweens run in JavaScript, so fake timers move them.
jest.mock('../src/platform/animation', () => ({ useNativeDriver: false }));
