const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The layers, from the ground up: config; platform; services; stores; the kit (components); screens and
// the promotion; src/root on top wires them together. Nothing imports from a layer above its own.
const layer = (...names) => names.map((name) => `./src/${name}`);
const ABOVE_CONFIG = layer(
  'platform',
  'services',
  'stores',
  'components',
  'screens',
  'promotion',
  'root',
  'testing',
);
const layerZones = [
  { target: './src/config', from: ABOVE_CONFIG, message: 'Config imports nothing of the app.' },
  {
    target: './src/platform',
    from: layer('services', 'stores', 'components', 'screens', 'promotion', 'root', 'testing'),
    message: 'The adapters know nothing of the app.',
  },
  {
    target: './src/services',
    from: layer('stores', 'components', 'screens', 'promotion', 'root', 'testing'),
    message: 'Services sit below the stores.',
  },
  {
    target: './src/stores',
    from: layer('components', 'screens', 'promotion', 'root'),
    message: 'Stores import no views.',
  },
  {
    target: './src/components',
    from: layer('screens', 'promotion', 'root'),
    message: 'The kit imports no screen.',
  },
  {
    target: layer('screens', 'promotion'),
    from: layer('root'),
    message: 'Only the entry and tests import src/root.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['scripts/**', 'bench/**', 'plugins/**', 'jest/**', '*.config.js', 'e2e/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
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
