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

/**
 * What `npm start` builds: the demo configuration with the calendar on its database, so a person
 * trying the app keeps the events they add (the browser tests keep the demo events of `demoEnvironment`).
 */
function startEnvironment(base = process.env) {
  return { ...demoEnvironment(base), CALENDAR_DATA_SOURCE: 'system' };
}

/** The port of the account build's server: the browser tests' port plus one. */
function accountWebPort(base = process.env) {
  return Number(base.E2E_ACCOUNT_PORT ?? Number(base.E2E_PORT ?? 4173) + 1);
}

/**
 * The account configuration the browser tests sign in with: an internal build in account mode whose
 * backend is the local server that also serves the build (production refuses such an address).
 */
function accountEnvironment(base = process.env) {
  const env = demoEnvironment(base);
  env.APP_ENV = 'internal';
  env.AUTH_MODE = 'account';
  env.API_BASE_URL = `http://127.0.0.1:${accountWebPort(base)}/api/v1`;
  // Each account keeps its own calendar file, which the browser tests check.
  env.CALENDAR_DATA_SOURCE = 'system';
  return env;
}

module.exports = {
  SETTING_NAMES,
  demoEnvironment,
  startEnvironment,
  accountEnvironment,
  accountWebPort,
};
