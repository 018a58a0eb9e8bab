import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4173);
// The account build's server (one origin for the build and its backend); see scripts/build_settings.js.
const accountPort = Number(process.env.E2E_ACCOUNT_PORT ?? port + 1);
const ACCOUNT_SPEC = /auth\.spec\.ts$/;

// One browser per two cores, at least one and at most eight: each page of the tour renders a whole app,
// and more browsers than that only wait on each other. `--workers` on the command line still decides.
const WORKERS = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: WORKERS,
  // A test left focused with `.only` would silently skip the rest of the suite in CI.
  forbidOnly: Boolean(process.env.CI),
  // A test that passes only on a second run is a failing test.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    viewport: { width: 412, height: 892 },
  },
  projects: [
    { name: 'demo', testIgnore: ACCOUNT_SPEC },
    {
      name: 'account',
      testMatch: ACCOUNT_SPEC,
      use: { baseURL: `http://127.0.0.1:${accountPort}` },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve_web.js --port ${port}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve_account_web.js --port ${accountPort}`,
      url: `http://127.0.0.1:${accountPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
