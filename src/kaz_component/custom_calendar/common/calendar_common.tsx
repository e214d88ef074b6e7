// Pieces the day, week and month views share: the two range boxes, the weekday row, the month title
// row and the lazily built list that opens at an item.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { listInitialRect } from '../../../framework_ext';
import { AppLanguage } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { KazTypography, useWindowSize } from '../../../lib_ui';
import type { Month } from '../model/calendar_model';
import { CalendarDateUtils } from '../utils/calendar_date_utils';
import styles from './calendar.module.css';

export const CalendarColors = {
  accent: '#fab400',
  range: '#fab4003d',
  text: '#222222',
  disabled: '#9e9e9e',
} as const;

export function SelectTimeShowView({ start, end }: { start: string; end: string }) {
  const box = (text: string, testId: string) => (
    <div className={styles.showBox} style={KazTypography.normal1Regular()} data-testid={testId}>
      <bdi>{text}</bdi>
    </div>
  );
  return (
    <div className={styles.showRow}>
      {box(start, 'range-start')}
      <span className={styles.dash} aria-hidden="true" />
      {box(end, 'range-end')}
    </div>
  );
}

export function DayOfWeeksHeader() {
  const s = S.current;
  const labels = [
    s.data_visual_monday_abbreviation,
    s.data_visual_tuesday_abbreviation,
    s.data_visual_wednesday_abbreviation,
    s.data_visual_thursday_abbreviation,
    s.data_visual_friday_abbreviation,
    s.data_visual_saturday_abbreviation,
    s.data_visual_sunday_abbreviation,
  ];
  return (
    <div className={styles.weekLabels} aria-hidden="true">
      {labels.map((l, i) => (
        <span key={i} className={styles.weekLabel} data-testid={`WeekLabel${i}`}>
          <bdi>{l}</bdi>
        </span>
      ))}
    </div>
  );
}

export function monthSectionTitle(year: number, month: number): string {
  if (AppLanguage.isEn) return `${year} - ${CalendarDateUtils.monthToString(month)}`;
  return `${year}${S.current.data_visual_year}${month}${S.current.data_visual_month}`;
}

export function MonthTitleRow({ title }: { title: string }) {
  return (
    <>
      <div className={styles.line} />
      <h3 className={styles.titleRow} style={KazTypography.large1Regular({ color: 0xff222222 })}>
        <bdi>{title}</bdi>
      </h3>
      <div className={styles.line} />
    </>
  );
}

/** Height of one month item: title row, padded table, rows of 46 with 2 above and below. */
export const monthItemHeight = (m: Month) => 47 + 16 + 50 * m.weeks.length;

/**
 * A vertical list that builds only the items near the visible area (at least `extent` beyond it) and
 * opens at `initialIndex` without animation.
 */
export function LazyJumpList({
  count,
  estimate,
  initialIndex,
  extent,
  label,
  renderItem,
  measure = false,
}: {
  count: number;
  estimate: (index: number) => number;
  initialIndex: number;
  extent: number;
  label: string;
  /** `inView`: the item is in the visible area as it is drawn. */
  renderItem: (index: number, inView: boolean) => ReactNode;
  /** Items whose height the estimate cannot know are measured once drawn. */
  measure?: boolean;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const smallest = Math.max(
    1,
    Math.min(...Array.from({ length: Math.min(count, 24) }, (_, i) => estimate(i))),
  );
  const v = useVirtualizer({
    count,
    getScrollElement: () => holder.current,
    estimateSize: estimate,
    overscan: Math.max(1, Math.ceil(extent / smallest)),
    // Items are drawn after the scroll event, not inside it, so scrolling does not wait for them.
    useFlushSync: false,
    initialRect: listInitialRect(),
  });
  const jumped = useRef(false);
  // Opens at the item without animation: the offset of its start, from the item heights.
  useLayoutEffect(() => {
    if (jumped.current) return;
    jumped.current = true;
    const to = Math.min(initialIndex, count - 1);
    if (to <= 0 || !holder.current) return;
    let offset = 0;
    for (let i = 0; i < to; i++) offset += estimate(i);
    holder.current.scrollTop = offset;
    v.scrollToOffset(offset);
  }, [v, initialIndex, count, estimate]);
  const items = v.getVirtualItems();
  const top = v.scrollOffset ?? 0;
  return (
    <div
      ref={holder}
      className={styles.list}
      data-testid="calendar-list"
      aria-label={label}
      role="region"
      tabIndex={0}
    >
      <div style={{ blockSize: v.getTotalSize(), position: 'relative' }}>
        {items.map((item) => (
          <div
            key={item.key}
            className={styles.item}
            data-index={item.index}
            ref={measure ? v.measureElement : undefined}
            style={{ transform: `translateY(${item.start}px)`, ...(measure ? {} : { blockSize: item.size }) }}
          >
            {renderItem(item.index, item.end > top && item.start < top + (v.scrollRect?.height ?? 0))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The built extent beyond the visible area: six rows of day cells. */
export function useBuiltExtent(): number {
  const { width } = useWindowSize();
  return (width / 7) * 6;
}
