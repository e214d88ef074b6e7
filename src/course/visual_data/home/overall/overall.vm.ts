// The overall tab's state: six sections loaded side by side, each turned into its chart entries.
import { DataState, StateData, ValueNotifier } from '../../../../framework_ext';
import { S } from '../../../../kaz_i18n';
import { cleanDotToText, decimalToPercentage, safeIntNotNull } from '../../../../lang_ext';
import { ViewModel } from '../../../../kaz_mvvm';
import type {
  BarChartData,
  HeatChartData,
  InstrumentChartData,
  ProportionChartData,
  SimpleChartData,
} from '../../../../lib_ui/charts';
import { buildChartData } from '../widget/chart_state';
import { RequestStamps } from '../widget/request_stamps';
import {
  LearningDataOverview,
  LearningTaskOverview,
  LearningTimeDistribution,
  LearningTimeHeatMap,
  MentorTaskOverview,
  SessionCompletionOverview,
  TimeUnit,
} from './overall.m';

/**
 * Makes a fresh notifier on each call, so no two sections share state. Init carries no data, which
 * the page shows as "-".
 */
const initial = <T>() => new ValueNotifier(new StateData<T>(DataState.init));

/**
 * Builds the two entries of a gauge from a whole and its completed part. The rate belongs to the
 * pair, so both entries repeat it: 36 and 20 each get 0.5556. A missing rate becomes 0, while a
 * missing count stays undefined.
 */
function gauge(
  first: [string, number | undefined],
  second: [string, number | undefined],
  rateLabel: string,
  rate: number | undefined,
): InstrumentChartData[] {
  return [first, second].map(([name, value]) => ({ name, value, rateLabel, rate: rate ?? 0 }));
}

/** A bucket bound in seconds, in the unit of the distribution. */
function bound(seconds: string, unit: TimeUnit): string {
  // Limits are held as text and must become numbers before dividing: "5400" gives "1.5" in hours,
  // "600" gives "10" in minutes.
  const s = safeIntNotNull(seconds);
  return cleanDotToText(unit === TimeUnit.hour ? s / 3600 : s / 60);
}

/**
 * Holds one notifier per section and converts on demand. The getters cache nothing: each call
 * reads the current value and the current language, so a caller has to follow the notifier and
 * call again after a change. Init, failure and empty pass through buildChartData without running
 * the converter.
 */
export class OverallVM extends ViewModel {
  readonly learningDataVn = initial<LearningDataOverview>();
  readonly sessionCompletionVn = initial<SessionCompletionOverview>();
  readonly learningTaskVn = initial<LearningTaskOverview>();
  /**
   * Stays at init for a course that is not on-the-job training.
   */
  readonly mentorTaskVn = initial<MentorTaskOverview>();
  readonly heatMapVn = initial<LearningTimeHeatMap>();
  readonly distributionVn = initial<LearningTimeDistribution>();
  /**
   * One instance for the life of the view model, so the requests of a reload are bound through the
   * same object as those before them.
   */
  private readonly _stamps = new RequestStamps();

  constructor(
    readonly groupId: string,
    readonly isOjtCourse: boolean,
  ) {
    super();
  }

  /**
   * Starts the requests without waiting for them and returns nothing, so callers learn the outcome
   * from the notifiers. Each request is bound to its own notifier, which keeps a failure inside
   * its section and makes the order of these lines unimportant.
   */
  loadVisualData(): void {
    const id = this.groupId;
    this._stamps.bind(this.learningDataVn, LearningDataOverview.getLearningDataOverview(id));
    this._stamps.bind(this.sessionCompletionVn, SessionCompletionOverview.getSessionCompletionOverview(id));
    this._stamps.bind(this.learningTaskVn, LearningTaskOverview.getLearningTaskOverview(id));
    if (this.isOjtCourse) this._stamps.bind(this.mentorTaskVn, MentorTaskOverview.getMentorTaskOverview(id));
    this._stamps.bind(this.heatMapVn, LearningTimeHeatMap.getLearningTimeHeatMap(id));
    this._stamps.bind(this.distributionVn, LearningTimeDistribution.getLearningTimeDistribution(id));
  }

  getLearningDataMap(): StateData<InstrumentChartData[]> {
    return buildChartData(this.learningDataVn.value, (m) =>
      gauge(
        [S.current.data_visual_participating_learners_count, m.participate_user_num],
        [S.current.data_visual_compulsory_completion_count, m.require_complete_user_num],
        S.current.data_visual_compulsory_completion_rate,
        m.require_complete_rate,
      ),
    );
  }

