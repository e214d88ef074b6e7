import type { DeviceOrientation, OrientationControl } from '../orientation';

/** Records every preference; `lockable` false answers like a browser that may not lock. */
export class FakeOrientation implements OrientationControl {
  readonly calls: DeviceOrientation[][] = [];
  lockable = true;

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    this.calls.push([...orientations]);
    return Promise.resolve(this.lockable);
  }
}
