#!/usr/bin/env node
// Runs the benchmark scenarios under jest (in one process, one after another) and prints the figures
// each one reported, then the web start-up figure. Exits non-zero when a scenario fails its own limits.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const output = path.join(root, 'reports', 'bench.jsonl');
fs.mkdirSync(path.dirname(output), { recursive: true });
fs.rmSync(output, { force: true });

const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', { paths: [root] }),
    '--config',
    'jest.bench.config.js',
    '--runInBand',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, HAVLO_BENCH_OUTPUT: output } },
);

const reports = fs.existsSync(output)
  ? fs
      .readFileSync(output, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line))
  : [];
for (const report of reports) {
  console.log(`\n${report.scenario}`);
  for (const line of report.lines) console.log(`  ${line}`);
  for (const check of report.checks) {
    console.log(`  ${check.passed ? 'ok  ' : 'FAIL'} ${check.name}`);
  }
}
if (reports.length === 0) console.log('\nNo benchmark scenario reported any figures.');

// The browser figures are printed only; they never decide the exit status. The start-up step exports
// the web build that the storage step then loads.
require('./bench_web_startup')
  .printWebStartup()
  .then(() => require('./bench_web_storage').printWebStorage())
  .finally(() => process.exit(result.status ?? 1));
