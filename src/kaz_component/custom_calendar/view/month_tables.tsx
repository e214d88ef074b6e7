// The month list of the day and week views: one table of Monday-to-Sunday rows per month.
import { format } from 'date-fns';
import { memo, useMemo, type ReactNode } from 'react';
import { S } from '../../../kaz_i18n';
import {
  LazyJumpList,
  MonthTitleRow,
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

/** Key text of a day cell, as the tests find it. */
export const dayKey = (date: Date) => format(date, 'dd-MM-yyyy');

// A drawn month is drawn again only when the choice changes, not on every scroll step of the list.
const MonthItem = memo(
  ({ build }: { month: Month; paintKey: unknown; build: () => ReactNode }) => <>{build()}</>,
  (a, b) => a.month === b.month && a.paintKey === b.paintKey,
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
      renderItem={(i) => {
        const m = months[i];
        return (
          <MonthItem
            month={m}
            paintKey={paintKey}
            build={() => (
              <section>
                <MonthTitleRow title={monthSectionTitle(m.year, m.month)} />
                <div className={styles.tableBox} data-testid={`Calendar${i}`}>
                  {m.weeks.map((w) => (
                    <div key={w.firstDay.getTime()} className={styles.week}>
                      {row(w)}
                    </div>
                  ))}
                </div>
              </section>
            )}
          />
        );
      }}
    />
  );
}
