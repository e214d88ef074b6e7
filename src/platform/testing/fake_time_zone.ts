import type { TimeZoneSource } from '../time_zone';

/** A time zone fixed by the test; null is a device that cannot name one. */
export class FakeTimeZone implements TimeZoneSource {
  constructor(public name: string | null = 'Europe/Berlin') {}

  localTimeZone(): Promise<string | null> {
    return Promise.resolve(this.name);
  }
}
