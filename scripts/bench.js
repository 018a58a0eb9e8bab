#!/usr/bin/env node
// Runs the benchmark scenarios under jest (in one process, one after another) and prints the figures
// each one reported, then the web start-up figure. Exits non-zero when a scenario fails its own limits.
// The browser scenarios use the web export (built first unless --no-build), served here for the run.
//   node scripts/bench.js [--no-build] [jest arguments]
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { findChromium } = require('./chromium');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const output = path.join(root, 'reports', 'bench.jsonl');
fs.mkdirSync(path.dirname(output), { recursive: true });
fs.rmSync(output, { force: true });

const build = !process.argv.includes('--no-build');
const jestArguments = process.argv.slice(2).filter((argument) => argument !== '--no-build');

/** The export served on a free port, or null (with the reason printed) when there is none. */
async function serveExport() {
  if (build) {
    const { exportWeb } = require('./export_bundle');
    if (exportWeb({ stdio: 'ignore' }) !== 0) {
      console.log('The web export failed; the browser scenarios are not measured.');
      return null;
    }
  }
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('No web export in dist/; the browser scenarios are not measured.');
    return null;
  }
  const { createServer } = require('./serve_web');
  const server = createServer(dist);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

function runJest(env) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('jest/bin/jest', { paths: [root] }),
        '--config',
        'jest.bench.config.js',
        '--runInBand',
        ...jestArguments,
      ],
      { cwd: root, stdio: 'inherit', env },
    );
    child.on('close', (status) => resolve(status ?? 1));
  });
}

function printReports() {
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
}

async function main() {
  const server = await serveExport();
  const env = { ...process.env, HAVLO_BENCH_OUTPUT: output };
  const chromiumPath = findChromium();
  if (server !== null && chromiumPath !== null) {
    env.HAVLO_BENCH_WEB_URL = `http://127.0.0.1:${server.address().port}`;
    env.CHROMIUM_PATH = chromiumPath;
  }
  // The server answers from this process, so jest runs beside it rather than blocking it.
  const status = await runJest(env);
  server?.close();
  printReports();
  // The web start-up and storage figures are printed only; they never decide the exit status.
  await require('./bench_web_startup').printWebStartup({ build: false });
  await require('./bench_web_storage').printWebStorage();
  process.exit(status);
}

main();
