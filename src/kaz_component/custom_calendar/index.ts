export * from './model/calendar_model';
export * from './utils/calendar_date_utils';
export * from './utils/week_helper';
export * from './common/calendar_common';
export * from './view/scrollable_day_calendar';
export * from './view/scrollable_week_calendar';
export * from './view/calendar_month_list';
export * from './view/calendar_select_page';
