// The comparison tab's state: the course's groups, whether it has exam and homework sessions, one
// reply per section, the user's session and score-type choices, and the chart series.
import { DataState, Log, StateData, ValueNotifier } from '../../../../framework_ext';
import { Channel } from '../../../../kaz_channel';
import { SessionType } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { ViewModel } from '../../../../kaz_mvvm';
import { safeBoolDefaultFalse } from '../../../../lang_ext';
import type {
  GroupedMultiplexChartData,
  SectionalChartData,
  TypedChartData,
} from '../../../../lib_ui/charts';
import {
  getComparisonGroupList,
  type GroupListItemModel,
} from '../../comparison_group_setup/comparison_group_setup.m';
import { buildChartData } from '../widget/chart_state';
import { RequestStamps } from '../widget/request_stamps';
import {
  ExamDataComparison,
  HomeworkDataComparison,
  HomeworkScoreType,
  LearningDataComparison,
  LearningTaskComparison,
  LearningTimeComparison,
  MentorTaskComparison,
  ScoreTypeValue,
  type GroupComparison,
  type GroupRow,
} from './comparison_group.m';
import { SessionSimpleList, type SessionSimple } from './session_simple';
import { RouteNames } from '../../../../kaz_router/route_names';

/**
 * Joining and cutting share this constant. The cut is made at the first occurrence, so an id must
 * not contain it, while a name may: "7<-->A<-->B" gives "A<-->B".
 */
const SEPARATOR = '<-->';

/** One chart category per group, even for two groups of the same name. */
export function complicateGroupedName(id: number | string, name: string): string {
  return `${id}${SEPARATOR}${name}`;
}

/**
 * Undoes complicateGroupedName. Text without the separator comes back unchanged, so a label that
 * was never joined can pass through too.
 */
export function simplifyGroupedName(text: string): string {
  const at = text.indexOf(SEPARATOR);
  return at < 0 ? text : text.slice(at + SEPARATOR.length);
}

/**
 * Takes unknown because axis values need not be strings; String turns a number such as 5 into "5"
 * before the cut.
 */
export function formatGroupedName(text: unknown): string {
  return simplifyGroupedName(String(text));
}

/**
 * One entry per measure: its label, how to read it from a row, and whether it is a rate. The order
 * of the entries is the order of the points within a group.
 */
type Series<R> = [label: string, value: (row: R) => number, isRate?: boolean][];

/**
 * Flattens rows and measures into one list, group by group: two groups with three measures give
 * six points, the first three of them for the first group. A reply without a list gives no points,
 * and an omitted rate flag becomes false.
 */
function points<R extends GroupRow>(model: GroupComparison<R>, series: Series<R>) {
  return (model.list ?? []).flatMap((row) =>
    series.map(([type, value, isRate]) => ({
      name: complicateGroupedName(row.comparison_group_id, row.comparison_group_name),
      type,
      value: value(row),
      isRate: isRate === true,
    })),
  );
}

/**
 * Same points without the rate flag, for charts that take plain typed data. Marking a measure as a
 * rate has no effect here; the view sets isRate on the chart instead.
 */
const typed = <R extends GroupRow>(model: GroupComparison<R>, series: Series<R>): TypedChartData[] =>
  points(model, series).map(({ name, type, value }) => ({ name, type, value }));

/**
 * A function, so that each section gets a notifier of its own. Starting at init lets the page show
 * loading on its first render, before loadData has run.
 */
const initial = <T>() => new ValueNotifier(new StateData<T>(DataState.init));

/**
 * An empty choice stands for all sessions: none chosen gives the text for all, one gives that
 * session's title, and three give many(3).
 */
function sessionChoiceText(
  sessions: readonly SessionSimple[],
  all: string,
  many: (n: number) => string,
): string {
  if (sessions.length === 0) return all;
  return sessions.length > 1 ? many(sessions.length) : sessions[0].sessionTitle;
}

