const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'reports/*',
      'test-results/*',
      'playwright-report/*',
      'node_modules/*',
    ],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js', 'jest.environment.js'],
    languageOptions: { globals: { ...globals.node, jest: 'readonly' } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Jest's module factories must require lazily.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
