// The device's vibrator as a web view reaches it: `navigator.vibrate`, missing on many devices.

export interface Vibrator {
  hasVibrator(): boolean;
  /** Asks for a vibration of `ms` milliseconds without waiting for it. */
  vibrate(ms: number): void;
}

class NavigatorVibrator implements Vibrator {
  hasVibrator(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  vibrate(ms: number): void {
    if (!this.hasVibrator()) return;
    try {
      navigator.vibrate(ms);
    } catch {
      // a refused vibration is no failure of the caller's action
    }
  }
}

let _vibrator: Vibrator | undefined;

/** The process-wide vibrator. */
export function vibrator(): Vibrator {
  return (_vibrator ??= new NavigatorVibrator());
}

/** Replaces the process-wide vibrator (tests); undefined restores the browser one. */
export function setVibrator(v: Vibrator | undefined): void {
  _vibrator = v;
}
