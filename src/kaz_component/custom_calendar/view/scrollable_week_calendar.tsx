/*
 * Draws the same month column as the day tab, but a tap selects through weekTap and the two texts
 * above show a year with a week number. State paints the days while a ref gives taps the newest
 * selection, and set writes both together. Only a tap reports to the parent; the selection made
 * from startDate and endDate on mount is shown silently.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../../kaz_i18n';
import { CalendarColors } from '../common/calendar_common';
import styles from '../common/calendar.module.css';
import { getCurrentWeekNumber } from '../utils/calendar_date_utils';
import { calendarSpan, dayKey, dayLabel, RangeMonthsColumn } from './month_tables';
import {
  dayEnabled,
  weekPaint,
  weekPreset,
  weekTap,
  type RangeSelection,
  type TapOutcome,
} from './range_selection';
import type { RangeCalendarProps } from './scrollable_day_calendar';

/** "2024-2Week": the year and the week number of the date; empty when absent. */
export function getContentWithDate(date: Date | undefined): string {
  // An end that is not chosen yet gives an empty text, so callers can pass selection.start and
  // selection.end unchecked.
  if (!date) return '';
  return `${date.getFullYear()}-${getCurrentWeekNumber(date)}${S.current.data_visual_week_num}`;
}

/**
 * Used on the logical start and end corners, which follow the writing direction, so the rounding
 * mirrors itself in right-to-left text.
 */
const r = (on: boolean) => (on ? 4 : 0);

/** The week tab: a tap chooses the whole week of the day, cut to the limits. */
export function ScrollableWeekCalendar({
  minDate,
  maxDate,
  startDate,
  endDate,
  onWeekRangeSelected,
}: RangeCalendarProps & { onWeekRangeSelected: (start: Date, end: Date | undefined) => void }) {
  const span = useMemo(() => calendarSpan(minDate, maxDate), [minDate, maxDate]);
  const [selection, setSelection] = useState<RangeSelection>({});
  const current = useRef(selection);
  // The one place that changes the selection; writing only the state would leave the next tap
  // working from an old one.
  const set = (s: RangeSelection) => {
    current.current = s;
    setSelection(s);
  };
  useEffect(() => {
    // Goes through set and not tap, so opening the view does not call onWeekRangeSelected.
    set(weekPreset(minDate, maxDate, startDate, endDate));
    // once, when the view starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const tap = (date: Date) => {
    // The limits go along because a week may reach past them: its first or last days can be
    // disabled even though the tapped day is enabled.
    const o: TapOutcome = weekTap(current.current, date, minDate, maxDate);
    set(o.selection);
    // A report is passed on even when its second date is undefined, so the parent must accept a
    // range without an end. The day tab holds such a report back.
    if (o.report) onWeekRangeSelected(o.report[0], o.report[1]);
  };
  const renderDay = (date: Date) => {
    const label = dayLabel(date);
    if (!dayEnabled(date, minDate, maxDate))
      return (
        <button type="button" className={styles.day} disabled aria-label={label}>
          {date.getDate()}
        </button>
      );
    // One background serves both looks, so the order matters: accent wins over band, and a
    // selected day with neither stays transparent.
    const p = weekPaint(selection, date);
    return (
      <button
        type="button"
        className={styles.day}
        aria-label={label}
        aria-pressed={p.selected}
        data-testid={`${dayKey(date)}_container`}
        onClick={() => tap(date)}
        // a day outside the choice keeps the plain cell of the style sheet
        style={
          p.selected
            ? {
                background: p.accent ? CalendarColors.accent : p.band ? CalendarColors.range : 'transparent',
                borderStartStartRadius: r(p.startRound),
                borderEndStartRadius: r(p.startRound),
                borderStartEndRadius: r(p.endRound),
                borderEndEndRadius: r(p.endRound),
                color: p.accent ? '#ffffff' : CalendarColors.text,
              }
            : undefined
        }
      >
        {date.getDate()}
      </button>
    );
  };
  return (
    <RangeMonthsColumn
      startText={getContentWithDate(selection.start)}
      endText={getContentWithDate(selection.end)}
      span={span}
      startDate={startDate}
      renderDay={renderDay}
      paintKey={selection}
    />
  );
}
