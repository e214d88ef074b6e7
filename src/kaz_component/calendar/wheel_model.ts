// The wheels of the date, time and duration pickers: which values each wheel offers, how a change
// limits the wheels to its right, and the value the six indices compose. Values are compared as
// [year, month, day, hour, minute, second] tuples, so a duration's hours above 23 and a time zone's
// clock changes play no part in the limits.
import { AppLanguage } from '../../kaz_app_env';

export enum CalendarPickerMode {
  year = 'year',
  month = 'month',
  date = 'date',
  dateTime = 'dateTime',
  time = 'time',
  duration = 'duration',
}

export enum Wheel {
  year = 0,
  month = 1,
  day = 2,
  hour = 3,
  minute = 4,
  second = 5,
}

/** Year (full), month 1–12, day 1–31, hour, minute, second. */
type Tuple = readonly [number, number, number, number, number, number];

const tupleOf = (d: Date): Tuple => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

/** A duration as 1970-01-01 plus whole hours (any number), minutes and seconds. */
export const durationTuple = (seconds: number): Tuple => [
  1970,
  1,
  1,
  Math.trunc(seconds / 3600),
  Math.trunc((seconds % 3600) / 60),
  seconds % 60,
];

/** Compares the first `unit + 1` parts. */
function compare(a: Tuple, b: Tuple, unit: Wheel): number {
  for (let i = 0; i <= unit; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

export function wheelsOf(mode: CalendarPickerMode, maxHour: number): Wheel[] {
  const hour = maxHour > 0 ? [Wheel.hour] : [];
  switch (mode) {
    case CalendarPickerMode.year:
      return [Wheel.year];
    case CalendarPickerMode.month:
      return [Wheel.year, Wheel.month];
    case CalendarPickerMode.date:
      return [Wheel.year, Wheel.month, Wheel.day];
    case CalendarPickerMode.dateTime:
      return [Wheel.year, Wheel.month, Wheel.day, ...hour, Wheel.minute];
    case CalendarPickerMode.time:
      return [...hour, Wheel.minute];
    case CalendarPickerMode.duration:
      return [...hour, Wheel.minute, Wheel.second];
  }
}

// Which wheels a change of each wheel limits again, by mode.
function dependentOf(mode: CalendarPickerMode, w: Wheel): Wheel[] {
  const M = CalendarPickerMode;
  switch (w) {
    case Wheel.year:
      return mode === M.year || mode === M.time ? [] : [Wheel.month];
    case Wheel.month:
      return mode === M.year || mode === M.month || mode === M.time ? [] : [Wheel.day];
    case Wheel.day:
      return mode === M.dateTime ? [Wheel.hour] : [];
    case Wheel.hour:
      return mode === M.dateTime || mode === M.time || mode === M.duration
        ? [Wheel.minute, Wheel.second]
        : [];
    case Wheel.minute:
      return mode === M.duration ? [Wheel.second] : [];
    case Wheel.second:
      return [];
  }
}

export interface WheelOptions {
  mode: CalendarPickerMode;
  initial: Date;
  /** In duration mode: the initial value in whole seconds (used instead of `initial`). */
  initialSeconds?: number;
  startTime?: Date;
  endTime?: Date;
  /** Duration bounds in seconds (instead of the Date bounds). */
  startSeconds?: number;
  endSeconds?: number;
  maxHour?: number;
  maxMinute?: number;
  now?: Date;
}

export class WheelModel {
  readonly mode: CalendarPickerMode;
  readonly maxHour: number;
  readonly maxMinute: number;
  readonly nowYear: number;
  /** yearIndex (relative to now's year), monthIndex, dayIndex, hourIndex, minuteIndex, secondIndex. */
  readonly indices: number[];
  private readonly _start?: Tuple;
  private readonly _end?: Tuple;

  constructor(o: WheelOptions) {
    this.mode = o.mode;
    this.maxHour = o.maxHour ?? 24;
    this.maxMinute = o.maxMinute ?? 60;
    this.nowYear = (o.now ?? new Date()).getFullYear();
    const duration = o.mode === CalendarPickerMode.duration;
    const init = duration
      ? durationTuple(o.initialSeconds ?? secondsSince1970(o.initial))
      : tupleOf(o.initial);
    this.indices = [
      init[0] - this.nowYear,
      init[1] - 1,
      duration ? 0 : init[2] - 1,
      init[3],
      init[4],
      init[5],
    ];
    if (duration) {
      this._start =
        o.startSeconds !== undefined
          ? durationTuple(o.startSeconds)
          : o.startTime && durationTuple(secondsSince1970(o.startTime));
      this._end =
        o.endSeconds !== undefined
          ? durationTuple(o.endSeconds)
          : o.endTime && durationTuple(secondsSince1970(o.endTime));
    } else {
      this._start = o.startTime && tupleOf(o.startTime);
      this._end = o.endTime && tupleOf(o.endTime);
    }
  }

  get wheels(): Wheel[] {
    return wheelsOf(this.mode, this.maxHour);
  }

  /** The value of the indices, with the calendar's carry (hour 25 is 01:00 of the next day). */
  tuple(): Tuple {
    const [y, mo, d, h, mi, s] = this.indices;
    return [this.nowYear + y, mo + 1, d + 1, h, mi, s];
  }

  value(): Date {
    const [y, mo, d, h, mi, s] = this.tuple();
    return new Date(y, mo - 1, d, h, mi, s);
  }

  /** Duration mode: the chosen hours, minutes and seconds as whole seconds. */
  seconds(): number {
    const [, , , h, mi, s] = this.indices;
    return h * 3600 + mi * 60 + s;
  }

  /** Days of the current year and month. */
  daysOfMonth(): number {
    const [y, mo] = this.tuple();
    return daysIn(y, mo);
  }

  private _candidate(w: Wheel, index: number): Tuple {
    const t = [...this.tuple()] as number[];
    t[w] = w === Wheel.year ? this.nowYear + index : w === Wheel.month || w === Wheel.day ? index + 1 : index;
    return t as unknown as Tuple;
  }

  private _rangeOf(w: Wheel): [number, number] {
    switch (w) {
      case Wheel.year:
        return [-100, 100];
      case Wheel.month:
        return [0, 11];
      case Wheel.day:
        return [0, this.daysOfMonth() - 1];
      case Wheel.hour:
        return [0, this.maxHour - 1];
      case Wheel.minute:
        return [0, this.maxMinute - 1];
      case Wheel.second:
        return this.maxHour <= 0 && this.indices[Wheel.minute] === this.maxMinute - 1 ? [0, 0] : [0, 59];
    }
  }

  hasLabel(w: Wheel, index: number): boolean {
    const [lo, hi] = this._rangeOf(w);
    if (index < lo || index > hi) return false;
    const c = this._candidate(w, index);
    if (this._start && compare(c, this._start, w) < 0) return false;
    if (this._end && compare(c, this._end, w) > 0) return false;
    return true;
  }

  /** The labelled indices of a wheel, lowest to highest (empty when none is labelled). */
  items(w: Wheel): [number, number] | undefined {
    const [lo, hi] = this._rangeOf(w);
    let a = lo;
    while (a <= hi && !this.hasLabel(w, a)) a++;
    if (a > hi) return undefined;
    let b = hi;
    while (b > a && !this.hasLabel(w, b)) b--;
    return [a, b];
  }

  label(w: Wheel, index: number): string {
    const cn = AppLanguage.isCnOrTw;
    const tw = AppLanguage.isTw;
    const two = String(index).padStart(2, '0');
    switch (w) {
      case Wheel.year:
        return `${this.nowYear + index}${cn ? '年' : ''}`;
      case Wheel.month:
        return `${index + 1}${cn ? '月' : ''}`;
      case Wheel.day:
        return `${index + 1}${cn ? '日' : ''}`;
      case Wheel.hour: {
        if (!cn) return two;
        if (this.mode === CalendarPickerMode.duration) return `${two}${tw ? '小時' : '小时'}`;
        return `${two}${tw ? '時' : '时'}`;
      }
      case Wheel.minute:
        return `${two}${cn ? '分' : ''}`;
      case Wheel.second:
        return `${two}${cn ? '秒' : ''}`;
    }
  }

  /** The lowest and highest index the wheels to the left allow. */
  private _limits(w: Wheel): [number, number] {
    const t = this.tuple();
    const eq = (b: Tuple | undefined) => b !== undefined && compare(t, b, (w - 1) as Wheel) === 0;
    const atEnd = eq(this._end);
    const atStart = eq(this._start);
    const e = this._end;
    const s = this._start;
    switch (w) {
      case Wheel.month:
        return [atStart ? s![1] - 1 : 0, atEnd ? e![1] - 1 : 11];
      case Wheel.day:
        return [atStart ? s![2] - 1 : 0, atEnd ? e![2] - 1 : this.daysOfMonth() - 1];
      case Wheel.hour:
        return [atStart ? s![3] : 0, atEnd ? e![3] : this.maxHour - 1];
      case Wheel.minute:
        return [atStart ? s![4] : 0, atEnd ? e![4] : this.maxMinute - 1];
      case Wheel.second:
        return [
          atStart ? s![5] : 0,
          atEnd ? e![5] : this.indices[Wheel.minute] === this.maxMinute - 1 ? 0 : 59,
        ];
      default:
        return [-100, 100];
    }
  }

  /**
   * A wheel came to `index`: store it and limit the wheels to its right, each of which may move and
   * limit its own dependents in turn. Returns whether anything changed.
   */
  select(w: Wheel, index: number): boolean {
    if (this.indices[w] === index) return false;
    this.indices[w] = index;
    this._limitDependents(w);
    return true;
  }

  private _limitDependents(w: Wheel) {
    for (const d of dependentOf(this.mode, w)) {
      const [lo, hi] = this._limits(d);
      const i = this.indices[d];
      // A wheel within its limits is limited again in place, so that its own dependents follow.
      if (i > hi) this.select(d, hi);
      else if (i < lo) this.select(d, lo);
      else this._limitDependents(d);
    }
  }
}

/** Whole seconds from 1970-01-01 00:00:00 local time to the date, fractions cut off. */
export function secondsSince1970(d: Date): number {
  return Math.trunc((d.getTime() - new Date(1970, 0, 1).getTime()) / 1000);
}

/** A duration as the local date-time 1970-01-01 plus it (more than 23 hours carry into the next days). */
export function durationToDate(seconds: number): Date {
  const [, , , h, m, s] = durationTuple(seconds);
  return new Date(1970, 0, 1, h, m, s);
}
