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
// expo-sqlite's own JavaScript (its database class and key-value store) runs against better-sqlite3,
// and its development tools client, which looks for a packager, stays quiet.
jest.mock(
  './node_modules/expo-sqlite/build/ExpoSQLite',
  () => jest.requireActual('./src/core/testing/node_expo_sqlite_module').nodeExpoSqliteModule,
);
jest.mock('./node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: async () => undefined,
  unregisterDatabaseForDevToolsAsync: async () => undefined,
}));
// better-sqlite3 keeps the class of the errors it throws in its native addon, which Node loads once per
// worker and jest never reloads. Left alone, every later test file would get the first file's
// SqliteError, from another realm: no `Error` there, so `rejects.toThrow` sees nothing thrown. Each file
// hands the addon its own class.
require('better-sqlite3/build/Release/better_sqlite3.node').setErrorConstructor(
  require('better-sqlite3').SqliteError,
);
// Safe areas of a plain phone screen; the real provider waits for a native measurement first.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
