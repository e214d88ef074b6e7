// Preferred device orientations. A web view may lock the screen orientation (full screen, or a host
// that allows it); where it may not, the lock fails and the caller lays its content out turned.

export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  portraitDown = 'portraitDown',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

export interface OrientationControl {
  /** Resolves true when the device now keeps to the given orientations, false when it may not be locked. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean>;
}

type LockType = 'any' | 'portrait' | 'landscape';

function lockTypeOf(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some(
    (o) => o === DeviceOrientation.portraitUp || o === DeviceOrientation.portraitDown,
  );
  const landscape = orientations.some(
    (o) => o === DeviceOrientation.landscapeLeft || o === DeviceOrientation.landscapeRight,
  );
  if (portrait === landscape) return 'any';
  return portrait ? 'portrait' : 'landscape';
}

interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/** Screen Orientation API: lock to portrait or landscape, unlock for all four. */
export class ScreenOrientationControl implements OrientationControl {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    const so = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    const type = lockTypeOf(orientations);
    try {
      if (type === 'any') {
        so?.unlock?.();
        return true;
      }
      if (!so?.lock) return false;
      await so.lock(type);
      return true;
    } catch {
      // not allowed here (not full screen, or a desktop browser)
      return false;
    }
  }
}

let _orientation: OrientationControl | undefined;

export function orientationControl(): OrientationControl {
  return (_orientation ??= new ScreenOrientationControl());
}

/** Replaces the process-wide control (tests); undefined restores the browser one. */
export function setOrientationControl(control: OrientationControl | undefined): void {
  _orientation = control;
}
