#!/usr/bin/env node
// Runs the browser tests against the exported web build in Chromium, providing it when missing.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { ensureChromium, MISSING_MESSAGE } = require('./chromium');

const chromium = ensureChromium();
if (chromium === null) {
  console.error(MISSING_MESSAGE);
  process.exit(1);
}
const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [require.resolve('@playwright/test/cli', { paths: [root] }), 'test', ...process.argv.slice(2)],
  { cwd: root, env: { ...process.env, CHROMIUM_PATH: chromium }, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