/**
 * Holds the raw replies in notifiers and derives the chart series on demand, so labels are read
 * from S.current at each call. loadData settles the list and the flags first and then starts the
 * sections; the update methods store a choice and request just the section it concerns.
 */
export class ComparisonGroupVM extends ViewModel {
  readonly groupListVn = initial<GroupListItemModel>();
  readonly learningDataVn = initial<LearningDataComparison>();
  readonly learningTaskVn = initial<LearningTaskComparison>();
  readonly mentorTaskVn = initial<MentorTaskComparison>();
  readonly learningTimeVn = initial<LearningTimeComparison>();
  readonly examDataVn = initial<ExamDataComparison>();
  readonly homeworkDataVn = initial<HomeworkDataComparison>();
  /**
   * Null until the server's first type or the user's pick is stored. Readers fall back to 1, and
   * they must agree on that, or the label would name another type than the one requested.
   */
  homeworkScoreType: number | null = null;
  /**
   * Empty means no restriction. The array is replaced on a change, not altered in place.
   */
  examSessions: SessionSimple[] = [];
  homeworkSessions: SessionSimple[] = [];
  /**
   * Plain fields that notify nobody; a change shows when groupListVn is published after it.
   */
  hasExam = false;
  hasHomework = false;
  private readonly _stamps = new RequestStamps();
  /**
   * Used just for its identity, as the key under which loads of the group list are stamped.
   */
  private readonly _groupListStamp = {};

  constructor(
    readonly groupId: string,
    readonly isOjtCourse: boolean,
  ) {
    super();
  }

  /**
   * Sessions with ids 3 and 8 give "3,8"; an empty choice gives empty text, as before any choice
   * was made.
   */
  get examSessionIds(): string {
    return this.examSessions.map((s) => s.sessionId).join(',');
  }

  get homeworkSessionIds(): string {
    return this.homeworkSessions.map((s) => s.sessionId).join(',');
  }

  get homeworkScoreTypeContent(): string {
    return ScoreTypeValue.getStringValue(this.homeworkScoreType ?? 1);
  }

  /**
   * Runs in steps, since later requests depend on earlier replies. Errors end up in the failure
   * state and don't reject the promise, so callers can drop it with void.
   */
  async loadData(): Promise<void> {
    // Taken before the first await, so a newer call outdates this one from its start. After an
    // await, current() has to be asked again before anything is written.
    const current = this._stamps.next(this._groupListStamp);
    // On the first load the state is init already, so no new value is set.
    if (this.groupListVn.value.dataState !== DataState.init)
      this.groupListVn.value = new StateData(DataState.init);
    try {
      const model = await getComparisonGroupList(this.groupId, () => undefined);
      // A missing reply is sent down the failure path. An empty list is not a failure: it goes on
      // to success, and the page shows the invitation.
      if (!model) throw new Error('no comparison groups');
      // Asked for side by side, as neither needs the other. If one fails, the whole load fails.
      const [exams, homework] = await Promise.all([
        SessionSimpleList.getSessionSimpleList(this.groupId, SessionType.exam.value),
        SessionSimpleList.getSessionSimpleList(this.groupId, SessionType.homework.value),
      ]);
      // Stops an outdated load before it can overwrite the flags of a newer one.
      if (!current()) return;
      this.hasExam = exams.list.length > 0;
      this.hasHomework = homework.list.length > 0;
      if (this.hasHomework) {
        const dimensions = await HomeworkScoreType.getHomeworkScoreDimension(this.groupId, '');
        if (!current()) return;
        // Fills in the first offered type just when none is set, so a reload keeps the user's
        // pick. If no types are offered it stays null and the fallback of 1 applies.
        if (dimensions.score_type.length > 0 && this.homeworkScoreType === null)
          this.homeworkScoreType = dimensions.score_type[0];
      }
      // Must follow the flags and the score type, which it reads to decide what to request. It
      // isn't awaited, so the page appears while the sections are still loading.
      this.loadVisualData();
      this.groupListVn.value = new StateData(DataState.success, model);
    } catch (e) {
      Log.w('comparison groups failed', e);
      // An outdated load that fails is logged but leaves the newer load's state alone.
      if (current()) this.groupListVn.value = new StateData(DataState.failure);
    }
  }

