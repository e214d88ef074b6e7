// The microphone permission: the host knows whether the app may record ("checkRecordAudioPermission"
// on "kaz_permission"); the web view's own prompt is raised by asking for the microphone once; the
// app's settings page is the host's ("openAppSettings").
import { hostTransport, type HostTransport } from './host_transport';

export const KAZ_PERMISSION_CHANNEL = 'kaz_permission';

export type MicrophonePermissionStatus = 'granted' | 'denied' | 'unknown';

export interface MicrophonePermission {
  status(): Promise<MicrophonePermissionStatus>;
  /** Asks the user; only an opened microphone counts as granted. */
  request(): Promise<MicrophonePermissionStatus>;
  /** Opens the app's settings page; nothing waits on it, and a host without it does nothing. */
  openAppSettings(): void;
}

/**
 * Whether the app may record. No fallback: a missing plug-in or an answer that is not a boolean
 * fails the returned promise, and the caller decides.
 */
export async function checkRecordAudioPermission(transport?: HostTransport): Promise<boolean> {
  const answer = await (transport ?? hostTransport()).invoke(
    KAZ_PERMISSION_CHANNEL,
    'checkRecordAudioPermission',
  );
  if (typeof answer !== 'boolean')
    throw new TypeError('checkRecordAudioPermission: the answer is not a boolean');
  return answer;
}

/** Opens the app's settings page; nothing waits on it, and "not implemented" or no host does nothing. */
export function openAppSettings(transport?: HostTransport): void {
  (transport ?? hostTransport()).invoke(KAZ_PERMISSION_CHANNEL, 'openAppSettings').catch(() => {
    // the dialog that asked has closed
  });
}

class WebViewMicrophonePermission implements MicrophonePermission {
  async status(): Promise<MicrophonePermissionStatus> {
    try {
      return (await checkRecordAudioPermission()) ? 'granted' : 'denied';
    } catch {
      return 'unknown';
    }
  }

  async request(): Promise<MicrophonePermissionStatus> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return 'unknown';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')
        ? 'denied'
        : 'unknown';
    }
  }

  openAppSettings(): void {
    openAppSettings();
  }
}

let _permission: MicrophonePermission | undefined;

export function microphonePermission(): MicrophonePermission {
  return (_permission ??= new WebViewMicrophonePermission());
}

/** Replaces the process-wide permission service (tests); undefined restores the web view's. */
export function setMicrophonePermission(permission: MicrophonePermission | undefined): void {
  _permission = permission;
}
