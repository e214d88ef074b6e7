// Which device the web view runs on, for the few controls that differ between Android and iOS.

export type DevicePlatform = 'android' | 'ios' | 'other';

function fromUserAgent(): DevicePlatform {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios';
  return 'other';
}

let _platform: DevicePlatform | undefined;

export function devicePlatform(): DevicePlatform {
  return (_platform ??= fromUserAgent());
}

/** Replaces the detected platform (tests); undefined detects it again. */
export function setDevicePlatform(platform: DevicePlatform | undefined): void {
  _platform = platform;
}
