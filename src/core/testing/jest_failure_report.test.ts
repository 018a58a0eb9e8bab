/*
 * Runs jest inside jest to prove that failures holding bigints or cycles survive the trip from a
 * worker to the parent process. A child run over the fixture files writes a JSON report to a
 * temporary folder, and the test reads exit status, counts and messages from it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
  testResults: { assertionResults: { title: string; failureMessages: string[] }[] }[];
}

/** Runs the project's jest configuration on the planted fixtures, in worker processes. */
function runFixtures(): { status: number | null; report: JestReport } {
  const output = mkdtempSync(path.join(tmpdir(), 'havlo-jest-report-'));
  try {
    const config = {
      ...require('../../../jest.config'),
      rootDir: root,
      testMatch: ['<rootDir>/src/core/testing/fixtures/*.fixture.ts'],
      // Forces workers even where earlier timings would run the two files in this process.
      workerIdleMemoryLimit: '1GB',
    };
    const reportFile = path.join(output, 'report.json');
    // A failing child does not throw here; its exit code comes back as `status`, which is null if
    // a signal ended it.
    const { status } = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        JSON.stringify(config),
        '--maxWorkers=2',
        '--ci',
        '--json',
        `--outputFile=${reportFile}`,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    // The report is read before `finally` deletes its folder; if none was written, the read throws
    // and the folder still goes.
    return { status, report: JSON.parse(readFileSync(reportFile, 'utf8')) };
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

describe('a failing assertion on a bigint or a cycle in a jest worker', () => {
  it('is reported as that assertion, beside the passing tests of its file', () => {
    const { status, report } = runFixtures();
    expect(status).toBe(1);
    // A file that broke as a whole would count here, and its passing test would be lost.
    expect(report.numRuntimeErrorTestSuites).toBe(0);
    expect([report.numPassedTests, report.numFailedTests]).toEqual([1, 3]);
    // Keyed by title, so the fixtures' failing tests need distinct titles.
    const failures = Object.fromEntries(
      report.testResults
        .flatMap((file) => file.assertionResults)
        .filter((test) => test.failureMessages.length > 0)
        .map((test) => [test.title, test.failureMessages.join('\n')]),
    );
    // `\s+` spans the line break between the two values.
    expect(failures['compares a total']).toMatch(/Expected: 499n\s+Received: 500n/);
    expect(failures['compares a record']).toContain('"amountMinor": 125000n');
    expect(failures['compares a record']).toContain('"amountMinor": 125050n');
    expect(failures['compares records that refer to themselves']).toContain('"id": "b"');
  });
});
