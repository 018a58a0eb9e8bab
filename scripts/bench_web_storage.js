#!/usr/bin/env node
// The preference store in Chromium: writing a 2.5 MB and a 12 MB document through the app's own store
// (SQLite in expo-sqlite's worker, on the origin's private files) and reading it back at the next
// start, next to the old web backend (localStorage), which cannot hold 12 MB. Printed, not asserted.
// Runs on the exported demo build in dist/ (the bench's web start-up step exports it first).
//   node scripts/bench_web_storage.js
const fs = require('node:fs');
const path = require('node:path');
const { findChromium, MISSING_MESSAGE } = require('./chromium');
const { serveToChromium } = require('./bench_web_startup');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const SIZES = [
  ['2.5 MB', 2_500_000],
  ['12 MB', 12_000_000],
];

/** A text of `size` characters shaped like a module document. */
function documentOf(size) {
  const record = '{"id":"tx_0001","amountMinor":"1250","category":"food","note":"lunch"},';
  return `{"schemaVersion":1,"transactions":[${record.repeat(Math.ceil(size / record.length))}{}]}`;
}

async function measureIn(browser, baseUrl, text) {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/today`);
    await page.waitForFunction(() => '__havloDevPreferences' in globalThis, null, {
      timeout: 30_000,
    });
    const write = await page.evaluate(async (value) => {
      const hook = globalThis.__havloDevPreferences;
      const start = performance.now();
      await hook.setString('bench_document', value);
      await hook.flush();
      return performance.now() - start;
    }, text);
    // Read back at the next start: the store loads every value while the app opens.
    const reloadStart = Date.now();
    await page.reload();
    await page.waitForFunction(() => '__havloDevPreferences' in globalThis, null, {
      timeout: 60_000,
    });
    const length = await page.evaluate(
      async () =>
        (await globalThis.__havloDevPreferences.getString('bench_document'))?.length ?? -1,
    );
    const reopen = Date.now() - reloadStart;
    if (length !== text.length) throw new Error(`read back ${length} of ${text.length} characters`);
    const old = await page.evaluate((value) => {
      try {
        localStorage.clear();
        const start = performance.now();
        localStorage.setItem('bench_document', JSON.stringify(value));
        const written = performance.now() - start;
        const readStart = performance.now();
        const back = localStorage.getItem('bench_document');
        const read = performance.now() - readStart;
        localStorage.clear();
        return { written, read, whole: back !== null && back.length === value.length + 2 };
      } catch (error) {
        return { error: String(error.name ?? error) };
      }
    }, text);
    return { write, reopen, old };
  } finally {
    await context.close();
  }
}

async function measureWebStorage() {
  const chromiumPath = findChromium();
  if (chromiumPath === null) throw new Error(MISSING_MESSAGE);
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('no web build in dist/');
  const { server, baseUrl, browser } = await serveToChromium(chromiumPath);
  const ms = (value) => `${value.toFixed(0)} ms`;
  try {
    const lines = [];
    for (const [label, size] of SIZES) {
      const { write, reopen, old } = await measureIn(browser, baseUrl, documentOf(size));
      const oldText =
        old.error !== undefined
          ? `localStorage cannot hold it (${old.error})`
          : `localStorage write ${ms(old.written)}, read ${ms(old.read)}`;
      lines.push(
        `${label}: SQLite write ${ms(write)}, reload until read back ${ms(reopen)}; ${oldText}`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    server.close();
  }
}

async function printWebStorage() {
  console.log('\nPreference store in Chromium (demo build)');
  try {
    for (const line of await measureWebStorage()) console.log(`  ${line}`);
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
}

if (require.main === module) printWebStorage();

module.exports = { measureWebStorage, printWebStorage };
