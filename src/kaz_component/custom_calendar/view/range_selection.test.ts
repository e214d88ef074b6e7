/*
 * Checks the range rules for days, weeks and months: what a tap reports, what a preset yields and
 * how cells are painted. Tap cases are written as date texts, fed through one runner that carries
 * the selection from tap to tap and returns a text per tap, so a table row reads as input against
 * output. Paint cases turn the flags of a cell into a string of 0s and 1s, whose order is set by
 * the local `look` helper. The selection functions are pure, so cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { dayOf } from '../utils/calendar_date_utils';
import {
  dayPaint,
  dayPreset,
  dayTap,
  monthPaint,
  monthTap,
  weekPaint,
  weekPreset,
  weekTap,
  type RangeSelection,
  type TapOutcome,
} from './range_selection';

/**
 * Months are counted from 1 in these texts, and `dayOf` takes them that way.
 */
const d = (text: string) => {
  const [y, m, day] = text.split('-').map(Number);
  return dayOf(y, m, day);
};
/**
 * Writes no leading zeros, so expected texts must read 2024-5-3, not 2024-05-03.
 */
const txt = (x: Date | undefined) => (x ? `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}` : '-');
/**
 * Gives 'none' both for an ignored tap and for an accepted one without a report. A report that has
 * no end yet prints as "2019-3-15..-".
 */
const reported = (o: TapOutcome | undefined) =>
  o?.report ? `${txt(o.report[0])}..${txt(o.report[1])}` : 'none';

/** Runs taps from a selection; gives what each tap reported. */
function taps(
  tap: (s: RangeSelection, date: Date) => TapOutcome | undefined,
  dates: string[],
  from: RangeSelection = {},
): string[] {
  let s = from;
  return dates.map((t) => {
    const o = tap(s, d(t));
    // An ignored tap, which `monthTap` signals with undefined, leaves the selection as it was for
    // the next tap.
    if (o) s = o.selection;
    return reported(o);
  });
}

describe('day taps', () => {
  // In the last row the third tap meets a complete range, so it becomes a lone start and reports
  // nothing.
  it.each([
    ['the same day twice', ['2024-5-10', '2024-5-10'], ['none', '2024-5-10..2024-5-10']],
    ['a day, then an earlier one', ['2024-5-10', '2024-5-3'], ['none', '2024-5-3..2024-5-10']],
    [
      'a day, a later one, then a new start',
      ['2024-5-10', '2024-6-3', '2024-7-1'],
      ['none', '2024-5-10..2024-6-3', 'none'],
    ],
  ])('%s', (_, dates, reports) => {
    expect(taps(dayTap, dates)).toEqual(reports);
  });

  // The preset yields one outcome per day it taps, so a skipped start leaves a one-entry list.
  // Limits are inclusive: in the last row both model days sit exactly on them and both are tapped.
  it.each([
    // the start before the limits: only the end is preset, as a lone day, and nothing is reported
    ['2024-3-15', '2024-12-31', '2024-3-1', '2024-4-20', ['none']],
    // start after end: the preset reports them swapped
    ['2024-3-15', '2024-12-31', '2024-5-20', '2024-4-20', ['none', '2024-4-20..2024-5-20']],
    ['2024-3-15', '2024-12-31', '2024-3-15', '2024-12-31', ['none', '2024-3-15..2024-12-31']],
  ])('preset with limits %s..%s and model %s..%s', (min, max, start, end, reports) => {
    expect(dayPreset(d(min), d(max), d(start), d(end)).map(reported)).toEqual(reports);
  });

  it('paints a band between accent ends, rounded at Mondays, Sundays and month edges', () => {
    const s = { start: d('2024-4-24'), end: d('2024-5-7') };
    const look = (t: string) => {
      const p = dayPaint(s, d(t));
      // Digits in order: selected, isEnd, leftBand, rightBand, leftRound, rightRound.
      return [p.selected, p.isEnd, p.leftBand, p.rightBand, p.leftRound, p.rightRound].map(Number).join('');
    };
    expect(look('2024-4-24')).toBe('110110'); // start: accent, band to the right only
    expect(look('2024-4-28')).toBe('101101'); // a Sunday inside: rounded at its end
    expect(look('2024-4-29')).toBe('101110'); // a Monday inside: rounded at its start
    expect(look('2024-4-30')).toBe('101101'); // the month's last day
    expect(look('2024-5-1')).toBe('101110'); // the month's first day
    expect(look('2024-5-7')).toBe('111001'); // end: band to the left only
    expect(look('2024-5-8')).toBe('000000');
    expect(look('2024-4-23')).toBe('000000');
    // A start without an end is already drawn as an end of the range.
    expect(dayPaint({ start: d('2024-4-24') }, d('2024-4-24')).isEnd).toBe(true);
  });
});

