/*
 * Lets the user choose a date range by day, week or month in a sheet over the page, and offers a
 * bar whose text opens that sheet. The sheet edits a copy of the model it is given: the page on
 * show reports ranges through callbacks that write into the copy, and the next page built reads
 * its dates from there. A tab controller decides which page shows, moved by tabs and sideways
 * swipes. Saving passes the copy out before closing, while the close button leaves the caller
 * without a report.
 */
import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import { debugPrint } from '../../../framework_ext';
import { S, useLocaleName } from '../../../kaz_i18n';
import {
  KazAppBarIconButton,
  KazIcon,
  KazTabBar,
  KazTabController,
  KazTypography,
  SheetFrame,
  SingleTextSelection,
  useLayer,
  useWindowSize,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { calendarTabName, CalendarModel, SelectCalendarType } from '../model/calendar_model';
import { CalendarMonthList } from './calendar_month_list';
import { ScrollableDayCalendar } from './scrollable_day_calendar';
import { ScrollableWeekCalendar } from './scrollable_week_calendar';
import styles from './calendar_select_page.module.css';

/** The range sheet's content: its views write into one working copy, which SAVE hands back. */
export function CalendarSelectPage({
  calendarModel,
  onSelected,
}: {
  calendarModel: CalendarModel;
  onSelected: (model: CalendarModel) => void;
}) {
  const layer = useLayer();
  // The same 0.82 share is used as minimum and maximum height, so the sheet does not resize
  // between pages: a window height of 800 gives 656.
  const { height } = useWindowSize();
  // Copied once, on mount. Later renders keep this object, even if the `calendarModel` prop
  // changes meanwhile.
  const [model] = useState(() => calendarModel.copy());
  const types = model.supportCalendarTypes;
  const [controller] = useState(() => new KazTabController(types.length, model.selectCalendarType));
  // A swipe only sets `controller.index`; this subscription is what turns that change into a
  // render here.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // The count is never read. Bumping it forces a render, because React cannot see writes made in
  // place on `model`.
  const [, redraw] = useState(0);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const rtl = useRef(false);
  const locale = useLocaleName();

  // The memoised page keeps the callbacks of the render that built it. They stay valid because
  // they close over just `model` and `redraw`, which are the same on every render; reading other
  // render state here would give stale values.
  const onDay = (start: Date, end: Date) => {
    debugPrint(`onDateRangeSelected first ${start.toString()}`);
    debugPrint(`onDateRangeSelected second ${end.toString()}`);
    model.startDate = start;
    model.endDate = end;
    redraw((n) => n + 1);
  };
  const onWeek = (start: Date, end: Date | undefined) => {
    debugPrint(`onWeekRangeSelected first ${start.toString()}`);
    debugPrint(`onWeekRangeSelected second ${String(end)}`);
    model.startDate = start;
    // With no end given, the model's previous `endDate` stays.
    if (end) model.endDate = end;
    redraw((n) => n + 1);
  };
  const onMonth = (start: Date | undefined, end: Date | undefined) => {
    debugPrint(`onMonthRangeSelected first ${String(start)}`);
    debugPrint(`onMonthRangeSelected second ${String(end)}`);
    if (start) model.startDate = start;
    if (end) model.endDate = end;
    redraw((n) => n + 1);
  };
  const save = () => {
    debugPrint('点击---选择');
    // The receiver gets the working object itself, not a further copy, and gets it before the
    // layer closes.
    onSelected(model);
    layer?.close();
  };
  // A page is built from the working model each time it is shown.
  const page = useMemo(() => {
    // Dates are read when the page is built, so after a switch from days to weeks the week page
    // starts from the range the day page last reported.
    const props = {
      minDate: model.minDate,
      maxDate: model.maxDate,
      startDate: model.startDate,
      endDate: model.endDate,
    };
    // A type other than week or month, including no type at this index, shows the day page.
    switch (types[index]) {
      case SelectCalendarType.Week:
        // The key follows the tab index, so switching tabs mounts a new view, while a language
        // change at the same index updates the mounted one.
        return <ScrollableWeekCalendar key={index} {...props} onWeekRangeSelected={onWeek} />;
      case SelectCalendarType.Month:
        return <CalendarMonthList key={index} {...props} onMonthRangeSelected={onMonth} />;
      default:
        return <ScrollableDayCalendar key={index} {...props} onDateRangeSelected={onDay} />;
    }
    // rebuilt when the page or the language changes (its views keep their choice), not on the redraws
    // its own reports cause
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, locale]);

  // With more than one page, a sideways swipe moves between them; the chosen type follows tab taps only.
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    touch.current = { x: t.clientX, y: t.clientY };
    // Read from the computed style, which includes a direction inherited from an ancestor.
    rtl.current = getComputedStyle(e.currentTarget).direction === 'rtl';
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const from = touch.current;
    // Cleared before any check, so one start point serves at most one touch end.
    touch.current = undefined;
    const t = e.changedTouches[0];
    if (!from || types.length < 2) return;
    const dx = t.clientX - from.x;
    // The move must be at least 60 px sideways and twice its vertical part, which leaves vertical
    // scrolling alone: 80 across and 30 down passes, 80 across and 50 down does not.
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y) * 2) return;
    // Moving the finger left goes forward in left-to-right layouts and back in right-to-left ones.
    const forward = rtl.current ? dx > 0 : dx < 0;
    controller.index = index + (forward ? 1 : -1);
  };

  return (
    <SheetFrame maxHeight={height * 0.82} minHeight={height * 0.82}>
      <div className={styles.top}>
        <h2 className={styles.title} style={KazTypography.large1Regular({ color: 0xff000000 })}>
          <bdi>{S.current.data_visual_select_time_range}</bdi>
        </h2>
        <KazAppBarIconButton
          icon={<KazIcon icon="NavClose" size={22} />}
          size={40}
          padding={{ horizontal: 9, vertical: 9 }}
          onTap={() => layer?.close()}
          label={S.current.kit_close}
        />
      </div>
      {types.length > 1 && (
        <div className={styles.tabs}>
          <KazTabBar
            tabs={types.map((t) => ({ text: calendarTabName(t) }))}
            controller={controller}
            isScrollable
            showTopLine={false}
            showBottomLine={false}
            showShadow={false}
            onTap={(i) => {
              // Goes into the working copy, so the caller learns of the tapped type only through
              // SAVE.
              model.selectCalendarType = types[i];
            }}
          />
        </div>
      )}
      <div className={styles.body} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {page}
      </div>
      <div className={styles.bottom}>
        <div className={styles.line} />
        <button
          type="button"
          className={styles.save}
          data-testid="calendar-save"
          onClick={save}
          style={KazTypography.normal1Bold({ color: 0xffffffff })}
        >
          {S.current.data_visual_select}
        </button>
      </div>
    </SheetFrame>
  );
}

