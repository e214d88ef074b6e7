// Calendar-day arithmetic of the range calendars. Every date here is a local day: moves go by
// calendar days (never by 86,400,000 ms) and land on the first moment of the day, which is 01:00
// where a daylight-saving change skips midnight.
import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { S } from '../../../kaz_i18n';

/** The day of a year, month (1 to 12, 13 for January of the next year) and day (0 or less counts back). */
export function dayOf(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** The date cut to its day. */
export function cutToDay(date: Date): Date {
  return dayOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The day `n` calendar days away (backwards for negative `n`). */
export function moveDays(date: Date, n: number): Date {
  return startOfDay(addDays(date, n));
}

/** 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export const CalendarDateUtils = {
  /** Day counts of the twelve months, January first. */
  daysPerMonth(year: number): number[] {
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
    return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  },

  /** The month's full name in the current language; the empty text outside 1 to 12. */
  monthToString(month: number): string {
    const s = S.current;
    const names = [
      s.data_visual_january,
      s.data_visual_february,
      s.data_visual_march,
      s.data_visual_april,
      s.data_visual_may,
      s.data_visual_june,
      s.data_visual_july,
      s.data_visual_august,
      s.data_visual_september,
      s.data_visual_october,
      s.data_visual_november,
      s.data_visual_december,
    ];
    return Number.isInteger(month) && month >= 1 && month <= 12 ? names[month - 1] : '';
  },
};

export function daysInMonth(date: Date): number {
  return CalendarDateUtils.daysPerMonth(date.getFullYear())[date.getMonth()];
}

export const nextDay = (date: Date): Date =>
  dayOf(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1);

export const toFirstDayOfNextMonth = (date: Date): Date => dayOf(date.getFullYear(), date.getMonth() + 2, 1);

export function isSameDayWithDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const isSameDayOrBefore = (a: Date, b: Date): boolean =>
  a.getTime() < b.getTime() || isSameDayWithDate(a, b);

export const isSameDayOrAfter = (a: Date, b: Date): boolean =>
  a.getTime() > b.getTime() || isSameDayWithDate(a, b);

/** The last day of the date's month, at its first moment. */
export function getLastDayOfMonth(date: Date): Date {
  return moveDays(dayOf(date.getFullYear(), date.getMonth() + 2, 1), -1);
}

export const isLastDayOfMonth = (date: Date): boolean => date.getDate() === daysInMonth(date);

/** Whole calendar days since 1 January, divided by 7, rounded up, plus 1: not Monday-based. */
export function getCurrentWeekNumber(date: Date): number {
  const days = differenceInCalendarDays(date, dayOf(date.getFullYear(), 1, 1));
  return Math.ceil(days / 7) + 1;
}

/** Same year and month. */
export const isSameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** Dart-like text of a moment, for the records' text forms. */
export function dateText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
