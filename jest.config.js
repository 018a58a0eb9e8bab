/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-android/',
  ],
  testTimeout: 30000,
  // The date dialog's typed field is our own (see metro.config.js).
  moduleNameMapper: {
    '^\\./CalendarEdit$': '<rootDir>/src/core/widgets/havlo_date_picker_typed_field.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|jotai|jotai-.*|@noble/.*|axios|drizzle-orm|color|color-convert|color-name|color-string))',
  ],
};
