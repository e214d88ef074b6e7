/*
 * Checks how the chosen period limits the intervals on offer, and when the owner hears of a
 * change. `supportedIntervals` is tested directly at its day limits. The view model cases each
 * take a fresh `bar()`, whose callback records every report in `told`, and await each change
 * before looking at that record. A fixed clock makes the dates repeatable.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel, SelectCalendarType } from '../../../kaz_component/custom_calendar';
import {
  supportedIntervals,
  TimeIntervalType,
  TimeRangeSelectionBarModel,
  TimeRangeSelectionBarVM,
  TimeRangeType,
} from './time_range_selection_bar.vm';

/**
 * Months count from 0, so this is 15 June 2026, 14:30 local time.
 */
const NOW = new Date(2026, 5, 15, 14, 30);
const DAY = 86_400_000;

function bar() {
  const told: [TimeRangeType, TimeIntervalType, number][] = [];
  const vm = new TimeRangeSelectionBarVM(
    new TimeRangeSelectionBarModel(() => NOW),
    (start, end, type, interval) => {
      // Rounding keeps the length whole where a clock change makes a local day 23 or 25 hours
      // long.
      told.push([type, interval, Math.round((end.getTime() - start.getTime()) / DAY)]);
    },
  );
  return { vm, told };
}

const calendar = (from: Date, to: Date) =>
  new CalendarModel({
    minDate: new Date(2020, 0, 1),
    maxDate: NOW,
    startDate: from,
    endDate: to,
    supportCalendarTypes: [SelectCalendarType.Day],
  });

describe('supported intervals', () => {
  // The rows stand in pairs on either side of a limit: 1 and 2 days, 7 and 8, 30 and 31.
  it.each([
    [0, ['hourly']],
    [1, ['hourly']],
    [2, ['hourly', 'daily']],
    [7, ['hourly', 'daily']],
    [8, ['hourly', 'daily', 'weekly']],
    [30, ['hourly', 'daily', 'weekly']],
    [31, ['hourly', 'daily', 'weekly', 'monthly']],
  ])('%i whole days offer %j', (days, intervals) => {
    const end = NOW;
    // The extra half hour puts the range just past a whole number of days, and the part day must
    // be dropped.
    const start = new Date(NOW.getTime() - days * DAY - 3_600_000 * 0.5);
    expect(supportedIntervals(start, end).map((i) => i.value)).toEqual(intervals);
    // Swapped dates give a negative difference, which must also be cut towards zero: rounding down
    // would turn 7 days into 8 and add weekly.
    expect(supportedIntervals(end, start).map((i) => i.value)).toEqual(intervals);
  });
});

describe('TimeRangeSelectionBarVM', () => {
  it('starts at the past 7 days by day and reports nothing by itself', () => {
    const { vm, told } = bar();
    expect([vm.model.rangeType, vm.model.interval]).toEqual([
      TimeRangeType.last7Days,
      TimeIntervalType.daily,
    ]);
    expect(NOW.getTime() - vm.startDate.getTime()).toBe(6 * DAY);
    expect(vm.supportedTimeIntervals.map((i) => i.value)).toEqual(['hourly', 'daily']);
    expect(told).toEqual([]);
  });

  // Seven days do not offer monthly, so it falls to daily; a year still offers weekly, so that
  // stays.
  it.each([
    [TimeRangeType.lastYear, TimeIntervalType.monthly, TimeRangeType.last7Days, TimeIntervalType.daily],
    [TimeRangeType.last30Days, TimeIntervalType.weekly, TimeRangeType.lastYear, TimeIntervalType.weekly],
  ])('from %s by %s to %s gives %s, reported once', async (from, interval, to, expected) => {
    const { vm, told } = bar();
    await vm.changeTimeRangeType(from);
    await vm.changeTimeIntervalType(interval);
    // The two set-up changes may report as well, so the record is emptied to count the last change
    // alone.
    told.length = 0;
    await vm.changeTimeRangeType(to);
    expect(vm.model.interval).toBe(expected);
    expect(told).toHaveLength(1);
    expect(told[0].slice(0, 2)).toEqual([to, expected]);
  });

  it('choosing "Custom" reports nothing until the calendar confirms', async () => {
    const { vm, told } = bar();
    await vm.changeTimeRangeType(TimeRangeType.custom);
    expect(told).toEqual([]);
    expect(vm.model.rangeType).toBe(TimeRangeType.custom);
    await vm.updateCalendarModel(calendar(new Date(2026, 5, 1), new Date(2026, 5, 3)));
    expect(vm.supportedTimeIntervals.map((i) => i.value)).toEqual(['hourly', 'daily']);
    expect(vm.getCalendarDescribe()).toBe('2026-06-01 - 2026-06-03');
    // A range within one day offers hourly alone, so the daily interval kept so far has to give
    // way.
    await vm.updateCalendarModel(calendar(new Date(2026, 5, 2), new Date(2026, 5, 2)));
    expect(vm.model.interval).toBe(TimeIntervalType.hourly);
    expect(told.map((t) => t[0])).toEqual([TimeRangeType.custom, TimeRangeType.custom]);
  });
});
