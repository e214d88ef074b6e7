/*
 * Draws a scrolling column of months in which taps build a range of days, and hands each complete
 * range to the parent. The rules of a tap are in range_selection: dayPreset and dayTap give
 * outcomes, and apply stores the new selection and passes on its report. The selection is held
 * twice, as state for painting and as a ref for the click handlers, so every change has to go
 * through apply to keep the two equal.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { TimeUtil } from '../../../lang_ext';
import { CalendarColors } from '../common/calendar_common';
import styles from '../common/calendar.module.css';
import { calendarSpan, dayKey, dayLabel, RangeMonthsColumn } from './month_tables';
import {
  dayEnabled,
  dayPaint,
  dayPreset,
  dayTap,
  type RangeSelection,
  type TapOutcome,
} from './range_selection';

export interface RangeCalendarProps {
  minDate: Date;
  maxDate: Date;
  startDate: Date;
  endDate: Date;
}

const r = (on: boolean) => (on ? 4 : 0);

/** The day tab: a first and a last day; each complete range is reported. */
export function ScrollableDayCalendar({
  minDate,
  maxDate,
  startDate,
  endDate,
  onDateRangeSelected,
}: RangeCalendarProps & { onDateRangeSelected: (start: Date, end: Date) => void }) {
  // Compared by object identity: a parent that builds new Date objects on every render makes the
  // span be computed again each time, even for equal days.
  const span = useMemo(() => calendarSpan(minDate, maxDate), [minDate, maxDate]);
  const [selection, setSelection] = useState<RangeSelection>({});
  // State set by one tap is visible only after the next render. The ref changes at once, so a
  // click handler left over from an earlier render still starts from the newest selection.
  const current = useRef(selection);
  const apply = (o: TapOutcome) => {
    current.current = o.selection;
    setSelection(o.selection);
    // An outcome with only a first day repaints the calendar but is not reported; the parent hears
    // of a range once its last day exists too.
    if (o.report?.[1]) onDateRangeSelected(o.report[0], o.report[1]);
  };
  // The first frame shows no choice; the model's days are then tapped like a user would.
  useEffect(() => {
    // These outcomes take the same path as taps, so a preset that carries a complete range also
    // calls onDateRangeSelected on mount.
    for (const o of dayPreset(minDate, maxDate, startDate, endDate)) apply(o);
    // once, when the view starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { start, end } = selection;
  const renderDay = (date: Date) => {
    const label = dayLabel(date);
    // Days beyond the limits stay visible to keep the month's grid whole, but they get no click
    // handler and so never reach dayTap.
    if (!dayEnabled(date, minDate, maxDate))
      return (
        <button type="button" className={styles.day} disabled aria-label={label}>
          {date.getDate()}
        </button>
      );
    const p = dayPaint(selection, date);
    const props = {
      type: 'button' as const,
      className: styles.day,
      'aria-label': label,
      'aria-pressed': p.selected,
      'data-testid': `${dayKey(date)}_container`,
      onClick: () => apply(dayTap(current.current, date)),
    };
    // A day outside the range is its number alone: ten years of months stay cheap to build.
    if (!p.selected) return <button {...props}>{date.getDate()}</button>;
    // The band is drawn as two halves so that it can stop in the middle of a day: with leftBand
    // false and rightBand true only the end half is coloured. The accent box and the number come
    // after the halves.
    return (
      <button {...props} className={`${styles.day} ${styles.layered}`}>
        <span
          className={`${styles.half} ${styles.halfStart}`}
          style={{
            background: p.leftBand ? CalendarColors.range : 'transparent',
            borderStartStartRadius: r(p.leftRound),
            borderEndStartRadius: r(p.leftRound),
          }}
        />
        <span
          className={`${styles.half} ${styles.halfEnd}`}
          style={{
            background: p.rightBand ? CalendarColors.range : 'transparent',
            borderStartEndRadius: r(p.rightRound),
            borderEndEndRadius: r(p.rightRound),
          }}
        />
        <span
          className={styles.endBox}
          style={{ background: p.isEnd ? CalendarColors.accent : 'transparent', borderRadius: r(p.isEnd) }}
        />
        <span className={styles.number} style={{ color: p.isEnd ? '#ffffff' : CalendarColors.text }}>
          {date.getDate()}
        </span>
      </button>
    );
  };
  return (
    <RangeMonthsColumn
      startText={start ? TimeUtil.formatDateWithDay(start) : ''}
      endText={end ? TimeUtil.formatDateWithDay(end) : ''}
      span={span}
      startDate={startDate}
      renderDay={renderDay}
      paintKey={selection}
    />
  );
}
