// The trend tab's state: the chosen range (with its default from the course's trend window) and
// the four measures loaded over it, turned into the series of the trend charts.
import { isValid, parse, subDays } from 'date-fns';
import { DataState, StateData, ValueNotifier } from '../../../../framework_ext';
import { CalendarModel } from '../../../../kaz_component/custom_calendar';
import { S } from '../../../../kaz_i18n';
import type { ProgressTrend } from '../../../../kaz_router/organization';
import { ViewModel } from '../../../../kaz_mvvm';
import { TimeUtil } from '../../../../lang_ext';
import type { GroupedChartData, LineChartData, TwoSidesChartData } from '../../../../lib_ui/charts';
import { buildChartData } from '../widget/chart_state';
import { RequestStamps } from '../widget/request_stamps';
import {
  LearningDataModel,
  LearningTaskModel,
  LearningTimeModel,
  MentorTaskData,
  type CourseDataTrend,
  type TrendModel,
  type TrendParams,
} from './progress_trend.m';

/**
 * Both helpers compare to the millisecond, so two values on the same day with different clock
 * times are not equal. That matters below, where window days are midnights and yesterday carries
 * the hour of `now`.
 */
export const DateCompare = {
  /** b when a is not later than b, else a. */
  max(a: Date, b: Date): Date {
    return a.getTime() <= b.getTime() ? b : a;
  },
  /** a when a is not later than b, else b. */
  min(a: Date, b: Date): Date {
    return a.getTime() <= b.getTime() ? a : b;
  },
};

/** A window day as a local date; an empty or unreadable text gives none. */
function windowDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  // The pattern supplies year, month and day, so nothing of the reference date shows through and
  // the result is local midnight of that day.
  const day = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(day) ? day : undefined;
}

/** The range the tab opens with: the week before today, kept inside the course's trend window. */
export function defaultCalendarModel(window: ProgressTrend | null, now: Date): CalendarModel {
  const windowStart = windowDay(window?.startDate);
  const windowEnd = windowDay(window?.endDate);
  // subDays moves the calendar day and keeps the clock time, so this is yesterday at the present
  // hour.
  const yesterday = subDays(now, 1);
  // A window that runs past yesterday is cut there, while one that ended earlier keeps its own
  // end.
  const end = windowEnd ? DateCompare.min(windowEnd, yesterday) : yesterday;
  // Six days back with both ends counted makes seven days. With now on 15 March and a window of 1
  // to 31 March, the range is 8 to 14 March; a window starting on 10 March shortens it to 10 to 14
  // March.
  const weekBefore = subDays(end, 6);
  const start = windowStart ? DateCompare.max(windowStart, weekBefore) : weekBefore;
  // Without a window start the earliest day is seven days before now, which is the same day as
  // `weekBefore` when the range ends yesterday.
  const earliest = windowStart ?? subDays(now, 7);
  const latest = windowEnd ?? yesterday;
  // The two max calls keep each end from falling before its start when the window begins after
  // yesterday. With now on 15 March and a window from 20 March, `end` is 14 March and is raised to
  // 20 March, giving a one-day range.
  return new CalendarModel({
    minDate: earliest,
    maxDate: DateCompare.max(earliest, latest),
    startDate: start,
    endDate: DateCompare.max(start, end),
  });
}

export const CalendarModelExt = {
  toFormatString(m: CalendarModel): string {
    const day = (d: Date) => TimeUtil.formatDateWithDay(d);
    return `CalendarModel ${day(m.startDate)} ${day(m.endDate)} ${day(m.minDate)} ${day(m.maxDate)}`;
  },
};

/**
 * Both patterns are built on the first call and then shared by later ones. Neither has the g flag,
 * so test() keeps no position between calls; adding it would make results depend on the previous
 * label.
 */
let dayLabel: RegExp | undefined;
let weekLabel: RegExp | undefined;

/** A period label shortened for the x axis: a day without its year, a week as its number. */
export function simplifyDate(label: unknown): string {
  const text = String(label);
  // Anchored at both ends, so only a label that is a bare day loses its year: '2024-03-08' becomes
  // '03-08', while '2024-03' matches neither pattern and is returned as it is.
  dayLabel ??= /^\d{4}-\d{2}-\d{2}$/;
  // A week label carries its year and day span, as in '2024 W10 03-04~03-10', which is cut down to
  // 'W10'.
  weekLabel ??= /\b\d{4} W\d{2} \d{2}-\d{2}~\d{2}-\d{2}\b/;
  if (dayLabel.test(text)) return text.replace(/^\d{4}-/, '');
  if (weekLabel.test(text)) return /\bW\d+\b/.exec(text)?.[0] ?? text;
  return text;
}

