const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The layers, from the ground up: config; platform; services; stores; the kit (components); screens and
// the promotion, and beside them the widgets' views (glance); src/root on top wires them together. Nothing
// imports from a layer above its own.
const layer = (...names) => names.map((name) => `./src/${name}`);
const ABOVE_CONFIG = layer(
  'platform',
  'services',
  'stores',
  'components',
  'glance',
  'screens',
  'promotion',
  'root',
  'testing',
);
const layerZones = [
  { target: './src/config', from: ABOVE_CONFIG, message: 'Config imports nothing of the app.' },
  {
    target: './src/platform',
    from: layer('services', 'stores', 'components', 'glance', 'screens', 'promotion', 'root', 'testing'),
    message: 'The adapters know nothing of the app.',
  },
  {
    target: './src/services',
    from: layer('stores', 'components', 'glance', 'screens', 'promotion', 'root', 'testing'),
    message: 'Services sit below the stores.',
  },
  {
    target: './src/stores',
    from: layer('components', 'glance', 'screens', 'promotion', 'root'),
    message: 'Stores import no views.',
  },
  {
    target: './src/components',
    from: layer('glance', 'screens', 'promotion', 'root'),
    message: 'The kit imports no screen.',
  },
  {
    // The widgets draw from the stored period with the stores' countdown and the kit's palettes; the texts
    // they share with a screen live in src/services.
    target: './src/glance',
    from: layer('screens', 'promotion', 'root'),
    message: 'The widgets sit above the stores and below the root, beside the screens: no screen in them.',
  },
  {
    target: layer('screens', 'promotion'),
    from: layer('root'),
    message: 'Only the entry and tests import src/root.',
  },
];

// The test helpers (src/testing, and each layer's testing/ folder) hold fakes and renderers: only tests
// and other helpers import them.
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const TEST_HELPERS = ['src/**/testing/**'];
const testingZone = {
  target: './src',
  from: './src/**/testing/**',
  message: 'The test helpers are for tests only.',
};

// The libraries that reach the phone or the browser. Only their adapters in src/platform import them; the
// rest of the app, its tests included, goes through the platform object and its fakes (jest/setup.js mocks
// what the libraries need under jest).
const PLATFORM_LIBRARIES = [
  'expo-notifications',
  '@react-native-async-storage/async-storage',
  'expo-store-review',
  'expo-web-browser',
  'posthog-react-native',
  '@react-native-community/datetimepicker',
  'expo-font',
  '@expo-google-fonts/jost',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-sharing',
  'react-native-view-shot',
  'expo-widgets',
  'react-native-android-widget',
  '@react-navigation/native',
  '@react-navigation/stack',
];
const platformOnly = 'Platform libraries are imported only by their adapters in src/platform.';
/** The patterns of no-restricted-imports that keep out each of `libraries`. */
const importsOf = (libraries) => ({
  group: libraries.flatMap((name) => [name, `${name}/*`]),
  message: platformOnly,
});
const testingLibraryPattern = {
  group: ['@testing-library/*'],
  message: 'The testing libraries are for tests only.',
};
// Class views reach the stores through StoreView, which says which view was drawn outside the provider.
const STORES_BY_HAND = [
  {
    selector: "PropertyDefinition[static=true][key.name='contextType'][value.name='StoreContext']",
    message: 'A class view reaches the stores by extending StoreView (src/stores/StoreView.ts).',
  },
  {
    selector:
      "TSAsExpression[expression.object.type='ThisExpression'][expression.property.name='context'] TSTypeReference[typeName.name='Stores']",
    message: 'A class view reaches the stores by extending StoreView (src/stores/StoreView.ts).',
  },
];

/**
 * require(), import() and jest.mock() name a library by a string, out of no-restricted-imports' sight;
 * and the stores are reached one way.
 */
function callsOf(libraries) {
  const named = `/^(${libraries.map((name) => name.replace(/[/.]/g, '\\$&')).join('|')})($|\\/)/`;
  return [
    'error',
    {
      selector: `CallExpression[callee.name='require'] > Literal.arguments[value=${named}]`,
      message: platformOnly,
    },
    { selector: `ImportExpression > Literal.source[value=${named}]`, message: platformOnly },
    {
      selector: `CallExpression[callee.object.name='jest'] > Literal.arguments[value=${named}]`,
      message: `${platformOnly} Tests use the fakes (src/platform/testing).`,
    },
    ...STORES_BY_HAND,
  ];
}

// The home-screen widgets' views live in src/glance and are drawn with the widget libraries' own elements
// (and typed by their types: the capitalised names); starting and updating the widgets (createWidget,
// requestWidgetUpdate, …) is the glance adapter's. Their tests draw the views as the libraries do.
const WIDGET_LIBRARIES = ['expo-widgets', 'react-native-android-widget'];
const BESIDE_WIDGETS = PLATFORM_LIBRARIES.filter((name) => !WIDGET_LIBRARIES.includes(name));
const widgetElementsOnly = {
  ...importsOf(WIDGET_LIBRARIES),
  allowImportNamePattern: '^[A-Z]',
  message: "The widget views use the libraries' elements and types; the glance adapter runs the widgets.",
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    files: ['src/**'],
    ignores: [...TESTS, ...TEST_HELPERS],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }] },
  },
  {
    files: TEST_HELPERS,
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [importsOf(PLATFORM_LIBRARIES), testingLibraryPattern] },
      ],
      'no-restricted-syntax': callsOf(PLATFORM_LIBRARIES),
    },
  },
  {
    // Tests and their helpers use the testing libraries, but the platform libraries still only by fakes.
    files: [...TESTS, ...TEST_HELPERS],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [importsOf(PLATFORM_LIBRARIES)] }] },
  },
  {
    files: ['src/glance/**'],
    ignores: [...TESTS, ...TEST_HELPERS],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [importsOf(BESIDE_WIDGETS), widgetElementsOnly, testingLibraryPattern] },
      ],
      'no-restricted-syntax': callsOf(BESIDE_WIDGETS),
    },
  },
  {
    files: TESTS.concat(TEST_HELPERS).map((glob) => glob.replace('src/**', 'src/glance/**')),
    rules: {
      'no-restricted-imports': ['error', { patterns: [importsOf(BESIDE_WIDGETS)] }],
      'no-restricted-syntax': callsOf(BESIDE_WIDGETS),
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'plugins/**', 'jest/**', '*.config.js', 'e2e/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  // The roads tap as a person does, at the first moment a control can be seen; Playwright's own click
  // waits for the control to stand still, which hides a control that is deaf while it moves.
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|tap)$/]:not([callee.object.property.name=/^(mouse|touchscreen)$/])',
          message: 'Tap with tap() from e2e/fixtures.ts, or page.mouse for a tap at a chosen point.',
        },
      ],
    },
  },
  {
    files: ['public/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    ignores: [
      'dist/*',
      'dist-analytics/*',
      // a web build in the making, and the one it replaces (scripts/swapDirectory.mjs)
      '.*.next/*',
      '.*.old-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      // JSON, which eslint-config-expo's rule for web files ('*.web.*') would read as a script
      'tsconfig.web.json',
    ],
  },
]);
