import type { ScreenWakeLock } from '../wake_lock';

/** Records every wish; `fail` makes the next calls reject. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  readonly calls: boolean[] = [];
  fail = false;

  async setKeepOn(keepOn: boolean): Promise<void> {
    this.calls.push(keepOn);
    if (this.fail) throw new Error('wake lock refused');
  }
}