/**
 * Picks the per-period or the running-total list of a reply. A missing list counts as empty, which
 * buildChartData then reports as the empty state.
 */
function list<I>(model: TrendModel<I, unknown>, single: boolean): I[] {
  return (single ? model.single_list : model.accumulation_list) ?? [];
}

/**
 * Flattens the items into one point per date and series, dates outermost: two dates with two
 * series give four points, the first two sharing the first date. `type` tells the series apart,
 * and these points carry no tag.
 */
function lines<I extends { full_date: string }>(
  items: I[],
  series: [string, (item: I) => number][],
): LineChartData[] {
  return items.flatMap((item) =>
    series.map(([type, value]) => ({
      name: item.full_date,
      value: value(item),
      type,
      hasTag: false,
      tag: 0,
    })),
  );
}

/**
 * Same flattening as `lines`, for bars. The optional line value is attached to each bar of its
 * date, so with two bars the same count appears twice; without `line` the spread adds nothing and
 * the entries have no `items` key.
 */
function grouped<I extends { full_date: string }>(
  items: I[],
  bars: [string, (item: I) => number][],
  line?: [string, (item: I) => number],
): GroupedChartData[] {
  return items.flatMap((item) =>
    bars.map(([type, value]) => ({
      name: item.full_date,
      value: value(item),
      type,
      ...(line && { items: [{ label: line[0], count: line[1](item) }] }),
    })),
  );
}

/**
 * A function rather than a shared value, because each section needs its own notifier:
 * RequestStamps tells sections apart by the notifier object.
 */
const initial = <T>() => new ValueNotifier(new StateData<T>(DataState.init));

/**
 * Holds one notifier per measure plus the chosen range. loadData fills the measures from the
 * range, and the getters convert whatever a notifier holds at the moment of the call without
 * caching, so a view has to call them again after a change.
 */
export class ProgressTrendVM extends ViewModel {
  readonly learningDataVn = initial<LearningDataModel>();
  readonly learningTaskVn = initial<LearningTaskModel>();
  readonly mentorTaskVn = initial<MentorTaskData>();
  readonly learningTimeVn = initial<LearningTimeModel>();
  readonly calendarVn: ValueNotifier<CalendarModel>;
  /**
   * One instance for the life of the view model. A fresh one per load would not know the earlier
   * requests, and their late replies would overwrite newer data.
   */
  private readonly _stamps = new RequestStamps();

  /**
   * `now` can be replaced to pin the default range to a fixed day. The constructor body only sets
   * the range; the measures wait for loadData.
   */
  constructor(
    readonly groupId: string,
    readonly isOjtCourse: boolean,
    readonly dataProgressTrend: ProgressTrend | null,
    { now = () => new Date() }: { now?: () => Date } = {},
  ) {
    super();
    this.calendarVn = new ValueNotifier(defaultCalendarModel(dataProgressTrend, now()));
  }

  /**
   * Reads the range at the moment of the call, so calendarVn has to be set before loading. The
   * calendar type is sent one higher than it is held: 0 goes out as 1.
   */
  private _buildParams(): TrendParams {
    const m = this.calendarVn.value;
    return {
      start_date: TimeUtil.formatDateWithDay(m.startDate),
      end_date: TimeUtil.formatDateWithDay(m.endDate),
      date_type: m.selectCalendarType + 1,
      course_id: this.groupId,
    };
  }

  /**
   * Starts the requests without waiting for one another. Each has its own notifier, so one section
   * can fail or arrive late without holding back the rest.
   */
  loadData(): void {
    this._stamps.bind(this.learningDataVn, LearningDataModel.getLearningData(this._buildParams()));
    this._stamps.bind(this.learningTaskVn, LearningTaskModel.getLearningTask(this._buildParams()));
    // For other courses nothing is requested, so mentorTaskVn keeps its init state and the mentor
    // getters return init as well.
    if (this.isOjtCourse)
      this._stamps.bind(this.mentorTaskVn, MentorTaskData.getMentorTask(this._buildParams()));
    this._stamps.bind(this.learningTimeVn, LearningTimeModel.getLearningTime(this._buildParams()));
  }

  updateCalendarModel(model: CalendarModel): void {
    // Set first, because loadData builds its parameters from this value.
    this.calendarVn.value = model;
    this.loadData();
  }

  getLearningDataParticipateNumMap(single: boolean): StateData<TwoSidesChartData[]> {
    return buildChartData(this.learningDataVn.value, (m) =>
      list(m, single).map((item) => ({
        name: item.full_date,
        value: item.participate_course_user_num,
        label: S.current.data_visual_participating_learners_count,
        value2: item.participate_session_user_times,
        label2: S.current.data_visual_section_learning_participation,
      })),
    );
  }

