// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { testZones, zones } = require('./config/layerBoundaries');
const noRawText = require('./config/noRawText');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.out/*', 'public/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // Rules that read the types: a promise nobody awaits or hands on, and a cast that changes nothing.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    files: ['app/**/*.tsx', 'src/**/*.tsx'],
    plugins: { mirbanto: { rules: { 'no-raw-text': noRawText } } },
    // Components that draw their string children inside a text of their own.
    rules: { 'mirbanto/no-raw-text': ['error', { textComponents: ['PrimaryButton', 'Button'] }] },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: testZones }] },
  },
]);
