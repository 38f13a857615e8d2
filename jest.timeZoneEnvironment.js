const { TestEnvironment } = require('jest-environment-node');

/**
 * Node's environment with the process's time zone set to `testEnvironmentOptions.timeZone` while the
 * file runs: a test's sandbox cannot change it itself. Restored afterwards, so that the next file of the
 * same worker runs in the zone it expects.
 */
class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
