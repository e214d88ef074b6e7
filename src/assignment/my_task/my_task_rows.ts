// The task centre's rows: one per kind with something to do or done today.
import { AppData } from '../../kaz_app_env/app_data';
import { S } from '../../kaz_i18n';
import type { MyTaskDetailItem, MyTaskDetailModel, MyTaskKey } from '../common/model/task_models';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteTarget } from '../../kaz_router/route_params';

type TaskRoute =
  | typeof RouteNames.taskLearning
  | typeof RouteNames.taskMentorship
  | typeof RouteNames.taskAssessment
  | typeof RouteNames.taskEvaluate
  | typeof RouteNames.taskLearningCircleCheckin;
/**
 * The kind field tells the two apart: a page action carries a route with its parameters, a web
 * action a complete URL.
 */
export type MyTaskRowAction = ({ kind: 'page' } & RouteTarget<TaskRoute>) | { kind: 'web'; url: string };

export interface MyTaskRow {
  key: MyTaskKey;
  title: string;
  subtitle: string;
  action: MyTaskRowAction;
}

const GAP = '   ';
const part = (label: string, n: number) => `${label} ${n}`;

/**
 * Incomplete comes first: 3 and 5 give "Incomplete 3   Complete 5".
 */
export const taskText = (i: MyTaskDetailItem) =>
  [part(S.current.unFinished, i.unCompleteNum), part(S.current.finished, i.completeNum)].join(GAP);
export const dailyText = (i: MyTaskDetailItem) =>
  [part(S.current.unFinished_today, i.unCompleteNum), part(S.current.finished_today, i.completeNum)].join(
    GAP,
  );
/**
 * This is the one text that shows the untriggered count. Counts of 2, 1 and 7 give "Not completed
 * today 2   Not triggered 1   Pending 7".
 */
export const evaluationText = (i: MyTaskDetailItem) =>
  [
    part(S.current.unFinished_today, i.unCompleteNum),
    part(S.current.evaluate_task_not_triggered, i.noTriggerNum),
    part(S.current.evaluate_task_wait_reviewed, i.completeNum),
  ].join(GAP);

const counts = (i: MyTaskDetailItem) => ({ finishCount: i.completeNum, unFinishCount: i.unCompleteNum });

/**
 * The array order is the display order. Titles, subtitles and actions are functions, so the
 * current language and host are read when rows are built; plain values would be fixed when the
 * module loads.
 */
const TABLE: readonly {
  key: MyTaskKey;
  title: () => string;
  subtitle: (i: MyTaskDetailItem) => string;
  action: (i: MyTaskDetailItem) => MyTaskRowAction;
}[] = [
  {
    key: 'learning_task',
    title: () => S.current.learningTask,
    subtitle: taskText,
    // With 5 complete and 3 incomplete the parameters are finishCount 5, unFinishCount 3 and value
    // 2. The task centre passes the same value when it shows the learning page in place of the
    // list, so the two should change together.
    action: (i) => ({ kind: 'page', route: RouteNames.taskLearning, param: { ...counts(i), value: 2 } }),
  },
  {
    key: 'activity_task',
    title: () => S.current.workspace_daily_quiz_name,
    subtitle: dailyText,
    // Takes no item: the counts appear in the subtitle but are not handed to the web page.
    action: () => ({ kind: 'web', url: `${AppData.mHost}/daily-quiz/activity/list` }),
  },
  {
    key: 'ojt_task',
    title: () => S.current.mentorTask,
    subtitle: taskText,
    action: (i) => ({ kind: 'page', route: RouteNames.taskMentorship, param: counts(i) }),
  },
  {
    key: 'assessment_task',
    title: () => S.current.workspace_assessment_name,
    subtitle: taskText,
    action: (i) => ({ kind: 'page', route: RouteNames.taskAssessment, param: counts(i) }),
  },
  {
    key: 'comment_task',
    title: () => S.current.workspace_exercise_evaluations_name,
    subtitle: evaluationText,
    action: (i) => ({
      kind: 'page',
      route: RouteNames.taskEvaluate,
      param: {
        awaitingReviewCount: i.unCompleteNum,
        notTriggeredCount: i.noTriggerNum,
        completedCount: i.completeNum,
      },
    }),
  },
  {
    key: 'learning_circle_checkin',
    title: () => S.current.circle,
    subtitle: dailyText,
    action: (i) => ({ kind: 'page', route: RouteNames.taskLearningCircleCheckin, param: counts(i) }),
  },
];

/**
 * Walks the table rather than the statistics, so a kind without a table entry never becomes a row.
 * Undefined statistics give an empty array.
 */
export function myTaskRows(statistics: MyTaskDetailModel | undefined): MyTaskRow[] {
  const rows: MyTaskRow[] = [];
  for (const row of TABLE) {
    const item = statistics?.get(row.key);
    // Skips a missing entry as well as one without tasks. Untriggered tasks do not count:
    // comment_task with just no_trigger_num 4 gives no row.
    if (!item?.hasTasks) continue;
    rows.push({ key: row.key, title: row.title(), subtitle: row.subtitle(item), action: row.action(item) });
  }
  return rows;
}
