const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build ships the fonts of the Urdu, Arabic and Hindi scripts as woff2 files, and SQLite's
// WebAssembly build (expo-sqlite's worker) as a wasm file.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

// Metro's transform cache does not see the app config, so a second export with other build settings would
// ship the old values. Keying the cache on the settings makes each set of settings its own cache.
const settingNames = [
  'APP_ENV',
  'AUTH_MODE',
  'GOALS_DATA_SOURCE',
  'FINANCE_DATA_SOURCE',
  'HABITS_DATA_SOURCE',
  'CALENDAR_DATA_SOURCE',
  'API_BASE_URL',
  'STORE_SCREENSHOT_MODE',
  'SHOW_PLANNED_FEATURES',
  'SUPPORT_EMAIL',
];
const settingsText = JSON.stringify(settingNames.map((name) => [name, process.env[name] ?? '']));
config.cacheVersion = createHash('sha256').update(settingsText).digest('hex').slice(0, 16);

module.exports = config;
