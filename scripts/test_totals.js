#!/usr/bin/env node
// Sums the jest and Playwright reports into one "N passed, N failed" line.
const fs = require('node:fs');
const path = require('node:path');

const reports = path.resolve(__dirname, '..', 'reports');

function readJson(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(reports, name), 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

const jest = readJson('jest.json');
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
}

const playwright = readJson('playwright.json');
if (playwright && playwright.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
}

console.log(`${passed} passed, ${failed} failed`);
