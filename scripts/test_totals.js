#!/usr/bin/env node
// Sums the jest and Playwright reports into one "N passed, N failed" line of the tests that ran.
const fs = require('node:fs');
const path = require('node:path');

const REPORTS = { jest: 'jest.json', playwright: 'playwright.json' };

/**
 * Passed and failed tests of the two reports (null when a report is missing). A suite that could not
 * run and an error outside any test count as one failure each; skipped tests ran nowhere. Playwright
 * does not retry, so a test that needed a second run counts as the failure it was.
 */
function sumReports({ jest, playwright }) {
  let passed = 0;
  let failed = 0;
  if (jest) {
    passed += jest.numPassedTests ?? 0;
    failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
  }
  if (playwright) {
    const stats = playwright.stats ?? {};
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0) + (playwright.errors ?? []).length;
  }
  return { passed, failed };
}

function readReports(directory) {
  const reports = {};
  const notes = [];
  for (const [runner, name] of Object.entries(REPORTS)) {
    try {
      reports[runner] = JSON.parse(fs.readFileSync(path.join(directory, name), 'utf8'));
    } catch (error) {
      reports[runner] = null;
      const why = error.code === 'ENOENT' ? 'is missing' : 'cannot be read';
      notes.push(`reports/${name} ${why}: the ${runner} tests are not counted.`);
    }
  }
  return { reports, notes };
}

if (require.main === module) {
  const { reports, notes } = readReports(path.resolve(__dirname, '..', 'reports'));
  for (const note of notes) console.log(note);
  const { passed, failed } = sumReports(reports);
  console.log(`${passed} passed, ${failed} failed`);
}

module.exports = { sumReports, readReports };
