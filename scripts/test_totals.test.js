/**
 * Checks how test reports are added up and what happens when they cannot be read. The totals are
 * tested on plain objects, the reading on real files in a temporary folder made anew for each
 * test.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { readReports, sumReports } = require('./test_totals');

describe('sumReports', () => {
  // Two failed tests plus one suite that could not run make the 3 of the second row; the three
  // pending tests appear in no total.
  const jest = { numPassedTests: 10, numFailedTests: 2, numPendingTests: 3 };
  it.each([
    ['both reports', { jest, playwright: { stats: { expected: 5, unexpected: 1 } } }, 15, 3],
    ['a jest file that could not run', { jest: { ...jest, numRuntimeErrorTestSuites: 1 } }, 10, 3],
    ['skipped browser tests', { playwright: { stats: { expected: 4, skipped: 2 } } }, 4, 0],
    ['a browser test that passed only on retry', { playwright: { stats: { flaky: 1 } } }, 0, 1],
    [
      'a browser run stopped outside any test',
      { playwright: { stats: { expected: 0 }, errors: [{ message: 'webServer failed' }] } },
      0,
      1,
    ],
    ['no reports', { jest: null, playwright: null }, 0, 0],
  ])('counts %s', (_case, reports, passed, failed) => {
    expect(sumReports(reports)).toEqual({ passed, failed });
  });
});

describe('readReports', () => {
  let directory;
  beforeEach(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'havlo-reports-'));
  });
  afterEach(() => fs.rmSync(directory, { recursive: true, force: true }));

  it('names a missing and a truncated report instead of counting them as nothing failed', () => {
    // The cut-off JSON fails in parsing, while playwright.json is never written and fails with
    // ENOENT, so one run covers both notes.
    fs.writeFileSync(path.join(directory, 'jest.json'), '{"numPassedTests": 4');
    const { reports, notes } = readReports(directory);
    expect(reports).toEqual({ jest: null, playwright: null });
    expect(notes).toEqual([
      'reports/jest.json cannot be read: the jest tests are not counted.',
      'reports/playwright.json is missing: the playwright tests are not counted.',
    ]);
  });
});
