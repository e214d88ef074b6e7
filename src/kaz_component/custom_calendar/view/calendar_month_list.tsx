/*
 * Draws the years between two limits as a lazily built list of twelve-month tables and lets the
 * user pick a range of months. A tap goes through `monthTap`, whose result becomes the new
 * selection and is reported to the parent; `monthPaint` then derives the look of the cells from
 * that selection. The selection lives here and takes the start and end props as its first value
 * alone, so later changes to those props do not reach it.
 */
import { useMemo, useRef, useState } from 'react';
import { S } from '../../../kaz_i18n';
import { FitText, KazTypography, useWindowSize } from '../../../lib_ui';
import { CalendarColors, LazyJumpList, SelectTimeShowView } from '../common/calendar_common';
import styles from '../common/calendar.module.css';
import { CalendarDateUtils, dayOf } from '../utils/calendar_date_utils';
import { monthPaint, monthTap, type RangeSelection } from './range_selection';
import type { RangeCalendarProps } from './scrollable_day_calendar';

/** 1 January of every year from `minDate`'s through `maxDate`'s. */
export function getYearsBetween(minDate: Date, maxDate: Date): Date[] {
  const out: Date[] = [];
  // Both end years count, whatever the month: May 2022 to January 2024 gives three entries. A
  // `maxDate` in an earlier year than `minDate` gives an empty list.
  for (let y = minDate.getFullYear(); y <= maxDate.getFullYear(); y++) out.push(dayOf(y, 1, 1));
  return out;
}

const monthText = (d: Date | undefined) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}` : '');

/** The month tab: years of twelve months; every accepted tap reports. */
export function CalendarMonthList({
  minDate,
  maxDate,
  startDate,
  endDate,
  onMonthRangeSelected,
}: RangeCalendarProps & { onMonthRangeSelected: (start: Date | undefined, end: Date | undefined) => void }) {
  const years = useMemo(() => getYearsBetween(minDate, maxDate), [minDate, maxDate]);
  const [selection, setSelection] = useState<RangeSelection>({ start: startDate, end: endDate });
  // Holds the latest selection for `tap`, so that a second tap arriving before the next render
  // builds on the first one and not on the state that render closed over.
  const current = useRef(selection);
  const { width } = useWindowSize();
  // Four cells share a row, so twelve months take three rows. At a width of 332 a cell is 312 / 4
  // = 78 wide and 41 high, and a year is estimated at 47 + 20 + 123 = 190.
  const cellHeight = ((width - 20) / 4) * (41 / 78);
  const estimate = useMemo(() => () => 47 + 20 + 3 * cellHeight, [cellHeight]);
  const tap = (month: Date) => {
    const o = monthTap(current.current, month, minDate, maxDate);
    if (!o) return;
    current.current = o.selection;
    setSelection(o.selection);
    // A result without a report still calls the parent, with both values undefined, so the
    // callback must accept a missing start or end.
    onMonthRangeSelected(o.report?.[0], o.report?.[1]);
  };
  // The list jumps once, when it is first laid out, so a later tap that changes this index does
  // not scroll it. Without a start the current year is used; the list limits an index past its end
  // to the last year and stays at the top for a negative one.
  const initialIndex = (selection.start ?? new Date()).getFullYear() - minDate.getFullYear();
  return (
    <div className={styles.column}>
      <SelectTimeShowView start={monthText(selection.start)} end={monthText(selection.end)} />
      <LazyJumpList
        count={years.length}
        estimate={estimate}
        initialIndex={initialIndex}
        extent={(width / 7) * 6}
        label={S.current.data_visual_select_time_range}
        measure
        renderItem={(i) => {
          const year = years[i].getFullYear();
          return (
            <section>
              <div className={styles.line} />
              <h3
                className={styles.titleRow}
                style={{ ...KazTypography.large1Regular({ color: 0xff222222 }), paddingInline: 15 }}
              >
                <bdi>{`${year}${S.current.data_visual_year}`}</bdi>
              </h3>
              <div className={styles.line} />
              <div className={styles.yearBox}>
                {Array.from({ length: 12 }, (_, m) => {
                  const month = dayOf(year, m + 1, 1);
                  const p = monthPaint(selection, month, minDate, maxDate);
                  return (
                    <div key={m} className={styles.monthCell}>
                      <button
                        type="button"
                        className={styles.month}
                        disabled={p.disabled}
                        aria-pressed={p.accent}
                        data-testid={`month-${year}-${m + 1}`}
                        onClick={() => tap(month)}
                        style={{
                          ...KazTypography.large1Regular(),
                          background: p.accent
                            ? CalendarColors.accent
                            : p.band
                              ? CalendarColors.range
                              : '#f5f5f5',
                          color: p.accent ? '#ffffff' : p.disabled ? '#cccccc' : CalendarColors.text,
                        }}
                      >
                        <FitText text={CalendarDateUtils.monthToString(m + 1)} maxSize={18} minSize={8} />
                      </button>
                    </div>
                  );
                })}
              </div>
            </section>
          );
        }}
      />
    </div>
  );
}
