// The period and bucket interval above a time-series chart. The bar owns no data: it tells its owner
// the range and interval whenever the choice changes.
import { differenceInDays, format } from 'date-fns';
import { CalendarModel, SelectCalendarType } from '../../../kaz_component/custom_calendar';
import { S } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import { SelectionItem } from '../../../lib_ui';

export enum TimeRangeType {
  last7Days = 'last7Days',
  last30Days = 'last30Days',
  lastYear = 'lastYear',
  custom = 'custom',
}

export enum TimeIntervalType {
  hourly = 'hourly',
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}

const DAY_MS = 86_400_000;
/** How far back a custom range may start: 2,548 days. */
const EARLIEST_DAYS = 2548;
/**
 * Days to go back from now, one less than the name says because today counts too. The same numbers
 * decide the intervals: 6 offers hour and day, 29 adds week, 364 adds month. `Exclude` makes the
 * compiler ask for an entry when a new preset is added.
 */
const RANGE_DAYS: Record<Exclude<TimeRangeType, TimeRangeType.custom>, number> = {
  [TimeRangeType.last7Days]: 6,
  [TimeRangeType.last30Days]: 29,
  [TimeRangeType.lastYear]: 364,
};

const daysBefore = (now: Date, days: number) => new Date(now.getTime() - days * DAY_MS);

/**
 * Holds the choice but notifies nobody when it changes; changes go through
 * `TimeRangeSelectionBarVM`, which recomputes the intervals and tells listeners and owner.
 */
export class TimeRangeSelectionBarModel extends ViewModel {
  /**
   * Set through `_rebuildCalendarModel` in the constructor, which the compiler cannot follow,
   * hence the `!`.
   */
  calendarModel!: CalendarModel;
  startDate: Date;
  endDate: Date;
  rangeType = TimeRangeType.last7Days;
  interval = TimeIntervalType.daily;

  constructor(private readonly _now: () => Date = () => new Date()) {
    super();
    const now = this._now();
    this.endDate = now;
    this.startDate = daysBefore(now, RANGE_DAYS[TimeRangeType.last7Days]);
    this._rebuildCalendarModel();
  }

  changeTimeRangeType(type: TimeRangeType): void {
    this.rangeType = type;
    // Every preset rebuilds the calendar on its own dates, so choosing custom after the past 30
    // days starts from those same 30 days.
    if (type === TimeRangeType.custom) {
      this.startDate = this.calendarModel.startDate;
      this.endDate = this.calendarModel.endDate;
      return;
    }
    const now = this._now();
    this.startDate = daysBefore(now, RANGE_DAYS[type]);
    this.endDate = now;
    // Must come after both dates are set, since the new calendar is built from them.
    this._rebuildCalendarModel();
  }

  /**
   * `rangeType` is left alone: the bar opens the calendar only after custom has been chosen.
   */
  updateCalendarModel(model: CalendarModel): void {
    this.calendarModel = model;
    this.startDate = model.startDate;
    this.endDate = model.endDate;
  }

  private _rebuildCalendarModel(): void {
    const now = this._now();
    this.calendarModel = new CalendarModel({
      minDate: daysBefore(now, EARLIEST_DAYS),
      maxDate: now,
      startDate: this.startDate,
      endDate: this.endDate,
      supportCalendarTypes: [SelectCalendarType.Day],
    });
  }
}

export type TimeRangeChange = (
  startDate: Date,
  endDate: Date,
  rangeType: TimeRangeType,
  interval: TimeIntervalType,
) => Promise<void> | void;

/** The intervals a range of so many whole days offers, finest first. */
export function supportedIntervals(startDate: Date, endDate: Date): SelectionItem<TimeIntervalType>[] {
  // Part days are dropped and the order of the dates does not matter. The limits are strict, so
  // exactly 7 days offers no weekly. Hourly is unconditional, so the list is never empty, and
  // callers rely on its last entry being the coarsest.
  const days = Math.abs(differenceInDays(endDate, startDate));
  // the bar's view model keeps these over a language change, so their labels are read when drawn
  const items = [new SelectionItem(() => S.current.show_by_hour, TimeIntervalType.hourly)];
  if (days > 1) items.push(new SelectionItem(() => S.current.show_by_day, TimeIntervalType.daily));
  if (days > 7) items.push(new SelectionItem(() => S.current.show_by_week, TimeIntervalType.weekly));
  if (days > 30) items.push(new SelectionItem(() => S.current.show_by_month, TimeIntervalType.monthly));
  return items;
}

export class TimeRangeSelectionBarVM extends ViewModel {
  supportedTimeIntervals: SelectionItem<TimeIntervalType>[] = [];

  constructor(
    readonly model: TimeRangeSelectionBarModel,
    private readonly _onChange: TimeRangeChange,
  ) {
    super();
    // Only computes the intervals; the owner is not called, so its first load does not come from
    // here.
    this._computeIntervals();
  }

  get startDate(): Date {
    return this.model.startDate;
  }
  get endDate(): Date {
    return this.model.endDate;
  }
  get calendarModel(): CalendarModel {
    return this.model.calendarModel;
  }

  /** "Custom" only takes the calendar's dates: the calendar opens next and reports its own choice. */
  async changeTimeRangeType(type: TimeRangeType): Promise<void> {
    this.model.changeTimeRangeType(type);
    // Reporting here would make the owner load the calendar's old dates just before the user picks
    // new ones.
    if (type === TimeRangeType.custom) return;
    // Intervals come before the notification, so listeners and owner never see a period with an
    // interval it does not offer.
    this._computeIntervals();
    this.notifyListeners();
    await this.refreshData();
  }

  /**
   * The interval is not checked against the offered ones; callers pass a value from
   * `supportedTimeIntervals`.
   */
  async changeTimeIntervalType(interval: TimeIntervalType): Promise<void> {
    this.model.interval = interval;
    this.notifyListeners();
    await this.refreshData();
  }

  async updateCalendarModel(model: CalendarModel): Promise<void> {
    this.model.updateCalendarModel(model);
    this._computeIntervals();
    this.notifyListeners();
    await this.refreshData();
  }

  /**
   * Waits for the owner's callback, so a rejection there reaches whoever awaited the change.
   */
  async refreshData(): Promise<void> {
    const m = this.model;
    await this._onChange(m.startDate, m.endDate, m.rangeType, m.interval);
  }

  getCalendarDescribe(): string {
    const c = this.model.calendarModel;
    return `${format(c.startDate, 'yyyy-MM-dd')} - ${format(c.endDate, 'yyyy-MM-dd')}`;
  }

  /** An interval no longer offered falls to the coarsest one offered. */
  private _computeIntervals(): void {
    this.supportedTimeIntervals = supportedIntervals(this.model.startDate, this.model.endDate);
    // From a year by month to the past 7 days, monthly is gone and daily takes its place. An
    // interval still offered is kept, so hourly stays hourly over a whole year.
    if (!this.supportedTimeIntervals.some((i) => i.value === this.model.interval)) {
      this.model.interval = this.supportedTimeIntervals.at(-1)!.value;
    }
  }
}
