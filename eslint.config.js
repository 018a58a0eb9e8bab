const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

const themeRule = require('./scripts/eslint_theme_rule');

// Every feature folder, so a new feature is held to the same direction without touching this file.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers (docs/ARCHITECTURE.md): core imports nothing from app or features, a feature nothing from
// app, and of another feature only its domain and application. Tests and test fixtures may also build
// another feature's stores (`data`), as the app's wiring does.
function layerZones({ tests }) {
  const closed = tests ? ['presentation'] : ['presentation', 'data'];
  return [
    {
      target: './src/core',
      from: ['./src/app', './src/features'],
      message: 'core imports nothing from app or features.',
    },
    { target: './src/features', from: './src/app', message: 'A feature imports nothing from app.' },
    ...features.map((feature) => ({
      target: `./src/features/${feature}`,
      from: features
        .filter((other) => other !== feature)
        .flatMap((other) => closed.map((layer) => `./src/features/${other}/${layer}`)),
      message: 'A feature imports another feature only through its domain or application.',
    })),
  ];
}
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-account/*',
      'dist-maps/*',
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Libraries the first page does not need load after it on the web (docs/ARCHITECTURE.md,
    // "What Home loads"): each is reached through one module, which the web build fetches on use.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      ...testFiles,
      'src/core/widgets/reanimated_module.ts',
      'src/core/network/axios_module.ts',
      'src/core/network/test_api_server.ts',
      'src/core/widgets/havlo_date_time_dialogs.tsx',
      'src/core/widgets/havlo_date_picker_typed_field.tsx',
      'src/core/widgets/typed_date.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-reanimated',
              allowTypeImports: true,
              message:
                'Take the animation library from useReanimated (core/widgets/use_reanimated).',
            },
            {
              name: 'axios',
              allowTypeImports: true,
              message: 'Take the HTTP client from axiosModule (core/network/axios_module).',
            },
            {
              name: 'react-native-paper-dates',
              allowTypeImports: true,
              message: 'Use HavloDatePicker or HavloTimePicker; their dialogs load with the form.',
            },
          ],
        },
      ],
    },
  },
  {
    // The theme's own modules build the styles; everything else reads them while rendering.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/core/theme/**'],
    plugins: { havlo: { rules: { 'theme-follows': themeRule } } },
    rules: { 'havlo/theme-follows': 'error' },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
