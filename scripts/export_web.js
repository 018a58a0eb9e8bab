#!/usr/bin/env node
// Exports the web build in the demo configuration into dist/.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { demoEnvironment } = require('./build_settings');

function exportWeb({ stdio = 'inherit' } = {}) {
  const root = path.resolve(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    { cwd: root, env: demoEnvironment(), stdio },
  );
  // The status is null when the child could not start or was ended by a signal; 1 keeps that from
  // passing as success.
  return result.status ?? 1;
}

// Requiring the module only gives the function; no export starts.
if (require.main === module) process.exit(exportWeb());

module.exports = { exportWeb };
