/*
 * Checks the calendar-day arithmetic, the cutting of a span into months and weeks, and the model
 * that carries a range, once in UTC and once in a zone where one day has no midnight. The tables
 * hold dates as text because they are read while the tests are collected, before the zone is set;
 * `at` builds the Date inside the running test. `ymd` and `weeksText` turn results back into short
 * text. The zone is shared process state, so it is put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calendarTabName, CalendarModel, SelectCalendarType } from './model/calendar_model';
import {
  CalendarDateUtils,
  dayOf,
  getCurrentWeekNumber,
  getLastDayOfMonth,
  isSameDayWithDate,
  moveDays,
} from './utils/calendar_date_utils';
import { WeekHelper } from './utils/week_helper';

// 'y-m-d' or 'y-m-d h:mm' in the zone of the running test
const at = (text: string) => {
  const [date, time = '0:0'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, mi);
};
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const weeksText = (from: Date, to: Date) =>
  WeekHelper.extractWeeks(from, to).map(
    (m) =>
      `${m.year}-${m.month}: ${m.weeks.map((w) => `${w.firstDay.getDate()}-${w.lastDay.getDate()}`).join(' ')}`,
  );

// Sao Paulo moved its clocks from 00:00 to 01:00 on 4 November 2018: that day has no midnight.
describe.each(['UTC', 'America/Sao_Paulo'])('calendar arithmetic in %s', (tz) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined would leave the text "undefined" for the next file in this worker.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it.each([
    [2024, 29],
    [2023, 28],
    [1900, 28],
    [2000, 29],
  ])('February %i has %i days', (year, days) => {
    expect(CalendarDateUtils.daysPerMonth(year)[1]).toBe(days);
    expect(CalendarDateUtils.daysPerMonth(year)).toHaveLength(12);
  });

  it.each([
    ['2024-1-1', 1],
    ['2024-1-2', 2],
    ['2024-1-8', 2],
    ['2024-1-9', 3],
    ['2024-12-31', 54],
    ['2023-12-31', 53],
    // the day counts across the skipped midnight stay whole
    ['2018-11-5', 45],
    ['2018-11-4 12:0', 45],
  ])('week number of %s is %i', (date, n) => {
    // 8 January lies 7 days after the 1st, and 7 / 7 + 1 is 2; 9 January lies 8 days after, which
    // rounds up to 2 and gives 3. 5 November 2018 is exactly 44 sevens away, so a stray fraction
    // of a day would give 46.
    expect(getCurrentWeekNumber(at(date))).toBe(n);
  });

  it('moves by calendar days across a daylight-saving change and lands on the first moment of the day', () => {
    const moved = moveDays(dayOf(2018, 11, 3), 2);
    expect(ymd(moved)).toBe('2018-11-5');
    // The moment is compared too, because 48 hours after 3 November is 01:00 on the 5th in Sao
    // Paulo: right day, wrong moment.
    expect(moved.getTime()).toBe(dayOf(2018, 11, 5).getTime());
    expect(ymd(moveDays(dayOf(2018, 11, 5), -1))).toBe('2018-11-4');
    expect(ymd(moveDays(dayOf(2019, 2, 17), 1))).toBe('2019-2-18');
    expect(ymd(getLastDayOfMonth(dayOf(2018, 11, 20)))).toBe('2018-11-30');
    expect(ymd(getLastDayOfMonth(dayOf(2024, 12, 5)))).toBe('2024-12-31');
  });

  it.each([
    ['2024-5-5', '2024-5-6', false],
    ['2024-5-6', '2024-5-12', true],
    ['2024-12-30', '2025-1-5', true],
    ['2018-11-4', '2018-10-29', true],
    ['2018-11-4', '2018-11-5', false],
  ])('isSameWeek(%s, %s) is %s', (x, y, same) => {
    // Both dates go back to their Monday before they are compared: Sunday 4 November 2018 goes
    // back six days to 29 October, while Monday the 5th starts a new week.
    const [a, b] = [at(x), at(y)];
    expect(WeekHelper.isSameWeek(a, b)).toBe(same);
    expect(WeekHelper.isBeforeWeek(a, b)).toBe(!same && a < b);
    expect(WeekHelper.isAfterWeek(b, a)).toBe(!same && a < b);
  });

  it('cuts December 2023 to March 2024 into four months of weeks that never cross a month edge', () => {
    // 1 December 2023 is a Friday, so the cut starts at Monday 27 November. That piece ends on the
    // 30th, before the start date, and is dropped; December then opens with the short week 1-3.
    expect(weeksText(dayOf(2023, 12, 1), new Date(2024, 2, 31, 23, 59))).toEqual([
      '2023-12: 1-3 4-10 11-17 18-24 25-31',
      '2024-1: 1-7 8-14 15-21 22-28 29-31',
      '2024-2: 1-4 5-11 12-18 19-25 26-29',
      '2024-3: 1-3 4-10 11-17 18-24 25-31',
    ]);
  });

  it.each([
    // May 2024 ends on a Friday: the loop begins June, which is removed again
    ['2024-5-1', '2024-5-31 23:59', ['2024-5: 1-5 6-12 13-19 20-26 27-31']],
    // September 2024 begins on a Sunday: a one-day first week
    ['2024-9-1', '2024-9-30 23:59', ['2024-9: 1-1 2-8 9-15 16-22 23-29 30-30']],
    [
      '2018-11-1',
      '2018-12-31 23:59',
      ['2018-11: 1-4 5-11 12-18 19-25 26-30', '2018-12: 1-2 3-9 10-16 17-23 24-30 31-31'],
    ],
  ])('weeks from %s to %s', (from, to, months) => {
    // The loop runs up to the Saturday of the end date's week. For 30 September 2024, a Monday,
    // that is 5 October, so October is begun as well and then filtered out for starting after the
    // end date.
    expect(weeksText(at(from), at(to))).toEqual(months);
  });

  it('counts the months up to a start date for the scroll position', () => {
    expect(WeekHelper.extractWeeks(dayOf(2024, 3, 1), dayOf(2024, 3, 20))).toHaveLength(1);
    expect(WeekHelper.extractWeeks(dayOf(2024, 3, 1), dayOf(2024, 6, 20))).toHaveLength(4);
    // With the end before the start, the first piece, 26 to 29 February, already ends past the
    // stop day, and the early return gives one month.
    expect(WeekHelper.extractWeeks(dayOf(2024, 3, 1), dayOf(2024, 1, 20))).toHaveLength(1);
  });

  it('cuts the model dates to their days and keeps the copy apart', () => {
    const m = new CalendarModel({
      minDate: new Date(2019, 2, 15, 13, 5),
      maxDate: new Date(2024, 11, 31, 23, 59),
      startDate: new Date(2018, 10, 4, 15),
      endDate: new Date(2024, 5, 3, 8),
    });
    // The start date is left out because its first moment is 01:00 in Sao Paulo.
    expect([m.minDate, m.maxDate, m.endDate].map((d) => d.getHours())).toEqual([0, 0, 0]);
    expect(isSameDayWithDate(m.startDate, dayOf(2018, 11, 4))).toBe(true);
    expect(m.startDate.getTime()).toBe(dayOf(2018, 11, 4).getTime());
    expect(m.getEndDate()).toBe('2024-06-03');
    expect(m.supportCalendarTypes.map(calendarTabName)).toEqual(['By day', 'By week', 'By month']);
    expect(m.selectCalendarType).toBe(SelectCalendarType.Day);
    const c = m.copy();
    expect(c).not.toBe(m);
    expect(c).toEqual(m);
    expect(c.supportCalendarTypes).toBe(m.supportCalendarTypes);
    c.startDate = dayOf(2020, 1, 1);
    expect(m.getStartDate()).toBe('2018-11-04');
  });
});

describe('month names', () => {
  it.each([
    [0, ''],
    [13, ''],
    [1, 'January'],
    [12, 'December'],
  ])('monthToString(%i) is "%s"', (n, name) => {
    expect(CalendarDateUtils.monthToString(n)).toBe(name);
  });
});
