// The device's time zone as the web view knows it: an IANA name, or none when it cannot say.

export interface TimeZoneSource {
  /** The local time zone's identifier ("Europe/Berlin"); none when it is unknown. */
  localTimeZone(): Promise<string | null>;
}

class IntlTimeZone implements TimeZoneSource {
  localTimeZone(): Promise<string | null> {
    try {
      const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
      return Promise.resolve(typeof name === 'string' && name !== '' ? name : null);
    } catch {
      return Promise.resolve(null);
    }
  }
}

let _source: TimeZoneSource | undefined;

export function timeZoneSource(): TimeZoneSource {
  return (_source ??= new IntlTimeZone());
}

/** Replaces the source (tests); undefined restores the browser's. */
export function setTimeZoneSource(s: TimeZoneSource | undefined): void {
  _source = s;
}