  /**
   * Shared by the bar and the line chart so both show the same series in the same order. Built on
   * each call, since the labels come from the current language.
   */
  private _completeSeries(): [string, (i: CourseDataTrend) => number][] {
    return [
      [S.current.data_visual_compulsory_completion_count, (i) => i.complete_course_require_user_num],
      [S.current.data_visual_total_completion_people, (i) => i.complete_course_total_user_num],
    ];
  }

  getLearningDataCompleteNumMapSingle(): StateData<GroupedChartData[]> {
    return buildChartData(this.learningDataVn.value, (m) => grouped(list(m, true), this._completeSeries()));
  }

  getLearningDataCompleteNumMapCumulative(): StateData<LineChartData[]> {
    return buildChartData(this.learningDataVn.value, (m) => lines(list(m, false), this._completeSeries()));
  }

  /**
   * Completed learners are the bar and assigned learners the line: 7 of 10 gives a bar of 7 whose
   * `items` entry counts 10.
   */
  getLearningTaskUserNumMapSingle(): StateData<GroupedChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      grouped(
        list(m, true),
        [[S.current.data_visual_completion_count, (i) => i.complete_learning_task_user_num]],
        [S.current.data_visual_assigned_learner_count_metric, (i) => i.assign_learning_task_user_num],
      ),
    );
  }

  getLearningTaskUserNumMapCumulative(): StateData<LineChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      lines(list(m, false), [
        [S.current.data_visual_assigned_learner_count_metric, (i) => i.assign_learning_task_user_num],
        [S.current.data_visual_completion_count, (i) => i.complete_learning_task_user_num],
      ]),
    );
  }

  /**
   * Counts tasks where the getter above counts learners, both from the same loaded reply.
   */
  getLearningTaskNumMapSingle(): StateData<GroupedChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      grouped(
        list(m, true),
        [[S.current.data_visual_completed_task_count, (i) => i.complete_learning_task_num]],
        [S.current.data_visual_assigned_task_count, (i) => i.assign_learning_task_num],
      ),
    );
  }

  getLearningTaskNumMapCumulative(): StateData<LineChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      lines(list(m, false), [
        [S.current.data_visual_assigned_task_count, (i) => i.assign_learning_task_num],
        [S.current.data_visual_completed_task_count, (i) => i.complete_learning_task_num],
      ]),
    );
  }

  getMentorTaskUserNumMapSingle(): StateData<GroupedChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) =>
      grouped(
        list(m, true),
        [[S.current.data_visual_completion_count, (i) => i.complete_mentor_task_user_num]],
        [S.current.data_visual_assigned_learner_count_metric, (i) => i.assign_mentor_task_user_num],
      ),
    );
  }

  getMentorTaskUserNumMapCumulative(): StateData<LineChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) =>
      lines(list(m, false), [
        [S.current.data_visual_assigned_learner_count_metric, (i) => i.assign_mentor_task_user_num],
        [S.current.data_visual_completion_count, (i) => i.complete_mentor_task_user_num],
      ]),
    );
  }

  /**
   * Two bars per date, triggered and completed, each carrying the same assigned count for the
   * line.
   */
  getMentorTaskNumMapSingle(): StateData<GroupedChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) =>
      grouped(
        list(m, true),
        [
          [S.current.data_visual_triggered_task_count, (i) => i.trigger_mentor_task_num],
          [S.current.data_visual_completed_task_count, (i) => i.complete_mentor_task_num],
        ],
        [S.current.data_visual_assigned_task_count, (i) => i.assign_mentor_task_num],
      ),
    );
  }

  getMentorTaskNumMapCumulative(): StateData<LineChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) =>
      lines(list(m, false), [
        [S.current.data_visual_assigned_task_count, (i) => i.assign_mentor_task_num],
        [S.current.data_visual_triggered_task_count, (i) => i.trigger_mentor_task_num],
        [S.current.data_visual_completed_task_count, (i) => i.complete_mentor_task_num],
      ]),
    );
  }

  /**
   * The sum is divided by 3600, seconds to hours, so 5400 is plotted as 1.5. These are the only
   * line points that can carry a tag: the number of tasks assigned, flagged where the item says a
   * task was assigned.
   */
  getLearningTimeMap(single: boolean): StateData<LineChartData[]> {
    return buildChartData(this.learningTimeVn.value, (m) =>
      list(m, single).map((item) => ({
        name: item.full_date,
        value: item.sum_learning_time / 3600,
        type: S.current.data_visual_learning_duration_metric,
        hasTag: item.is_assign_task,
        tag: item.assign_learning_task_num,
      })),
    );
  }
}
