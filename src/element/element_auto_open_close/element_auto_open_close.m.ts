// Whether an element is public now and when it is made private or public by itself: the element's
// permission and its timing switch, loaded together and saved one after the other.
import { ValueNotifier } from '../../framework_ext';
import { elementApi } from '../../kaz_component/api/model/group/session';
import { AccessPermission } from '../../kaz_convention';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { failNot, isPlainMap, optionalInt, type JsonMap } from '../../lang_ext';

export const autoOpenCloseApis = {
  timing: new HttpApi('v1/session/get-timing-switch', Host.uapi, Method.get),
  setPermission: new HttpApi('group/setsessionpermission', Host.api, Method.post),
  setTiming: new HttpApi('v1/session/batch-set-timing-switch', Host.uapi, Method.post),
};

export interface AutoOpenCloseParams {
  elementId: string;
  accessPermission?: number;
  openTime?: number;
  closeTime?: number;
}

/** An optional whole number of the wire; anything else fails the load. */
function wholeOrNone(json: JsonMap, key: string): number | undefined {
  // Turns the null of a missing value into undefined, which the optional parameters and the
  // setters below expect.
  return optionalInt(json, key, failNot) ?? undefined;
}

/** Public unless the permission is `privateAll`; none counts as public, a number outside 0–3 is refused. */
export function _isOpen(permission: number | undefined): boolean {
  if (permission === undefined) return true;
  // The lookup uses the enum's number-to-name mapping: 4 has no name, so it is refused instead of
  // passing as public.
  if (AccessPermission[permission] === undefined) throw new RangeError(`access permission ${permission}`);
  return permission !== AccessPermission.privateAll;
}

export class ElementAutoOpenCloseModel {
  readonly elementId: string;
  /**
   * The notifiers are the state itself: the getters, the save and the result map all read from
   * them. Both times are held in milliseconds, while the route parameters and the requests use
   * seconds.
   */
  readonly openNotifier: ValueNotifier<boolean>;
  readonly openTimeNotifier = new ValueNotifier<number | null>(null);
  readonly closeTimeNotifier = new ValueNotifier<number | null>(null);

  constructor(params: AutoOpenCloseParams) {
    this.elementId = params.elementId;
    this.openNotifier = new ValueNotifier(_isOpen(params.accessPermission));
    // Goes through the setter below, which converts to milliseconds. A missing time therefore
    // leaves 0 in the notifier, not the initial null.
    this._openTime4second = params.openTime;
    this._closeTime4second = params.closeTime;
  }

  /**
   * Derived from the switch and not from the number loaded: a permission of 2 or 3 opens as public
   * and is sent back as 1.
   */
  get accessPermission(): number {
    return this.openNotifier.value ? AccessPermission.publicAll : AccessPermission.privateAll;
  }

  /**
   * Null and 0 both read as 0 seconds. Parts of a second are cut off, not rounded: 1801468859999
   * gives 1801468859.
   */
  get _openTime4second(): number {
    return Math.trunc((this.openTimeNotifier.value ?? 0) / 1000);
  }

  set _openTime4second(seconds: number | undefined) {
    this.openTimeNotifier.value = (seconds ?? 0) * 1000;
  }

  get _closeTime4second(): number {
    return Math.trunc((this.closeTimeNotifier.value ?? 0) / 1000);
  }

  set _closeTime4second(seconds: number | undefined) {
    this.closeTimeNotifier.value = (seconds ?? 0) * 1000;
  }

  async load(signal?: AbortSignal): Promise<void> {
    // A reply that is no map is read as an empty one, which has no permission and so counts as
    // public.
    const element = Http.simpleRequest<unknown>(elementApi(this.elementId), { signal }).then((data) => {
      const map = isPlainMap(data) ? data : {};
      this.openNotifier.value = _isOpen(wholeOrNone(map, 'access_permission'));
    });
    const timing = Http.simpleRequest<unknown>(autoOpenCloseApis.timing, {
      params: { session_ids: this.elementId },
      signal,
    }).then((data) => {
      if (!isPlainMap(data) || Object.keys(data).length === 0) return;
      // The reply is keyed by element id. If this element has no entry, the times already held
      // stay as they are.
      const entry = data[this.elementId];
      if (!isPlainMap(entry)) return;
      // Both values are read before either is assigned, so a malformed close time does not leave a
      // new open time beside an old close time.
      const open = wholeOrNone(entry, 'open_time');
      const close = wholeOrNone(entry, 'close_time');
      this._openTime4second = open;
      this._closeTime4second = close;
    });
    // The two requests run side by side and the first failure rejects the load. The other one may
    // still have written its part into the notifiers, so a failed load can leave a mixed state.
    await Promise.all([element, timing]);
  }

  /** The permission then the timing; `permissionSaved` is told between them. A failure of either is thrown. */
  async save(permissionSaved: () => void = () => undefined): Promise<void> {
    // If this request fails, permissionSaved is not called and the timing is not sent. If the
    // second one fails, the permission has already changed, and the callback is how the caller can
    // tell the two cases apart.
    await Http.simpleRequest(autoOpenCloseApis.setPermission, {
      params: { session_id: this.elementId, access_permission: this.accessPermission },
    });
    permissionSaved();
    await Http.simpleRequest(autoOpenCloseApis.setTiming, {
      params: {
        session_ids: this.elementId,
        open_time: this._openTime4second,
        close_time: this._closeTime4second,
      },
    });
  }

  /**
   * Reads the notifiers as they are at the time of the call, with the times in seconds, whether or
   * not a save has taken place.
   */
  getResultMap(): JsonMap {
    return {
      resultElementId: this.elementId,
      resultAccessPermission: this.accessPermission,
      resultOpenTime: this._openTime4second,
      resultCloseTime: this._closeTime4second,
    };
  }

  dispose(): void {
    this.openNotifier.dispose();
    this.openTimeNotifier.dispose();
    this.closeTimeNotifier.dispose();
  }
}
