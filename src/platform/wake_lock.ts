// Keeping the screen on: the Screen Wake Lock API, which the browser releases whenever the page is
// hidden, so a wish that still holds is asked again when the page shows. Nothing where it is missing.

export interface ScreenWakeLock {
  /** true keeps the screen on, false lets it sleep; the browser one never rejects. */
  setKeepOn(keepOn: boolean): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

class BrowserScreenWakeLock implements ScreenWakeLock {
  private _wanted = false;
  private _sentinel: WakeLockSentinelLike | undefined;
  private _listening = false;

  async setKeepOn(keepOn: boolean): Promise<void> {
    this._wanted = keepOn;
    if (keepOn) {
      this._listen();
      await this._acquire();
    } else {
      const sentinel = this._sentinel;
      this._sentinel = undefined;
      await sentinel?.release().catch(() => undefined);
    }
  }

  private async _acquire(): Promise<void> {
    const api =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } })
            .wakeLock;
    if (!api || (this._sentinel && !this._sentinel.released)) return;
    try {
      const sentinel = await api.request('screen');
      if (this._wanted) this._sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // refused (hidden page, power saving): the screen may sleep
    }
  }

  private _listen(): void {
    if (this._listening || typeof document === 'undefined') return;
    this._listening = true;
    document.addEventListener('visibilitychange', () => {
      if (this._wanted && document.visibilityState === 'visible') void this._acquire();
    });
  }
}

let _lock: ScreenWakeLock | undefined;

export function screenWakeLock(): ScreenWakeLock {
  return (_lock ??= new BrowserScreenWakeLock());
}

/** Replaces the process-wide wake lock (tests); undefined restores the browser one. */
export function setScreenWakeLock(lock: ScreenWakeLock | undefined): void {
  _lock = lock;
}
