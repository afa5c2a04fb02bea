// A test environment that runs one test file in a chosen time zone, named in the file's docblock:
//
//   /**
//    * @jest-environment ./src/lib/testing/timeZoneEnvironment.ts
//    * @jest-environment-options {"timeZone": "America/New_York"}
//    */
//
// Setting process.env.TZ inside a test does nothing, because Jest hands tests a copy of the
// environment. Node re-reads the zone when the real variable changes, so it is set here, in the
// worker itself, and put back afterwards so later files in the same worker keep their zone.
import type { TestEnvironment } from 'jest-environment-node';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeEnvironment: typeof TestEnvironment = require('jest-expo/src/preset/nativeEnvironment');

export default class TimeZoneEnvironment extends NativeEnvironment {
  private readonly timeZone: string | undefined;
  private previous: string | undefined;

  constructor(...args: ConstructorParameters<typeof TestEnvironment>) {
    super(...args);
    const [config] = args;
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.timeZone = typeof zone === 'string' ? zone : undefined;
  }

  async setup(): Promise<void> {
    this.previous = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