  loadVisualData(): void {
    const id = this.groupId;
    this._stamps.bind(this.learningTaskVn, LearningTaskComparison.getComparisonGroupLearningTask(id));
    // The same condition decides whether the view shows the mentor card; for other courses the
    // notifier stays at init.
    if (this.isOjtCourse)
      this._stamps.bind(this.mentorTaskVn, MentorTaskComparison.getComparisonGroupMentorTask(id));
    this._stamps.bind(this.learningDataVn, LearningDataComparison.getComparisonGroupLearningData(id));
    this._stamps.bind(this.learningTimeVn, LearningTimeComparison.getComparisonGroupLearningTime(id));
    if (this.hasExam) this._refreshExam();
    if (this.hasHomework) this._refreshHomework();
  }

  /**
   * Reads the choice at the time of the call, so callers store the new choice first.
   */
  private _refreshExam(): void {
    this._stamps.bind(
      this.examDataVn,
      ExamDataComparison.getComparisonGroupExamData(this.groupId, this.examSessionIds),
    );
  }

  private _refreshHomework(): void {
    this._stamps.bind(
      this.homeworkDataVn,
      HomeworkDataComparison.getComparisonGroupHomeworkData(
        this.groupId,
        this.homeworkScoreType ?? 1,
        this.homeworkSessionIds,
      ),
    );
  }

  /**
   * The copy keeps later changes to the caller's array out of this state.
   */
  updateExamSessions(sessions: SessionSimple[]): void {
    this.examSessions = [...sessions];
    this._refreshExam();
  }

  updateHomeworkSessions(sessions: SessionSimple[]): void {
    this.homeworkSessions = [...sessions];
    this._refreshHomework();
  }

  /**
   * Keeps the session choice. Scores of another type come from a new request, not from converting
   * the ones at hand.
   */
  updateHomeworkScoreType(code: number): void {
    this.homeworkScoreType = code;
    this._refreshHomework();
  }

  /** Opens the set-up page; reloads when it reports a saved change. */
  async setupComparisonGroup(currentComparisonGroupId?: string): Promise<void> {
    // Waits for the set-up page's result. Without a current group the key is left out altogether,
    // since spreading false adds nothing.
    const result = await Channel.getInstance().openRoute(RouteNames.courseVisualComparisonGroupSetup, {
      groupId: this.groupId,
      ...(currentComparisonGroupId !== undefined && { currentComparisonGroupId }),
    });
    if (safeBoolDefaultFalse((result as Record<string, unknown> | null)?.needRefresh)) void this.loadData();
  }

  getExamSessionSelectedContent(): string {
    return sessionChoiceText(this.examSessions, S.current.data_visual_total_exam_sections, (n) =>
      S.current.data_visual_exam_sections_total(n),
    );
  }

  getHomeworkSessionSelectedContent(): string {
    return sessionChoiceText(this.homeworkSessions, S.current.data_visual_total_homework_sections, (n) =>
      S.current.data_visual_homework_sections_total(n),
    );
  }

  getLearningDataNumMap(): StateData<TypedChartData[]> {
    return buildChartData(this.learningDataVn.value, (m) =>
      typed(m, [
        [S.current.data_visual_compulsory_completion_count, (r) => r.require_complete_user_num],
        [S.current.data_visual_participating_learners_count, (r) => r.participate_user_num],
        [S.current.data_visual_group_size, (r) => r.comparison_group_user_num],
      ]),
    );
  }

  /**
   * The rates go on as delivered, without scaling.
   */
  getLearningRateMap(): StateData<TypedChartData[]> {
    return buildChartData(this.learningDataVn.value, (m) =>
      typed(m, [
        [S.current.data_visual_learning_participation_rate, (r) => r.participate_rate],
        [S.current.data_visual_compulsory_completion_rate, (r) => r.require_complete_rate],
      ]),
    );
  }

