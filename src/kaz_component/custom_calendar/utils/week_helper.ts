import { Month, Week } from '../model/calendar_model';
import {
  cutToDay,
  daysInMonth,
  getLastDayOfMonth,
  isLastDayOfMonth,
  isoWeekday,
  isSameDayOrAfter,
  isSameDayWithDate,
  moveDays,
  nextDay,
  toFirstDayOfNextMonth,
} from './calendar_date_utils';

/** The day of `weekday` (1 Monday … 7 Sunday) in the Monday-to-Sunday week of `date`; may lie in another month. */
function findDayOfWeekInMonth(date: Date, weekday: number): Date {
  const wd = isoWeekday(date);
  return wd === weekday ? cutToDay(date) : moveDays(cutToDay(date), -(wd - weekday));
}

/** The Sunday of the week of `day` or the last day of its month, whichever comes first. */
function lastDayOfWeek(day: Date): Date {
  if (daysInMonth(day) < day.getDate() + 6) return getLastDayOfMonth(day);
  return moveDays(day, 7 - isoWeekday(day));
}

const mondayOf = (date: Date): Date => moveDays(cutToDay(date), -(isoWeekday(date) - 1));

export const WeekHelper = {
  isSameWeek(a: Date, b: Date): boolean {
    return isSameDayWithDate(mondayOf(a), mondayOf(b));
  },
  isAfterWeek(a: Date, b: Date): boolean {
    return !WeekHelper.isSameWeek(a, b) && a.getTime() > b.getTime();
  },
  isBeforeWeek(a: Date, b: Date): boolean {
    return !WeekHelper.isSameWeek(a, b) && a.getTime() < b.getTime();
  },

  /** The months from `from`'s through `to`'s, each cut into its Monday-to-Sunday weeks. */
  extractWeeks(from: Date, to: Date): Month[] {
    let weekStart = findDayOfWeekInMonth(from, 1);
    const stopDay = findDayOfWeekInMonth(to, 6);
    let weekEnd = lastDayOfWeek(weekStart);
    if (weekEnd.getTime() >= stopDay.getTime()) return [new Month([new Week(weekStart, weekEnd)])];
    const months: Month[] = [];
    let weeks: Week[] = [];
    while (weekEnd.getTime() < stopDay.getTime()) {
      weeks.push(new Week(weekStart, weekEnd));
      if (isLastDayOfMonth(weekEnd)) {
        if (isSameDayOrAfter(weekEnd, from)) months.push(new Month(weeks));
        const nextFirst = toFirstDayOfNextMonth(weekStart);
        weekEnd = lastDayOfWeek(nextFirst);
        weeks = [new Week(nextFirst, weekEnd)];
      }
      weekStart = nextDay(weekEnd);
      weekEnd = lastDayOfWeek(weekStart);
    }
    weeks.push(new Week(weekStart, weekEnd));
    months.push(new Month(weeks));
    return months.filter((m) => m.weeks[0].firstDay.getTime() <= to.getTime());
  },
};
