// The course's optional internal details (participants, days and times, area, address, client,
// contact, notes), held while the form is open and merged into the course save.
import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';
import { AppData, AppRegion } from '../../kaz_app_env';
import type { Group } from '../../kaz_component/api';
import { HttpApi, Host, Http, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { Log, ValueNotifier } from '../../framework_ext';
import {
  isPlainMap,
  safeInt,
  type JsonMap,
  strictReaders,
  requireRecords,
  failTypeErrorSaying,
} from '../../lang_ext';
import { KazTextEditingController } from '../../lib_ui';

/**
 * The loader sends the course id to this endpoint as group_id and takes the days from the raw
 * reply.
 */
export const groupTimeApi = new HttpApi('v1/group/get-group-time', Host.uapi, Method.get);

export const DEFAULT_START_TIME = '09:00';
export const DEFAULT_END_TIME = '18:00';

/**
 * No range is enforced: _parseTime turns "25:70" into hour 25 and minute 70.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Hour and minute of "HH:mm"; a part that is no number reads as 0. */
export function _parseTime(text: string): TimeOfDay {
  // Only the first two parts are used, so "09:30:15" reads as 9 and 30.
  const [h, m] = text.split(':');
  const part = (p: string | undefined) => {
    const n = p === undefined ? NaN : Number.parseInt(p, 10);
    return Number.isNaN(n) ? 0 : n;
  };
  return { hour: part(h), minute: part(m) };
}

export function _formatTimeOfDay(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/** Year unpadded, month and day two digits: 2024-03-07. */
export function _formatDate(d: Date): string {
  return format(d, 'y-MM-dd');
}

/** Local midnight of a year-month-day text; null when it is not one. */
export function _parseDate(text: string): Date | null {
  const parts = text.split('-');
  // The digit test also refuses empty parts, so "2024-03-" gives null instead of day 0.
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  const [y, m, d] = parts.map(Number);
  const date = new Date(y, m - 1, d);
  // 2024-02-31 is no day
  return date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** Unix time in whole seconds (not milliseconds) of a local day and "HH:mm"; null when unreadable. */
export function _dayToUnixMillis(day: string, time: string): number | null {
  // The strict day check comes first; the time is judged by the parse below, where "noon" gives an
  // invalid date and so null.
  if (_parseDate(day) === null) return null;
  const date = parse(`${day} ${time}`, 'y-MM-dd HH:mm', new Date());
  return isValid(date) ? Math.floor(date.getTime() / 1000) : null;
}

/**
 * Strictly earlier: equal times give false, so a day may start and end at the same minute.
 */
const isEarlier = (a: TimeOfDay, b: TimeOfDay) =>
  a.hour < b.hour || (a.hour === b.hour && a.minute < b.minute);

/** One course day. */
// a day key of the wrong kind fails as a plain TypeError
const timeJson = strictReaders((key) => {
  // Thrown out of TimeEntry.fromJson. initIfNeeded catches it for each day, while the loader
  // catches it for the whole reply.
  throw new TypeError(`group time ${key} is not text`);
});

/**
 * The fields are mutable, and the model's time setters write to them in place. Copies of a day
 * list are shallow, so the shown list and the saved one can hold the same entries.
 */
export class TimeEntry {
  constructor(
    public groupDay: string,
    public startTime: string = DEFAULT_START_TIME,
    public endTime: string = DEFAULT_END_TIME,
    public unixTime: string = '',
  ) {}

  /** The three day keys must be texts when present; any other value throws. */
  static fromJson(json: JsonMap): TimeEntry {
    // The fallback replaces only null or undefined from the reader.
    const text = (key: string, fallback: string): string => timeJson.optionalText(json, key) ?? fallback;
    // Looser than the three day keys: a number such as 17 becomes "17", and an absent or null
    // value becomes an empty text.
    const unix = json.unixTime;
    // Names the class instead of using `this`, because the loader hands fromJson over as a bare
    // function.
    return new TimeEntry(
      text('groupDay', ''),
      text('startTime', DEFAULT_START_TIME),
      text('endTime', DEFAULT_END_TIME),
      unix === undefined || unix === null ? '' : typeof unix === 'string' ? unix : String(unix),
    );
  }

  toJson(): JsonMap {
    return {
      groupDay: this.groupDay,
      startTime: this.startTime,
      endTime: this.endTime,
      unixTime: this.unixTime,
    };
  }

  get startTimeOfDay(): TimeOfDay {
    return _parseTime(this.startTime);
  }

  get endTimeOfDay(): TimeOfDay {
    return _parseTime(this.endTime);
  }
}

/**
 * Call initIfNeeded before editing or saving, and dispose at the end. Edits go straight to the
 * controllers and notifiers, and buildSaveOverrides reads their current values, so nothing has to
 * be committed in between.
 */
export class CourseEditMoreCellModel {
  readonly coursePerson = new KazTextEditingController();
  readonly address = new KazTextEditingController();
  readonly customerName = new KazTextEditingController();
  readonly contact = new KazTextEditingController();
  readonly groupRemark = new KazTextEditingController();
  readonly province = new ValueNotifier('');
  readonly city = new ValueNotifier('');
  readonly timeEnabled = new ValueNotifier(false);
  readonly times = new ValueNotifier<readonly TimeEntry[]>([]);
  readonly loading = new ValueNotifier(false);

  /**
   * The days that switching the time on brings back. Filled by the first init, by the fetch and by
   * each switch-off.
   */
  private _savedTimes: readonly TimeEntry[] = [];
  private _initialised = false;
  /**
   * Set once the days are settled: brought by the course, answered by the server (even with none),
   * or not to be asked for because there is no course id. A failed fetch leaves it false.
   */
  private _timesKnown = false;
  private _disposed = false;

  /**
   * The course and its id are passed as functions and read during init, so the model can be built
   * before either is available.
   */
  constructor(
    private readonly _group: () => Group | null,
    readonly groupId: () => string | null,
    readonly colorIndex: () => number,
  ) {}

  get isWestern(): boolean {
    const region = AppData.getRegion();
    return region === AppRegion.com || region === AppRegion.em;
  }

  get initialised(): boolean {
    return this._initialised;
  }

  initIfNeeded(): void {
    if (this._initialised) return;
    // Set before the fields are filled, so a second call, even one made by a listener during the
    // fill, cannot overwrite them.
    this._initialised = true;
    const group = this._group();
    const person = safeInt(group?.coursePerson ?? '');
    this.coursePerson.text = person !== undefined && person >= 1 ? String(person) : '';
    this.address.text = group?.address ?? '';
    this.customerName.text = group?.customerName ?? '';
    this.contact.text = group?.contact ?? '';
    // Uses || and not ??, so an empty groupRemark also falls through to remark.
    this.groupRemark.text = group?.groupRemark || group?.remark || '';
    this.province.value = group?.province ?? '';
    this.city.value = group?.city ?? '';
    const days: TimeEntry[] = [];
    for (const item of group?.groupTime ?? []) {
      if (!isPlainMap(item)) continue;
      try {
        days.push(TimeEntry.fromJson(item));
      } catch (e) {
        // a day the course holds in another form is left out; the others stay
        Log.w(`course day not read: ${String(e)}`);
      }
    }
    // If each day was skipped as unreadable, this is passed over and the loader below may still
    // ask the server.
    if (days.length > 0) {
      this._savedTimes = days;
      this.times.value = days;
      this.timeEnabled.value = true;
      this._timesKnown = true;
    }
    // Not awaited: the form is usable at once, and loading tells when the days have arrived.
    void this._ensureGroupTimeLoaded();
  }

  private async _ensureGroupTimeLoaded(): Promise<void> {
    if (this._timesKnown) return;
    const groupId = this.groupId();
    if (this._savedTimes.length > 0 || !groupId) {
      this._timesKnown = true;
      return;
    }
    this.loading.value = true;
    try {
      const response = await Http.simpleRequest<HttpResponse>(groupTimeApi, {
        params: { group_id: groupId },
        type: RAW_RESPONSE,
      });
      // The model may have been disposed during the request, and its notifiers must not be written
      // after that. The finally block still runs on this return and so checks again.
      if (this._disposed) return;
      // the days stand beside the envelope's fields, not in its data
      const list = Http._bodyMap(response)?.group_time;
      if (Array.isArray(list) && list.length > 0) {
        const name = 'group time entry';
        // One entry that cannot be read rejects the whole list, unlike the days in initIfNeeded,
        // which are dropped one by one.
        const days = requireRecords(
          { [name]: list },
          name,
          TimeEntry.fromJson,
          failTypeErrorSaying({ records: 'a map' }),
        );
        // Reached only after all entries were read, so a failure leaves the saved and shown days
        // as they were.
        this._savedTimes = days;
        this.times.value = days;
        this.timeEnabled.value = true;
      }
      this._timesKnown = true;
    } catch (e) {
      Log.w(`days of course ${groupId} not loaded: ${String(e)}`);
    } finally {
      if (!this._disposed) this.loading.value = false;
    }
  }

  /** The keys the course save lays over its groupInfo; null when the page was never opened. */
  buildSaveOverrides(): JsonMap | null {
    if (!this._initialised) return null;
    // These seven keys are written even when empty, so clearing a field reaches the save.
    const out: JsonMap = {
      province: this.province.value,
      city: this.city.value,
      address: this.address.text,
      customerName: this.customerName.text,
      coursePerson: this.coursePerson.text,
      contact: this.contact.text,
      groupRemark: this.groupRemark.text,
    };
    const times = this.times.value;
    // Decided by the list and not by timeEnabled; with no days the three keys are absent rather
    // than null.
    if (times.length > 0) {
      out.groupTime = times.map((t) => t.toJson());
      // First and last are taken by position, so the list must be in date order. For 5 to 7 March
      // the bounds are 00:00 on the 5th and 23:59 on the 7th, and a bound whose day is unreadable
      // is null.
      out.stime = _dayToUnixMillis(times[0].groupDay, '00:00');
      out.etime = _dayToUnixMillis(times[times.length - 1].groupDay, '23:59');
    }
    return out;
  }

  toggleTime(on: boolean): void {
    if (on) {
      // May be empty when nothing was saved; ensureTimesNotEmpty then supplies a first day.
      this.times.value = [...this._savedTimes];
      this.timeEnabled.value = true;
    } else {
      this._savedTimes = [...this.times.value];
      this.times.value = [];
      this.timeEnabled.value = false;
    }
  }

  ensureTimesNotEmpty(now: Date = new Date()): void {
    if (this.times.value.length > 0) return;
    this.times.value = [
      new TimeEntry(
        _formatDate(now),
        DEFAULT_START_TIME,
        DEFAULT_END_TIME,
        String(Math.floor(now.getTime() / 1000)),
      ),
    ];
  }

  get startDate(): Date | null {
    const first = this.times.value[0];
    return first ? _parseDate(first.groupDay) : null;
  }

  get endDate(): Date | null {
    const last = this.times.value.at(-1);
    return last ? _parseDate(last.groupDay) : null;
  }

  updateStartDate(d: Date): void {
    const end = this.endDate;
    // A start past the end collapses the range: with the end on 7 March, a start on the 10th
    // differs by 3 days, so only the 10th remains. Calendar days are compared, so the hour in d
    // has no influence.
    this._rebuildRange(d, end === null || differenceInCalendarDays(d, end) > 0 ? d : end);
  }

  updateEndDate(d: Date): void {
    const start = this.startDate;
    this._rebuildRange(start === null || differenceInCalendarDays(start, d) > 0 ? d : start, d);
  }

  /**
   * One entry per calendar day from start to end, keeping the times of days already listed. Days are
   * counted and stepped in calendar days, so a range across a clock change neither repeats nor drops one.
   */
  _rebuildRange(start: Date, end: Date): void {
    // Matched by the exact day text; if a day is listed twice, the later entry wins.
    const byDay = new Map(this.times.value.map((t) => [t.groupDay, t] as const));
    // The loop includes both ends: 5 to 7 March gives n = 2 and three entries. An end before the
    // start gives 0, thus the start day alone.
    const n = Math.max(0, differenceInCalendarDays(end, start));
    const first = startOfDay(start);
    const next: TimeEntry[] = [];
    for (let i = 0; i <= n; i++) {
      const day = startOfDay(addDays(first, i));
      const text = _formatDate(day);
      const kept = byDay.get(text);
      // Kept days are rebuilt as well, so their unixTime becomes local midnight whatever it was
      // before.
      next.push(
        new TimeEntry(
          text,
          kept?.startTime ?? DEFAULT_START_TIME,
          kept?.endTime ?? DEFAULT_END_TIME,
          String(Math.floor(day.getTime() / 1000)),
        ),
      );
    }
    this.times.value = next;
  }

  updateStartTimeAt(index: number, t: TimeOfDay): void {
    const copy = [...this.times.value];
    const entry = copy[index];
    if (!entry) return;
    entry.startTime = _formatTimeOfDay(t);
    // Moves the end along when the new start passes it: 20:00 on 09:00-18:00 gives 20:00-20:00.
    // updateEndTimeAt mirrors this for the start.
    if (isEarlier(entry.endTimeOfDay, t)) entry.endTime = entry.startTime;
    this.times.value = copy;
  }

  updateEndTimeAt(index: number, t: TimeOfDay): void {
    const copy = [...this.times.value];
    const entry = copy[index];
    if (!entry) return;
    entry.endTime = _formatTimeOfDay(t);
    if (isEarlier(t, entry.startTimeOfDay)) entry.startTime = entry.endTime;
    this.times.value = copy;
  }

  dispose(): void {
    // Set first, so that a reply still on its way finds it and leaves the notifiers alone.
    this._disposed = true;
    for (const c of [this.coursePerson, this.address, this.customerName, this.contact, this.groupRemark]) {
      c.dispose();
    }
    for (const n of [
      this.province,
      this.city,
      this.timeEnabled,
      this.times,
      this.loading,
    ] as ValueNotifier<unknown>[]) {
      n.dispose();
    }
  }
}
