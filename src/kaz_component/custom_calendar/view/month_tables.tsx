// The month list of the day and week views: one table of Monday-to-Sunday rows per month.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { S, useLocaleName } from '../../../kaz_i18n';
import {
  DayOfWeeksHeader,
  LazyJumpList,
  MonthTitleRow,
  SelectTimeShowView,
  monthItemHeight,
  monthSectionTitle,
  useBuiltExtent,
} from '../common/calendar_common';
import styles from '../common/calendar.module.css';
import type { Month, Week } from '../model/calendar_model';
import { dayOf, getLastDayOfMonth, isoWeekday } from '../utils/calendar_date_utils';
import { WeekHelper } from '../utils/week_helper';

/** The span the day and week views draw: the 1st of `minDate`'s month to the last day of `maxDate`'s, 23:59. */
export function calendarSpan(minDate: Date, maxDate: Date) {
  const calendarStart = dayOf(minDate.getFullYear(), minDate.getMonth() + 1, 1);
  const last = getLastDayOfMonth(maxDate);
  const calendarEnd = new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59);
  return { calendarStart, calendarEnd, months: WeekHelper.extractWeeks(calendarStart, calendarEnd) };
}

/** The item of `startDate`'s month, where the list opens. */
export function initialMonthIndex(calendarStart: Date, startDate: Date): number {
  const n = WeekHelper.extractWeeks(calendarStart, startDate).length;
  return n - 1 > 0 ? n - 1 : 0;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Key text of a day cell ("dd-MM-yyyy"), as the tests find it; built by hand, for every cell of every month. */
export const dayKey = (date: Date) =>
  `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;

/** A day cell's spoken name, "20, 2024-05-20"; built by hand like the key, for every cell of every month. */
export const dayLabel = (date: Date) =>
  `${date.getDate()}, ${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// Weeks a month built out of sight adds at a time: a whole month of day cells takes longer than a
// frame to build and lay out, two weeks do not, and a batch per frame stays ahead of a steady scroll.
const WEEKS_PER_BATCH = 2;
// A batch waits for the main thread to be idle, but no longer than about two frames.
const BATCH_WAIT_MS = 32;

/** Runs `run` once the main thread is idle (soon after, where the browser cannot tell); the result cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: BATCH_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

// A drawn week is drawn again only when the choice changes, not when its month adds a week.
const WeekRow = memo(
  function WeekRow({ week, row }: { week: Week; paintKey: unknown; row: (w: Week) => ReactNode }) {
    return <div className={styles.week}>{row(week)}</div>;
  },
  (a, b) => a.week === b.week && a.paintKey === b.paintKey,
);

// A drawn month is drawn again only when the choice or the language changes, not on every scroll step of
// the list.
// A month that comes into the list beyond the visible area is built after the frame that brought it in,
// a batch of weeks at a time while the main thread is idle, so a scroll step never waits for day cells
// not yet on screen (its item has its height from the start); one that comes in visible is built at once.
const MonthItem = memo(
  function MonthItem({
    month,
    index,
    inView,
    paintKey,
    row,
  }: {
    month: Month;
    index: number;
    inView: boolean;
    paintKey: unknown;
    /** The language its title is in. */
    locale: string;
    row: (w: Week) => ReactNode;
  }) {
    const all = month.weeks.length;
    const [built, setBuilt] = useState(() => (inView ? all : 0));
    const table = useRef<HTMLDivElement>(null);
    useEffect(() => {
      if (built >= all) return;
      return whenIdle(() => {
        // Drawn and laid out in the idle moment itself: left to the next frame, the new cells' style
        // and layout would be worked out in its scroll step, when the list reads its offset.
        flushSync(() => setBuilt((n) => Math.min(all, n + WEEKS_PER_BATCH)));
        void table.current?.offsetHeight;
      });
    }, [built, all]);
    return (
      <section>
        <MonthTitleRow title={monthSectionTitle(month.year, month.month)} />
        <div ref={table} className={styles.tableBox} data-testid={`Calendar${index}`}>
          {month.weeks.slice(0, built).map((w) => (
            <WeekRow key={w.firstDay.getTime()} week={w} paintKey={paintKey} row={row} />
          ))}
        </div>
      </section>
    );
  },
  (a, b) => a.month === b.month && a.paintKey === b.paintKey && a.locale === b.locale,
);

export function MonthTables({
  months,
  calendarStart,
  calendarEnd,
  initialIndex,
  renderDay,
  paintKey,
}: {
  months: readonly Month[];
  calendarStart: Date;
  calendarEnd: Date;
  initialIndex: number;
  renderDay: (date: Date) => ReactNode;
  /** Changes whenever the cells look different (the choice). */
  paintKey: unknown;
}) {
  const extent = useBuiltExtent();
  const locale = useLocaleName();
  const label = S.current.data_visual_select_time_range;
  const estimate = useMemo(() => (i: number) => monthItemHeight(months[i]), [months]);
  const row = (w: Week) =>
    Array.from({ length: 7 }, (_, c) => {
      const first = w.firstDay;
      const date = dayOf(
        first.getFullYear(),
        first.getMonth() + 1,
        first.getDate() + c - isoWeekday(first) + 1,
      );
      const outside =
        c + 1 < isoWeekday(first) ||
        c + 1 > isoWeekday(w.lastDay) ||
        date.getTime() < calendarStart.getTime() ||
        date.getTime() > calendarEnd.getTime();
      return (
        <div key={c} className={styles.cell} data-testid={outside ? undefined : dayKey(date)}>
          {outside ? null : renderDay(date)}
        </div>
      );
    });
  return (
    <LazyJumpList
      count={months.length}
      estimate={estimate}
      initialIndex={initialIndex}
      extent={extent}
      label={label}
      renderItem={(i, inView) => (
        <MonthItem
          month={months[i]}
          index={i}
          inView={inView}
          paintKey={paintKey}
          locale={locale}
          row={row}
        />
      )}
    />
  );
}

/** The page of the day and week views: the chosen range's texts, the weekday header and the months. */
export function RangeMonthsColumn({
  startText,
  endText,
  span,
  startDate,
  renderDay,
  paintKey,
}: {
  startText: string;
  endText: string;
  span: ReturnType<typeof calendarSpan>;
  /** The list opens at this day's month. */
  startDate: Date;
  renderDay: (date: Date) => ReactNode;
  paintKey: unknown;
}) {
  return (
    <div className={styles.column}>
      <SelectTimeShowView start={startText} end={endText} />
      <DayOfWeeksHeader />
      <MonthTables
        months={span.months}
        calendarStart={span.calendarStart}
        calendarEnd={span.calendarEnd}
        initialIndex={initialMonthIndex(span.calendarStart, startDate)}
        renderDay={renderDay}
        paintKey={paintKey}
      />
    </div>
  );
}
