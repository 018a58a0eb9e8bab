#!/usr/bin/env node
// Web start-up in Chromium: the time from navigation to the first interactive Home page (the median of
// several cold loads of the exported demo build) and the size of the JavaScript bundle. Printed, not
// asserted.
//   node scripts/bench_web_startup.js [--loads 7] [--no-build]
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { findChromium, MISSING_MESSAGE } = require('./chromium');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

// Home counts as interactive once its tab bar is in the page: React has committed the tree, and the
// handlers are attached in the same commit.
const READY_SELECTOR = '[data-testid="nav_today"]';

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : process.argv[index + 1];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function bundleSize() {
  const folder = path.join(dist, '_expo', 'static', 'js');
  let bytes = 0;
  let gzipped = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const content = fs.readFileSync(file);
        bytes += content.length;
        gzipped += zlib.gzipSync(content, { level: 9 }).length;
      }
    }
  };
  if (fs.existsSync(folder)) walk(folder);
  return { bytes, gzipped };
}

async function timeLoads(browser, baseUrl, loads) {
  const times = [];
  for (let i = 0; i < loads; i += 1) {
    // A fresh context per load: nothing cached, nothing stored.
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    await page.addInitScript((selector) => {
      const mark = () => {
        if (window.__havloHomeAt === undefined && document.querySelector(selector)) {
          window.__havloHomeAt = performance.now();
        }
      };
      new MutationObserver(mark).observe(document, { childList: true, subtree: true });
    }, READY_SELECTOR);
    await page.goto(`${baseUrl}/today`);
    await page.waitForFunction(() => window.__havloHomeAt !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__havloHomeAt));
    await context.close();
  }
  return times;
}

/** Measures and answers the lines to print. */
async function measureWebStartup({ loads = 7, build = true } = {}) {
  const chromiumPath = findChromium();
  if (chromiumPath === null) throw new Error(MISSING_MESSAGE);
  if (build || !fs.existsSync(path.join(dist, 'index.html'))) {
    const { exportWeb } = require('./export_bundle');
    if (exportWeb({ stdio: 'ignore' }) !== 0) throw new Error('the web export failed');
  }
  const { createServer } = require('./serve_web');
  const { chromium } = require('playwright-core');
  const server = createServer(dist);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const times = await timeLoads(browser, baseUrl, loads);
    const size = bundleSize();
    const ms = (value) => `${value.toFixed(0)} ms`;
    const kib = (value) => `${(value / 1024).toFixed(0)} KiB`;
    return [
      `Home interactive after navigation: median ${ms(median(times))} of ${loads} cold loads ` +
        `(fastest ${ms(Math.min(...times))}, slowest ${ms(Math.max(...times))})`,
      `JavaScript bundle: ${kib(size.bytes)} (${kib(size.gzipped)} gzipped)`,
    ];
  } finally {
    await browser.close();
    server.close();
  }
}

/** Prints the figures under a heading; a failure to measure is printed too, never thrown. */
async function printWebStartup(options) {
  console.log('\nWeb start-up (Chromium, demo build)');
  try {
    for (const line of await measureWebStartup(options)) console.log(`  ${line}`);
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
}

if (require.main === module) {
  printWebStartup({
    loads: Number(option('--loads', '7')),
    build: !process.argv.includes('--no-build'),
  });
}

module.exports = { measureWebStartup, printWebStartup };
