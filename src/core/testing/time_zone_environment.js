// A test environment that runs one test file in a chosen time zone, e.g. with the docblock
//   @jest-environment ./src/core/testing/time_zone_environment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// (Node, no renderer); `time_zone_app_environment.js` is the same over the app's environment, for
// screens. Node re-reads the zone when TZ is assigned; the worker's zone comes back when the file is
// done. A test that compares zones calls the global `setTestTimeZone(zone)` (the test's own
// `process.env` is a copy, so assigning TZ there changes nothing).
const { TestEnvironment } = require('jest-environment-node');

function withTimeZone(Base) {
  return class TimeZoneEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone ?? 'Europe/Berlin';
    }

    async setup() {
      await super.setup();
      this.previousTimeZone = process.env.TZ;
      process.env.TZ = this.timeZone;
      this.global.setTestTimeZone = (zone) => {
        process.env.TZ = zone;
      };
    }

    async teardown() {
      if (this.previousTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone;
      await super.teardown();
    }
  };
}

module.exports = withTimeZone(TestEnvironment);
module.exports.withTimeZone = withTimeZone;
