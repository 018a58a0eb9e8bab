#!/usr/bin/env node
// Exports the bundle of one platform in the demo configuration: `web` into dist/ (what the browser
// tests serve), `android` into dist-android/ (the device bundle, so an import that only breaks the native
// build fails the tests too).
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { demoEnvironment } = require('./build_settings');

const OUTPUT_DIRS = { web: 'dist', android: 'dist-android' };

function exportBundle(platform, { stdio = 'inherit' } = {}) {
  if (!Object.hasOwn(OUTPUT_DIRS, platform))
    throw new Error(`No export for the platform "${platform}".`);
  const root = path.resolve(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      platform,
      '--output-dir',
      OUTPUT_DIRS[platform],
      '--clear',
    ],
    { cwd: root, env: demoEnvironment(), stdio },
  );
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

module.exports = { exportBundle, exportWeb };
