process.env.TZ = 'Europe/Vienna';

const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// Tests of web-only modules run once. The adapters' logic (`x.web.test.ts`) runs as web, where
// `./x` resolves to `x.web.ts`; the web-only views (`x.web.test.tsx`) are drawn by the phones' test
// renderer, which holds React Native's own elements, so they run with iOS. Everything else runs on both
// phones.
const WEB_LOGIC_TESTS = '\\.web\\.test\\.ts$';
const WEB_VIEW_TESTS = '\\.web\\.test\\.tsx$';

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react|react-native-reanimated-carousel|react-native-confetti-cannon))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const ignored = ['/node_modules/', '/e2e/', '/dist/'];
// The tests of the build and its tools run once, in plain Node: they hold no view of either phone.
const NODE_TOOLS = ['<rootDir>/scripts/', '<rootDir>/metro/', '<rootDir>/bench/'];

// The web's faces of the typeface are WOFF2 files, an asset like the pictures.
const withWebFonts = (transform) => ({
  '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  ...transform,
});

// Watch plugins belong to the whole run, not to a project.
const withoutWatchPlugins = ({ watchPlugins, ...preset }) => preset;

function phone(preset, name, skipped) {
  return {
    ...withoutWatchPlugins(preset),
    displayName: name,
    resolver: '<rootDir>/jest/resolver.js',
    setupFiles: [...(preset.setupFiles || []), '<rootDir>/jest/setup.js'],
    testPathIgnorePatterns: [...ignored, ...NODE_TOOLS, ...skipped],
    transform: withWebFonts(preset.transform),
    transformIgnorePatterns,
  };
}

const web = withoutWatchPlugins(getWebPreset());

module.exports = {
  // A cold transform cache makes the first test of a file load most of React Native.
  testTimeout: 30000,
  projects: [
    phone(getIOSPreset(), 'ios', [WEB_LOGIC_TESTS]),
    phone(getAndroidPreset(), 'android', [WEB_LOGIC_TESTS, WEB_VIEW_TESTS]),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: NODE_TOOLS,
      testPathIgnorePatterns: ignored,
    },
    {
      ...web,
      displayName: 'web',
      // The tests put in place the few browser objects they need (storage, service worker, address).
      testEnvironment: 'node',
      testMatch: ['**/*.web.test.ts'],
      testPathIgnorePatterns: [...ignored, ...NODE_TOOLS],
      transform: withWebFonts(web.transform),
      transformIgnorePatterns,
    },
  ],
};