  getSessionCompletionDataMap(): StateData<ProportionChartData[]> {
    return buildChartData(this.sessionCompletionVn.value, (m) => {
      // Each row is name, completed, total and rate. The order of the rows is the order in the
      // chart.
      const pairs: [string, number | undefined, number | undefined, number | undefined][] = [
        [
          S.current.data_visual_other_element,
          m.other_session_complete_num,
          m.other_session_total_num,
          m.other_session_complete_rate,
        ],
        [
          S.current.data_visual_homework_element,
          m.homework_session_complete_num,
          m.homework_session_total_num,
          m.homework_session_complete_rate,
        ],
        [
          S.current.common_exam_element,
          m.exam_session_complete_num,
          m.exam_session_total_num,
          m.exam_session_complete_rate,
        ],
        [
          S.current.data_visual_content_sections,
          m.content_session_complete_num,
          m.content_session_total_num,
          m.content_session_complete_rate,
        ],
      ];
      // Splits each row into two neighbouring entries, completed first, giving eight in all.
      // Homework with 2 of 4 becomes values 2 and 4, both with ratio 0.5.
      return pairs.flatMap(([name, done, total, ratio]) =>
        [done, total].map((value) => ({ name, value, type: '', ratio: ratio ?? 0 })),
      );
    });
  }

  /**
   * Counts learners; the next getter counts tasks from the same reply, so the two gauges change
   * together.
   */
  getLearningTaskUserNumMap(): StateData<InstrumentChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      gauge(
        [S.current.data_visual_assigned_learner_count_metric, m.assignUserNum],
        [S.current.data_visual_completion_count, m.completeUserNum],
        S.current.data_visual_learner_completion_rate,
        m.userCompleteRate,
      ),
    );
  }

  getLearningTaskTaskNumMap(): StateData<InstrumentChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      gauge(
        [S.current.data_visual_assigned_task_count, m.assignTaskNum],
        [S.current.data_visual_completed_task_count, m.completeTaskNum],
        S.current.data_visual_task_completion_rate_metric,
        m.taskCompleteRate,
      ),
    );
  }

  getMentorTaskUserNumMap(): StateData<InstrumentChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) =>
      gauge(
        [S.current.data_visual_assigned_learner_count_metric, m.assign_user_num],
        [S.current.data_visual_completion_count, m.complete_user_num],
        S.current.data_visual_mentor_completion_rate_metric,
        m.user_complete_rate,
      ),
    );
  }

  /**
   * Runs from assigned through triggered to completed, for example 40, 31 and 22, which gives the
   * funnel its narrowing steps.
   */
  getMentorTaskTaskNumMap(): StateData<SimpleChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) => [
      { name: S.current.data_visual_teaching_tasks, value: m.assign_task_num },
      { name: S.current.data_visual_triggered_task_count, value: m.trigger_task_num },
      { name: S.current.data_visual_task_completion, value: m.complete_task_num },
    ]);
  }

  /**
   * Rates stay fractions such as 0.775; they are not turned into percentages here.
   */
  getMentorTaskTaskRatioMap(): StateData<SimpleChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) => [
      { name: S.current.data_visual_task_trigger_rate_metric, value: m.task_trigger_rate },
      { name: S.current.data_visual_task_completion_rate_metric, value: m.task_complete_rate },
      { name: S.current.data_visual_total_completion_rate, value: m.all_complete_rate },
    ]);
  }

  getHeatMap(): StateData<HeatChartData[]> {
    // The text lists the day names separated by bars, starting with Sunday at index 0, so a
    // translation must keep that order.
    const days = S.current.data_visual_days_of_week.split('|');
    return buildChartData(this.heatMapVn.value, (m) =>
      (m.list ?? []).map((cell) => ({
        x: String(cell.hour),
        // a day outside the week has no label
        y: days[cell.day_of_week] ?? '',
        value: cell.learning_time / 3600,
        hasTag: cell.is_assign_task,
        tag: cell.assign_user_num,
      })),
    );
  }

  /**
   * Turns buckets into bars. An upper limit of "0" means no upper end: "1200" and "0" in minutes
   * become "20" plus the "and above" text, while "600" and "1200" become "10-20".
   */
  getLearningTimeDistributionMap(): StateData<BarChartData[]> {
    return buildChartData(this.distributionVn.value, (m) => {
      // Anything other than hour is converted as minutes, so both bounds of a name share one unit.
      const unit = m.stats.type === TimeUnit.hour ? TimeUnit.hour : TimeUnit.minute;
      return (m.list ?? []).map((d) => ({
        name:
          d.upper_limit === '0'
            ? `${bound(d.lower_limit, unit)}${S.current.data_visual_and_above}`
            : `${bound(d.lower_limit, unit)}-${bound(d.upper_limit, unit)}`,
        value: d.user_num ?? 0,
        extra: `${S.current.data_visual_percentage}${decimalToPercentage(d.percent)}`,
      }));
    });
  }
}
