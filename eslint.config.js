const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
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
    ],
  },
]);
