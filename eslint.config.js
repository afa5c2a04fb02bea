// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.tools/*', '.expo/*', '.data/*', 'bench/.out/*', 'bench/floor/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    rules: {
      // The app logs nothing as behaviour; a stray console call is a leak waiting to happen.
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: ['service/**', 'scripts/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
]);
