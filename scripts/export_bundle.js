#!/usr/bin/env node
// Exports the bundle of one platform in the demo configuration: `web` into dist/ (what the browser
// tests serve), `web-start` into dist/ too (what `npm start` serves: the demo with the calendar on its
// database), `android` into dist-android/ (the device bundle, so an import that only breaks the native
// build fails the tests too). `web-account` is the web build in account mode (dist-account/), whose
// backend is the server of scripts/serve_account_web.js.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const fs = require('node:fs');
const { accountEnvironment, demoEnvironment, startEnvironment } = require('./build_settings');

const OUTPUT_DIRS = {
  web: 'dist',
  'web-start': 'dist',
  android: 'dist-android',
  'web-account': 'dist-account',
};
const ENVIRONMENTS = { 'web-account': accountEnvironment, 'web-start': startEnvironment };
/** The file in the account build that names the backend address baked into it. */
const API_BASE_FILE = 'havlo-api-base-url.txt';

function exportBundle(platform, { stdio = 'inherit' } = {}) {
  if (!Object.hasOwn(OUTPUT_DIRS, platform))
    throw new Error(`No export for the platform "${platform}".`);
  const root = path.resolve(__dirname, '..');
  const env = (ENVIRONMENTS[platform] ?? demoEnvironment)();
  if (platform !== 'android') {
    // The web build leaves out the exports nobody imports (most of the animation and component
    // libraries' barrels), which Home would otherwise load before it draws. SQLite's worker needs
    // scripts/metro_babel_transformer.js to be bundled under it.
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
    env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  }
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      platform.startsWith('web') ? 'web' : platform,
      '--output-dir',
      OUTPUT_DIRS[platform],
      '--clear',
    ],
    { cwd: root, env, stdio },
  );
  if (result.status === 0 && platform === 'web-account') {
    fs.writeFileSync(path.join(root, OUTPUT_DIRS[platform], API_BASE_FILE), env.API_BASE_URL);
  }
  return result.status ?? 1;
}

const exportWeb = (options) => exportBundle('web', options);

if (require.main === module) {
  const platform = process.argv[2];
  if (!Object.hasOwn(OUTPUT_DIRS, platform ?? '')) {
    console.error(`Usage: node scripts/export_bundle.js ${Object.keys(OUTPUT_DIRS).join('|')}`);
    process.exit(2);
  }
  process.exit(exportBundle(platform));
}

module.exports = { exportBundle, exportWeb, API_BASE_FILE };
