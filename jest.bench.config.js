// The benchmark scenarios (*.bench.ts), run by `npm run bench`; the ordinary test run skips them.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.bench.ts'],
  testTimeout: 600000,
};
