// What a tap on a day, a week or a month does to the chosen range, and how each cell is painted.
// Pure functions: the views hold the selection and apply them.
import {
  dayOf,
  getLastDayOfMonth,
  isLastDayOfMonth,
  isoWeekday,
  isSameDayOrAfter,
  isSameDayOrBefore,
  isSameMonth,
  moveDays,
} from '../utils/calendar_date_utils';
import { WeekHelper } from '../utils/week_helper';

export interface RangeSelection {
  readonly start?: Date;
  readonly end?: Date;
}

export interface TapOutcome {
  readonly selection: RangeSelection;
  /** The range to report, when the tap reports one. */
  readonly report?: readonly [Date, Date | undefined];
}

const same = (a: Date | undefined, b: Date) => a !== undefined && a.getTime() === b.getTime();
const complete = (s: RangeSelection): TapOutcome =>
  s.start && s.end ? { selection: s, report: [s.start, s.end] } : { selection: s };

// ---- days ----

export function dayTap(s: RangeSelection, date: Date): TapOutcome {
  if (!s.start || s.end) return complete({ start: date });
  if (date.getTime() < s.start.getTime()) return complete({ start: date, end: s.start });
  return complete({ start: s.start, end: date });
}

/** The preset of the day view: ordinary taps on the model's days that lie within the limits. */
export function dayPreset(min: Date, max: Date, startDate: Date, endDate: Date): TapOutcome[] {
  const out: TapOutcome[] = [];
  let s: RangeSelection = {};
  if (isSameDayOrAfter(startDate, min)) {
    const o = dayTap(s, startDate);
    out.push(o);
    s = o.selection;
  }
  if (isSameDayOrBefore(endDate, max)) out.push(dayTap(s, endDate));
  return out;
}

export interface DayPaint {
  readonly selected: boolean;
  /** Start or end of the range: the accent box with a white number. */
  readonly isEnd: boolean;
  readonly leftBand: boolean;
  readonly rightBand: boolean;
  readonly leftRound: boolean;
  readonly rightRound: boolean;
}

export function dayPaint(s: RangeSelection, date: Date): DayPaint {
  const { start, end } = s;
  const selected =
    start !== undefined &&
    (end === undefined ? same(start, date) : isSameDayOrAfter(date, start) && isSameDayOrBefore(date, end));
  const isStart = same(start, date);
  const isEndDay = same(end, date);
  const inside =
    start !== undefined &&
    end !== undefined &&
    date.getTime() > start.getTime() &&
    date.getTime() < end.getTime();
  return {
    selected,
    isEnd: selected && (isStart || isEndDay),
    leftBand: selected && !isStart,
    rightBand: selected && end !== undefined && !isEndDay,
    leftRound: selected && (isStart || (inside && isoWeekday(date) === 1) || date.getDate() === 1),
    rightRound: selected && (isEndDay || (inside && isoWeekday(date) === 7) || isLastDayOfMonth(date)),
  };
}

// ---- weeks ----

const clampMin = (d: Date, min: Date) => (d.getTime() < min.getTime() ? min : d);

export function weekTap(s: RangeSelection, date: Date, min: Date, max: Date): TapOutcome {
  const wd = isoWeekday(date);
  const monday = moveDays(date, -(wd - 1));
  const sunday = moveDays(date, 7 - wd);
  const { start, end } = s;
  if (!start) return complete({ start: clampMin(monday, min) });
  if (WeekHelper.isSameWeek(date, start)) return complete({ start, end: start });
  if (!end) {
    if (WeekHelper.isBeforeWeek(date, start)) return complete({ start: clampMin(monday, min), end: start });
    return complete({ start, end: sunday.getTime() > max.getTime() ? max : sunday });
  }
  if (WeekHelper.isSameWeek(date, end)) return complete({ start: end, end });
  if (WeekHelper.isAfterWeek(date, end) || WeekHelper.isBeforeWeek(date, start))
    return complete({ start: clampMin(monday, min) });
  if (WeekHelper.isAfterWeek(date, start) && WeekHelper.isBeforeWeek(date, end))
    return complete({ start: monday, end });
  return complete(s);
}