export const CalendarComponent = {
  /** Shows the range sheet over the page; only SAVE calls `onSelected`, with the sheet's own copy. */
  open(model: CalendarModel, context: KazPageScopeValue, onSelected: (model: CalendarModel) => void): void {
    // Without a navigator nothing opens. The push result is dropped because the choice comes back
    // through `onSelected`.
    void context.navigator?.push(() => <CalendarSelectPage calendarModel={model} onSelected={onSelected} />, {
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 54%)',
      label: () => S.current.data_visual_select_time_range,
    });
  },
};

/** A white bar with the range as a tappable text that opens the sheet, and what `trailingBuilder` adds at its end. */
export function RangeDateSelectBar({
  rangeText,
  calendarModel,
  trailingBuilder,
  onCalendarChanged,
  context,
}: {
  rangeText: string;
  calendarModel: CalendarModel;
  trailingBuilder?: (context: KazPageScopeValue) => ReactNode;
  /**
   * The bar keeps no state: the caller has to store the model it receives here and pass new
   * `rangeText` and `calendarModel` for the bar to show the choice.
   */
  onCalendarChanged: (model: CalendarModel) => void;
  context: KazPageScopeValue;
}) {
  return (
    <div className={styles.rangeBar}>
      <SingleTextSelection
        text={rangeText}
        onTap={() => CalendarComponent.open(calendarModel, context, (m) => onCalendarChanged(m))}
      />
      {trailingBuilder?.(context)}
    </div>
  );
}
