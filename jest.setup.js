jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// better-sqlite3's native addon is loaded once per jest worker and keeps the error class of the first
// test file that opened a database, so in later files its errors come from another realm and
// `rejects.toThrow` does not see them as errors. Each test file registers the class of its own realm.
{
  const addon = require('better-sqlite3/build/Release/better_sqlite3.node');
  addon.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
  addon.isInitialized = true;
}