  /**
   * The flag on the first measure tells the rate from the head counts that share this chart.
   */
  getLearningTaskUserNumMap(): StateData<SectionalChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      points(m, [
        [S.current.data_visual_learner_completion_rate, (r) => r.user_complete_rate, true],
        [S.current.data_visual_completion_count, (r) => r.complete_user_num],
        [S.current.data_visual_assigned_learner_count_metric, (r) => r.assign_user_num],
        [S.current.data_visual_group_size, (r) => r.comparison_group_user_num],
      ]),
    );
  }

  getLearningTaskTaskNumMap(): StateData<GroupedMultiplexChartData[]> {
    return buildChartData(this.learningTaskVn.value, (m) =>
      points(m, [
        [S.current.data_visual_assigned_task_count, (r) => r.assign_task_num],
        [S.current.data_visual_completed_task_count, (r) => r.complete_task_num],
        [S.current.data_visual_task_completion_rate_metric, (r) => r.task_complete_rate, true],
      ]),
    );
  }

  /**
   * Two rates come first here, then three task counts, so both rates need the flag.
   */
  getMentorTaskUserNumMap(): StateData<SectionalChartData[]> {
    return buildChartData(this.mentorTaskVn.value, (m) =>
      points(m, [
        [S.current.data_visual_task_trigger_rate_metric, (r) => r.task_trigger_rate, true],
        [S.current.data_visual_task_completion_rate_metric, (r) => r.task_complete_rate, true],
        [S.current.data_visual_completed_task_count, (r) => r.complete_task_num],
        [S.current.data_visual_triggered_task_count, (r) => r.trigger_task_num],
        [S.current.data_visual_assigned_task_count, (r) => r.assign_task_num],
      ]),
    );
  }

  /**
   * Turns seconds into hours: 5400 becomes 1.5. The view's formatter adds the unit.
   */
  getLearningTimeNumMap(): StateData<TypedChartData[]> {
    return buildChartData(this.learningTimeVn.value, (m) =>
      typed(m, [[S.current.data_visual_average_learning_duration_metric, (r) => r.avg_learning_time / 3600]]),
    );
  }

  /**
   * Serves exam and homework alike, because their rows share these field names; renaming one in
   * either model breaks both charts.
   */
  private _userNum(
    state: StateData<ExamDataComparison | HomeworkDataComparison>,
  ): StateData<SectionalChartData[]> {
    return buildChartData(state, (m) =>
      points(m, [
        [S.current.data_visual_completion_rate, (r) => r.complete_rate, true],
        [S.current.data_visual_completion_count, (r) => r.complete_user_num],
        [S.current.data_visual_group_size, (r) => r.comparison_group_user_num],
      ]),
    );
  }

  /**
   * The view asks for these just when hasScores holds, so no check is made here.
   */
  private _score(state: StateData<ExamDataComparison | HomeworkDataComparison>): StateData<TypedChartData[]> {
    return buildChartData(state, (m) =>
      typed(m, [
        [S.current.data_visual_average_score, (r) => r.average_score],
        [S.current.data_visual_highest_score, (r) => r.highest_score],
        [S.current.data_visual_lowest_score, (r) => r.lowest_score],
      ]),
    );
  }

  getExamUserNumMap(): StateData<SectionalChartData[]> {
    return this._userNum(this.examDataVn.value);
  }

  getExamScoreMap(): StateData<TypedChartData[]> {
    return this._score(this.examDataVn.value);
  }

  getHomeworkUserNumMap(): StateData<SectionalChartData[]> {
    return this._userNum(this.homeworkDataVn.value);
  }

  getHomeworkScoreMap(): StateData<TypedChartData[]> {
    return this._score(this.homeworkDataVn.value);
  }
}
