#!/usr/bin/env node
// Web start-up in Chromium: the time from navigation to the first interactive Home page (the median of
// several cold loads of the exported demo build), the JavaScript the page loaded until then, and the
// whole bundle with every screen's chunk. Printed, not asserted.
//   node scripts/bench_web_startup.js [--loads 7] [--no-build]
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { findChromium, MISSING_MESSAGE } = require('./chromium');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

// Home counts as interactive once its page is in the document: its code has arrived (screens load on
// first visit), React has committed the tree, and the handlers are attached in the same commit.
const READY_SELECTOR = '[data-testid="today_screen"]';
const SCRIPTS = path.join(dist, '_expo', 'static', 'js');

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : process.argv[index + 1];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Bytes and gzipped bytes of the given script files. */
function sizeOf(files) {
  let bytes = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    bytes += content.length;
    gzipped += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzipped, files: files.length };
}

/** Every script of the export: the start-up bundle and each screen's chunk. */
function bundleFiles() {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) files.push(file);
    }
  };
  if (fs.existsSync(SCRIPTS)) walk(SCRIPTS);
  return files;
}

/** The export's files behind the script addresses a page fetched. */
function filesOfScripts(addresses) {
  const files = new Set();
  for (const address of addresses) {
    const file = path.join(dist, decodeURIComponent(new URL(address).pathname));
    if (file.startsWith(SCRIPTS) && fs.existsSync(file)) files.add(file);
  }
  return [...files];
}

async function timeLoads(browser, baseUrl, loads) {
  const times = [];
  const homeScripts = new Set();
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
    const { at, scripts } = await page.evaluate(() => ({
      at: window.__havloHomeAt,
      // Scripts whose response had ended when Home came up: what Home waited for.
      scripts: performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.initiatorType === 'script' && entry.responseEnd <= window.__havloHomeAt,
        )
        .map((entry) => entry.name),
    }));
    times.push(at);
    for (const address of scripts) homeScripts.add(address);
    await context.close();
  }
  return { times, homeScripts: [...homeScripts] };
}

/** The export in dist/ served on a free port, and a Chromium to open it with. */
async function serveToChromium(chromiumPath) {
  const { createServer } = require('./serve_web');
  const { chromium } = require('playwright-core');
  const server = createServer(dist);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  return { server, baseUrl, browser };
}

/** Measures and answers the lines to print. */
async function measureWebStartup({ loads = 7, build = true } = {}) {
  const chromiumPath = findChromium();
  if (chromiumPath === null) throw new Error(MISSING_MESSAGE);
  if (build || !fs.existsSync(path.join(dist, 'index.html'))) {
    const { exportWeb } = require('./export_bundle');
    if (exportWeb({ stdio: 'ignore' }) !== 0) throw new Error('the web export failed');
  }
  const { server, baseUrl, browser } = await serveToChromium(chromiumPath);
  try {
    const { times, homeScripts } = await timeLoads(browser, baseUrl, loads);
    const home = sizeOf(filesOfScripts(homeScripts));
    const whole = sizeOf(bundleFiles());
    const ms = (value) => `${value.toFixed(0)} ms`;
    const kib = (value) => `${(value / 1024).toFixed(0)} KiB`;
    const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
    const size = (of) => `${kib(of.bytes)} (${kib(of.gzipped)} gzipped) in ${files(of.files)}`;
    return [
      `Home interactive after navigation: median ${ms(median(times))} of ${loads} cold loads ` +
        `(fastest ${ms(Math.min(...times))}, slowest ${ms(Math.max(...times))})`,
      `JavaScript loaded before Home is interactive: ${size(home)}`,
      `Whole JavaScript bundle (every screen): ${size(whole)}`,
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

module.exports = { measureWebStartup, printWebStartup, serveToChromium };
