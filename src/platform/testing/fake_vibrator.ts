import type { Vibrator } from '../vibration';

/** A vibrator that records what it was asked for; `present` false is a device without one. */
export class FakeVibrator implements Vibrator {
  readonly calls: number[] = [];
  constructor(public present = true) {}

  hasVibrator(): boolean {
    return this.present;
  }

  vibrate(ms: number): void {
    this.calls.push(ms);
  }
}
