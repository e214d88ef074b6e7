import { S } from '../../../kaz_i18n';
import { TimeUtil } from '../../../lang_ext';
import { cutToDay, daysInMonth, dateText } from '../utils/calendar_date_utils';

export enum SelectCalendarType {
  Day = 0,
  Week = 1,
  Month = 2,
}

export function selectCalendarTypeText(type: SelectCalendarType): string {
  return `SelectCalendarType.${SelectCalendarType[type]}`;
}

/** The tab name of a view in the current language; read when the tabs are drawn, never kept. */
export function calendarTabName(type: SelectCalendarType): string {
  const s = S.current;
  switch (type) {
    case SelectCalendarType.Day:
      return s.data_visual_daily_statistics;
    case SelectCalendarType.Week:
      return s.data_visual_weekly_statistics;
    case SelectCalendarType.Month:
      return s.data_visual_monthly_statistics;
  }
}

export interface CalendarModelInit {
  minDate: Date;
  maxDate: Date;
  startDate: Date;
  endDate: Date;
  supportCalendarTypes?: SelectCalendarType[];
}

/** A date range with its selectable limits and the views offered; the range sheet edits a copy. */
export class CalendarModel {
  minDate: Date;
  maxDate: Date;
  startDate: Date;
  endDate: Date;
  selectCalendarType = SelectCalendarType.Day;
  supportCalendarTypes: SelectCalendarType[];

  constructor({
    minDate,
    maxDate,
    startDate,
    endDate,
    supportCalendarTypes = [SelectCalendarType.Day, SelectCalendarType.Week, SelectCalendarType.Month],
  }: CalendarModelInit) {
    this.minDate = cutToDay(minDate);
    this.maxDate = cutToDay(maxDate);
    this.startDate = cutToDay(startDate);
    this.endDate = cutToDay(endDate);
    this.supportCalendarTypes = supportCalendarTypes;
  }

  /** Every field taken over as it is (the type list is shared). */
  copy(): CalendarModel {
    const c = Object.create(CalendarModel.prototype) as CalendarModel;
    Object.assign(c, this);
    return c;
  }

  getStartDate(): string {
    return TimeUtil.formatDateWithDay(this.startDate);
  }

  getEndDate(): string {
    return TimeUtil.formatDateWithDay(this.endDate);
  }

  isSupportCalendarType(type: SelectCalendarType): boolean {
    return this.supportCalendarTypes.includes(type);
  }
  isSupportCalendarTypeDay(): boolean {
    return this.isSupportCalendarType(SelectCalendarType.Day);
  }
  isSupportCalendarTypeWeek(): boolean {
    return this.isSupportCalendarType(SelectCalendarType.Week);
  }
  isSupportCalendarTypeMonth(): boolean {
    return this.isSupportCalendarType(SelectCalendarType.Month);
  }
}

/** One Monday-to-Sunday week cut at the edges of its month. */
export class Week {
  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
  ) {}

  toString(): string {
    return `Week{firstDay: ${dateText(this.firstDay)}, lastDay: ${dateText(this.lastDay)}}`;
  }
}

/** A month and its weeks; month, year and day count come from the first week. */
export class Month {
  readonly month: number;
  readonly year: number;
  readonly daysInMonth: number;

  constructor(readonly weeks: readonly Week[]) {
    const first = weeks[0].firstDay;
    this.month = first.getMonth() + 1;
    this.year = first.getFullYear();
    this.daysInMonth = daysInMonth(first);
  }

  toString(): string {
    return `Month{month: ${this.month}, year: ${this.year}, daysInMonth: ${this.daysInMonth}, weeks: [${this.weeks.join(', ')}]}`;
  }
}
