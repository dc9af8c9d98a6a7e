// Expo's preset, with the worklets plugin added here so that web builds can leave out the data that only
// the phones' worklet runtime reads (about a third of reanimated's size in the web bundle).
const path = require('path');

const expoDir = path.dirname(require.resolve('expo/package.json'));
const presetExpo = require.resolve('babel-preset-expo', { paths: [expoDir] });

module.exports = function babelConfig(api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  // Jest runs modules without a loader for import(): there it becomes a deferred require.
  const isJest = api.env('test');
  return {
    presets: [[presetExpo, { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: isWeb }],
      ...(isJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
