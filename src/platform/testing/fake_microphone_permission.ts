/*
 * Plays a permission prompt without a user: status reports the current value, and request moves it
 * to the prepared answer.
 */
import type { MicrophonePermission, MicrophonePermissionStatus } from '../microphone_permission';

/** Answers the status and the request from its fields and records every call. */
export class FakeMicrophonePermission implements MicrophonePermission {
  readonly calls: string[] = [];

  /**
   * Without a second argument, a request leaves the status as it was.
   */
  constructor(
    public current: MicrophonePermissionStatus = 'granted',
    public answer: MicrophonePermissionStatus = current,
  ) {}

  async status(): Promise<MicrophonePermissionStatus> {
    this.calls.push('status');
    return this.current;
  }

  async request(): Promise<MicrophonePermissionStatus> {
    this.calls.push('request');
    // Later status calls see the outcome of the request.
    this.current = this.answer;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}
