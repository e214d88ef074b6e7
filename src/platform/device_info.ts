import { hostTransport, type HostTransport } from './host_transport';

export const DEVICE_INFO_CHANNEL = 'kaz.deviceInfo.module/method.channel';

const DEVICE_INFO_TIMEOUT_MS = 2000;

/** The device facts a page asks the host for. */
export interface DeviceInfo {
  /** The Android SDK level; fails on a device that has none or an answer without it. */
  androidSdkInt(): Promise<number>;
}

class HostDeviceInfo implements DeviceInfo {
  constructor(private readonly _transport?: HostTransport) {}

  async androidSdkInt(): Promise<number> {
    const answer = await (this._transport ?? hostTransport()).invoke(
      DEVICE_INFO_CHANNEL,
      'androidInfo',
      undefined,
      {
        timeoutMs: DEVICE_INFO_TIMEOUT_MS,
      },
    );
    const sdkInt = (answer as { sdkInt?: unknown } | null | undefined)?.sdkInt;
    if (typeof sdkInt !== 'number' || !Number.isInteger(sdkInt)) {
      throw new TypeError('androidInfo: the answer has no integer "sdkInt"');
    }
    return sdkInt;
  }
}

let _deviceInfo: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  return (_deviceInfo ??= new HostDeviceInfo());
}

/** Replaces the device information (tests); undefined asks the host again. */
export function setDeviceInfo(info: DeviceInfo | undefined): void {
  _deviceInfo = info;
}

export function hostDeviceInfo(transport: HostTransport): DeviceInfo {
  return new HostDeviceInfo(transport);
}
