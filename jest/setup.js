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
// Android's date and time dialogs are native modules that React Native's test set-up does not know of. A test
// answers the dialog it opens as the module would (src/screens/testing/datePicking.ts); a dialog left
// unanswered picks nothing.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].forEach((name) => {
  NativeModules[name] = {
    open: () => Promise.reject(new Error(`${name}: answer the dialog in the test`)),
    dismiss: () => Promise.resolve(true),
  };
});