/** The preset of the week view: the model's own days, without taps and without a report. */
export function weekPreset(min: Date, max: Date, startDate: Date, endDate: Date): RangeSelection {
  return {
    start: WeekHelper.isBeforeWeek(startDate, min) ? undefined : startDate,
    end: WeekHelper.isAfterWeek(endDate, max) ? undefined : endDate,
  };
}

export interface WeekPaint {
  readonly selected: boolean;
  /** In the start's or the end's week: an accent bar with white numbers. */
  readonly accent: boolean;
  /** In a week between them: a bar in the range colour. */
  readonly band: boolean;
  readonly startRound: boolean;
  readonly endRound: boolean;
}

export function weekPaint(s: RangeSelection, date: Date): WeekPaint {
  const { start, end } = s;
  const inStartWeek = start !== undefined && WeekHelper.isSameWeek(date, start);
  const inEndWeek = end !== undefined && WeekHelper.isSameWeek(date, end);
  const selected =
    start !== undefined &&
    (inStartWeek ||
      inEndWeek ||
      (end !== undefined && date.getTime() > start.getTime() && date.getTime() < end.getTime()));
  const accent = selected && (inStartWeek || inEndWeek);
  const band =
    selected &&
    !accent &&
    WeekHelper.isAfterWeek(date, start!) &&
    end !== undefined &&
    WeekHelper.isBeforeWeek(date, end);
  return {
    selected,
    accent,
    band,
    startRound: selected && (isoWeekday(date) === 1 || date.getDate() === 1),
    endRound: selected && (isoWeekday(date) === 7 || isLastDayOfMonth(date)),
  };
}

// ---- months ----

const firstOfMonth = (d: Date) => dayOf(d.getFullYear(), d.getMonth() + 1, 1);
const lastDayOrMax = (d: Date, max: Date) => {
  const last = getLastDayOfMonth(d);
  return last.getTime() > max.getTime() ? max : last;
};

export function monthEnabled(month: Date, min: Date, max: Date): boolean {
  return month.getTime() >= firstOfMonth(min).getTime() && month.getTime() <= firstOfMonth(max).getTime();
}

/**
 * A tap on a month (its 1st). Every accepted tap reports, the start cut to `min` and the end to `max`.
 * A tap inside a complete range ends the range with the tapped month's last day, as a second tap does.
 */
export function monthTap(s: RangeSelection, month: Date, min: Date, max: Date): TapOutcome | undefined {
  if (!monthEnabled(month, min, max)) return undefined;
  let { start, end } = s;
  if (!start) start = month;
  else if (!end) {
    if (start.getTime() <= month.getTime()) end = lastDayOrMax(month, max);
    else {
      end = lastDayOrMax(start, max);
      start = month;
    }
  } else if (start.getTime() < month.getTime() && end.getTime() > month.getTime())
    end = lastDayOrMax(month, max);
  else {
    start = month;
    end = undefined;
  }
  const reportStart = start.getTime() < min.getTime() ? min : start;
  const reportEnd = end && end.getTime() > max.getTime() ? max : end;
  return { selection: { start, end }, report: [reportStart, reportEnd] };
}

export interface MonthPaint {
  readonly accent: boolean;
  readonly band: boolean;
  readonly disabled: boolean;
}

export function monthPaint(s: RangeSelection, month: Date, min: Date, max: Date): MonthPaint {
  const { start, end } = s;
  const accent =
    (start !== undefined && isSameMonth(month, start)) || (end !== undefined && isSameMonth(month, end));
  const band =
    !accent &&
    start !== undefined &&
    end !== undefined &&
    month.getTime() > start.getTime() &&
    month.getTime() < end.getTime();
  return { accent, band, disabled: !monthEnabled(month, min, max) };
}

/** Whether a day cell can be tapped: within the limits, counting their days whole. */
export function dayEnabled(date: Date, min: Date, max: Date): boolean {
  return isSameDayOrAfter(date, min) && isSameDayOrBefore(date, max);
}
