// Texts of time stamps and durations, and small date arithmetic. Time stamps are milliseconds since
// the epoch shown in the device's time zone; dates are local calendar dates.
import { format as formatDate } from 'date-fns';
import { currentDateLocale, S } from '../kaz_i18n';
import { defaultFormattingLocale } from './format_locale';
import { safeIntNotNull, safeStringNotNull } from './json_hook';
import { StringUtils } from './string_utils';
import { durationTime, Precision } from './duration_time';

const MAX_MS = 8_640_000_000_000_000;
const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');
// Whole non-negative seconds of a value that should be a number; anything else counts 0.
const wholeSeconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;

export { Precision };

// A stamp outside the range a date can hold formats as the empty text rather than failing the page.
function validDate(ms: number): Date | undefined {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_MS ? new Date(ms) : undefined;
}

// Patterns are applied in the app's language: weekday and month names come from its date locale.
function inLocale(date: Date, fmt: string): string {
  return formatDate(date, fmt, { locale: currentDateLocale() });
}

function pattern(ms: number, fmt: string): string {
  const date = validDate(ms);
  return date ? inLocale(date, fmt) : '';
}

function roundHalfUp(n: number): number {
  return Math.round(n); // n is never negative here
}

export const TimeUtil = {
  formatDateMs(ms: number, { format = 'yyyy-MM-dd HH:mm' }: { format?: string } = {}): string {
    return pattern(ms, format);
  },

  formatDateWithSecond(
    ms: number | null | undefined,
    { format = 'yyyy-MM-dd HH:mm:ss' }: { format?: string } = {},
  ): string {
    return ms === null || ms === undefined ? '' : pattern(ms, format);
  },

  formatDateWithDay(date: Date): string {
    return pattern(date.getTime(), 'yyyy-MM-dd');
  },

  /** "MM-dd HH:mm" within the current year, else "yyyy-MM-dd HH:mm". */
  formatTimeRegardingYear(ms: number): string {
    return pattern(ms, TimeUtil.isCurrentYear(ms) ? 'MM-dd HH:mm' : 'yyyy-MM-dd HH:mm');
  },

  /** "HH:mm" today, else the locale's abbreviated month and day. */
  timeFormat2DayOrMinute(ms: number): string {
    const date = validDate(ms);
    if (!date) return '';
    const now = new Date();
    if (date.toDateString() === now.toDateString()) return inLocale(date, 'HH:mm');
    return new Intl.DateTimeFormat(defaultFormattingLocale(), { month: 'short', day: 'numeric' }).format(
      date,
    );
  },

  /** Relative time: just now, minutes or hours ago within a day, else the date. */
  formatTime(ms: number): string {
    const date = validDate(ms);
    if (!date) return '';
    const now = new Date();
    if (now.getFullYear() !== date.getFullYear()) return inLocale(date, 'yyyy-MM-dd HH:mm');
    const d = now.getTime() - ms;
    if (d < DAY_MS) {
      const hours = Math.trunc(d / 3_600_000);
      if (hours > 0) return S.current.timeHoursAgo(hours);
      const minutes = Math.trunc(d / 60_000);
      if (minutes < 1) return S.current.timeJustNow;
      return S.current.timeMinutesAgo(minutes);
    }
    return inLocale(date, 'MM-dd HH:mm');
  },

  isCurrentYear(ms: number): boolean {
    const date = validDate(ms);
    return date !== undefined && date.getFullYear() === new Date().getFullYear();
  },

  currentTimeMillis(): number {
    return Math.floor(Date.now());
  },

  /** Player-style duration: mm:ss, hh:mm:ss, with milliseconds, or minutes with units. */
  getDurationTime: durationTime,

  /** Localised minutes, hours and minutes, or days, hours and minutes. */
  getDurationTime4PrecisionSecond(ms: number): string {
    const seconds = roundHalfUp(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000);
    const minutes = Math.trunc(seconds / 60);
    const mm = pad2(minutes % 60);
    const hh = pad2(Math.trunc(minutes / 60) % 24);
    if (minutes < 60) return S.current.durationMinute(mm);
    if (minutes < 1440) return S.current.durationHourMinute(hh, mm);
    return S.current.durationDayHourMinute(String(Math.trunc(minutes / 1440)), hh, mm);
  },

  /** Compact duration with units: "1m 1s", "60h 0m 0s" in English, "1分1秒" in Chinese, each language its own. */
  getSelectDuration(ms: number): string {
    const seconds = roundHalfUp(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000);
    const s = seconds % 60;
    const m = Math.trunc(seconds / 60) % 60;
    const h = Math.trunc(seconds / 3600);
    // The units come from the catalog, so every language writes its own.
    if (seconds < 60) return S.current.duration_short_s(s);
    if (seconds < 3600) return S.current.duration_short_ms(m, s);
    return S.current.duration_short_hms(h, m, s);
  },

  /** hh:mm:ss with two digits at least per part, hours unbounded. */
  sec2durationStr(seconds: number): string {
    return StringUtils.formatSeconds(seconds);
  },

  /** mm:ss below an hour, h:mm:ss from an hour on (3909 gives 1:05:09). */
  sec2duration(seconds: number): string {
    const s = wholeSeconds(seconds);
    const mmss = `${pad2(Math.trunc(s / 60) % 60)}:${pad2(s % 60)}`;
    return s < 3600 ? mmss : `${Math.trunc(s / 3600)}:${mmss}`;
  },

  /** "01:02:03" gives 3723; fewer than three parts give nothing; unreadable parts count 0. */
  durationStr2sec(text: string): number | undefined {
    const parts = safeStringNotNull(text).split(':');
    if (parts.length < 3) return undefined;
    return safeIntNotNull(parts[0]) * 3600 + safeIntNotNull(parts[1]) * 60 + safeIntNotNull(parts[2]);
  },

  second2hour(
    seconds: number | null | undefined,
    { defaultValue }: { defaultValue?: number } = {},
  ): number | undefined {
    return typeof seconds === 'number' ? seconds / 3600 : defaultValue;
  },
};

export const DateUtil = {
  format(date: Date): string {
    return pattern(date.getTime(), 'yyyy-MM-dd HH:mm:ss');
  },

  endOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
  },

  daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  },

  calculateDateDifferenceInDays(a: Date, b: Date): number {
    return Math.abs(Math.trunc((a.getTime() - b.getTime()) / DAY_MS));
  },

  /** Bounds included; a missing bound does not limit. */
  isInRange(date: Date, start: Date | null | undefined, end: Date | null | undefined): boolean {
    const t = date.getTime();
    if (start && end) {
      // The bounds count even when the start is later than the end.
      const s = start.getTime();
      const e = end.getTime();
      return t === s || t === e || (t > s && t < e);
    }
    if (start) return t >= start.getTime();
    if (end) return t <= end.getTime();
    return true;
  },

  secondsUpperInteger(n: number): number {
    return n > 0 ? n : 0;
  },
};
