// The demo configuration: development, demo sign-in, local data, the calendar on its fake source.
// Pinning it keeps a developer's shell variables out of the build the browser tests see.
const SETTING_NAMES = [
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

function demoEnvironment(base = process.env) {
  const env = { ...base, EXPO_OFFLINE: '1', CI: base.CI ?? '1' };
  for (const name of SETTING_NAMES) env[name] = '';
  return env;
}

module.exports = { SETTING_NAMES, demoEnvironment };