describe('week taps', () => {
  const min = d('2024-5-15'); // a Wednesday
  const max = d('2024-12-18'); // a Wednesday
  // Fixes the limits so that `weekTap` fits the two-argument shape `taps` expects.
  const tap = (s: RangeSelection, date: Date) => weekTap(s, date, min, max);

  // A tap stands for its whole week. 16 May 2024 is a Thursday whose Monday, the 13th, is before
  // `min`, so the start becomes the 15th; 30 May then ends the range on its Sunday, 2 June.
  it.each([
    [
      'the first week starts at the earliest day, not its Monday',
      ['2024-5-16', '2024-5-30'],
      ['none', '2024-5-15..2024-6-2'],
    ],
    [
      'the last week ends at the latest day, not its Sunday',
      ['2024-12-2', '2024-12-17'],
      ['none', '2024-12-2..2024-12-18'],
    ],
    [
      'a week tapped twice gives the start as both ends',
      ['2024-6-12', '2024-6-14'],
      ['none', '2024-6-10..2024-6-10'],
    ],
    [
      'an earlier week makes the old start the end',
      ['2024-6-12', '2024-6-4'],
      ['none', '2024-6-3..2024-6-10'],
    ],
  ])('%s', (_, dates, reports) => {
    expect(taps(tap, dates)).toEqual(reports);
  });

  // The range runs from Monday 1 July to Sunday 4 August. 1 August falls in the week of 29 July to
  // 4 August, the end's own, so it collapses the range onto the end instead of moving the start.
  it.each([
    ['a week inside moves the start to its Monday', '2024-7-17', '2024-7-15..2024-8-4'],
    ["the end's week gives the end as both ends", '2024-8-1', '2024-8-4..2024-8-4'],
    ['beyond the end starts over', '2024-8-20', 'none'],
    ['before the start starts over', '2024-6-20', 'none'],
  ])('with a complete range, %s', (_, date, report) => {
    expect(taps(tap, [date], { start: d('2024-7-1'), end: d('2024-8-4') })).toEqual([report]);
  });

  it('presets the model days themselves when their weeks lie within the limits, reporting nothing', () => {
    // Limits are compared by week, not by day: 13 May is earlier than `min` but shares its week,
    // so it is kept and not cut to the 15th. 12 May and 23 December each lie one day outside the
    // limit weeks and are dropped.
    const p = weekPreset(min, max, d('2024-5-13'), d('2024-12-22'));
    expect([txt(p.start), txt(p.end)]).toEqual(['2024-5-13', '2024-12-22']);
    const outside = weekPreset(min, max, d('2024-5-12'), d('2024-12-23'));
    expect([outside.start, outside.end]).toEqual([undefined, undefined]);
  });

  it('paints the end weeks as accent bars, the weeks between as bands, across a month edge', () => {
    const s = { start: d('2024-4-29'), end: d('2024-5-19') };
    const look = (t: string) => {
      const p = weekPaint(s, d(t));
      // Digits in order: accent, band, startRound, endRound.
      return [p.accent, p.band, p.startRound, p.endRound].map(Number).join('');
    };
    expect(look('2024-4-29')).toBe('1010');
    expect(look('2024-4-30')).toBe('1001'); // the week's April piece ends at the month's last day
    expect(look('2024-5-1')).toBe('1010'); // and its May piece starts rounded
    expect(look('2024-5-8')).toBe('0100');
    expect(look('2024-5-19')).toBe('1001');
    expect(look('2024-5-20')).toBe('0000');
  });
});

describe('month taps', () => {
  // Both limits lie inside a month, so the cases can tell a cut date from a month's own first or
  // last day.
  const min = d('2019-3-15');
  const max = d('2024-12-20');
  const tap = (s: RangeSelection, month: Date) => monthTap(s, month, min, max);

  // March 2019 can be tapped although its 1st is before `min`, since months are compared by their
  // first days; only the reported start is cut to the 15th.
  it.each([
    ['a month before the earliest one is ignored', ['2019-2-1'], ['none']],
    ['the earliest month reports the earliest day as start', ['2019-3-1'], ['2019-3-15..-']],
    ['one month twice', ['2024-6-1', '2024-6-1'], ['2024-6-1..-', '2024-6-1..2024-6-30']],
    ['a later month, then an earlier one', ['2024-6-1', '2024-3-1'], ['2024-6-1..-', '2024-3-1..2024-6-30']],
    [
      'the latest month ends at the latest day',
      ['2024-11-1', '2024-12-1'],
      ['2024-11-1..-', '2024-11-1..2024-12-20'],
    ],
  ])('%s', (_, months, reports) => {
    expect(taps(tap, months)).toEqual(reports);
  });

  // Inside means strictly after the start and before the end. 1 June is before 30 June, so it
  // counts as inside and the end stays 30 June; 1 March equals the start, so it starts over.
  it.each([
    // a month inside the range ends the range with that month's last day
    ['2024-4-1', '2024-3-1..2024-4-30'],
    ['2024-6-1', '2024-3-1..2024-6-30'],
    ['2024-3-1', '2024-3-1..-'],
    ['2024-7-1', '2024-7-1..-'],
  ])('with March to June 2024, a tap on %s reports %s', (month, report) => {
    expect(taps(tap, [month], { start: d('2024-3-1'), end: d('2024-6-30') })).toEqual([report]);
  });

  it('greys months outside the limits and bands those between the ends', () => {
    const s = { start: d('2024-3-1'), end: d('2024-6-30') };
    const look = (t: string) => {
      const p = monthPaint(s, d(t), min, max);
      // Digits in order: accent, band, disabled. 1 June lies between the two dates, but sharing
      // the end's month makes it an accent, which rules out the band.
      return [p.accent, p.band, p.disabled].map(Number).join('');
    };
    expect(look('2024-3-1')).toBe('100');
    expect(look('2024-4-1')).toBe('010');
    expect(look('2024-6-1')).toBe('100');
    expect(look('2019-2-1')).toBe('001');
    expect(look('2025-1-1')).toBe('001');
  });
});
