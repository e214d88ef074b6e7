// Task assignment, tasks and phase evaluation, sales-enablement practice, Tavlo video practice.
import { RouteNames as R } from '../route_names';
import { ARG, P } from './kinds';
import { safeStringNotNull } from '../../lang_ext';
import { route, whole } from './route_row';

/** Non-zero = yes, 0 = no, absent = not stated. */
const stated = (v: number | undefined) => (v === undefined ? undefined : v !== 0);

/**
 * Compares exact text, so only "session" and "program" keep their own kind and everything else
 * becomes "course". The default "group" takes that path too: a host that sends no type gets
 * "course", and so does "Program" with a capital.
 */
const assignObjectKind = (type: string) =>
  type === 'session' ? ('session' as const) : type === 'program' ? ('program' as const) : ('course' as const);

/**
 * Reads a list that travels as one text, such as "12,15". No required flag is passed, so P.custom
 * leaves the key optional for callers. The kind they send is a text or a number, because a single
 * id may arrive as a bare number.
 */
const homeworkIds = () =>
  P.custom(
    'lenient text of ids separated by ","',
    (v): string[] => {
      // The value is still unknown here and split exists only on texts, so it goes through the
      // lenient hook first instead of failing the page build on a number.
      const text = safeStringNotNull(v);
      // The empty text needs its own case: splitting "" by "," gives one empty id, not an empty
      // list, and the page would start with a homework selected that does not exist. Otherwise the
      // pieces are kept exactly as they stand, in order: "12,15" gives "12" and "15", while "12,
      // 15" keeps the space in its second id, and repeated ids stay repeated.
      return text === '' ? [] : text.split(',');
    },
    ARG.lenientText,
  );

/** The homework list's view model reads the channel and the object it belongs to. */
const homeworkListPageKeys = { obj_id: P.lstrOr(''), channel_id: P.lstrOr('') } as const;

/**
 * Shared by the learning, mentorship, assessment and circle check-in task pages, so renaming a key
 * here changes what callers send for all four. Both counts stay undefined when absent, which lets
 * a page tell an unknown count from a count of 0.
 */
const taskCountKeys = { finishCount: P.lint(), unFinishCount: P.lint() } as const;

/**
 * Only 2 selects speech; 1, any other number and an absent value all mean practice. The record
 * list passes its leniently read train_mode through here, whereas the record detail route reads
 * the same key strictly with a default of 1 and hands on the plain number, so the text "2" works
 * for the first and fails the second.
 */
const trainMode = (v: number | undefined) => (v === 2 ? ('speech' as const) : ('practice' as const));

/**
 * The reader chosen for a key decides what a bad value does. P.text() stops the page build when
 * the key is absent or not a text; P.textOr('') fills in an absent key but still rejects a number;
 * P.lstrOr('') takes both. So obj_id 5 fails for the assigned learning list, yet is read for the
 * practice list. Changing a reader also changes the argument types callers are checked against,
 * since these are derived from the rows; "as const" keeps the exact keys and readers for that.
 */
export const assignmentTasksRoutes = {
  // task assignment
  [R.organizationAssign]: whole(
    'LearningAssignPage',
    {
      id: P.textOr('0'),
      type: P.textOr('group'),
      parentId: P.lstr(),
      isRepetitiveMode: P.lint(),
      isOjt: P.lint(),
      isHomework: P.lint(),
      forceCloseAssignedItem: P.lboolFalse(),
      fromDepartmentBoard: P.lboolFalse(),
      tags: P.jsonListOpt(),
    },
    {
      // Works on values that were already read, so type is a text by now and the three flags are
      // numbers or undefined. For type "program" with isOjt 0 and no other flag, objectKind is
      // "program", ojt is false, and repetitiveMode and homework stay undefined. Turning undefined
      // into false here would lose the difference between a host that said no and one that said
      // nothing.
      derive: (v) => ({
        objectKind: assignObjectKind(v.type),
        repetitiveMode: stated(v.isRepetitiveMode),
        ojt: stated(v.isOjt),
        homework: stated(v.isHomework),
      }),
    },
  ),
  [R.assignMentorship]: whole('MentorshipAssignPage', { id: P.text() }),
  [R.assignMentorshipAssigned]: whole('MentorshipAssignedListPage', { id: P.text() }),
  [R.assignLearningList]: route('LearningAssignListPage', { obj_id: P.textOr(''), obj_type: P.textOr('') }),
  [R.assignHomeworkList]: whole('AssignedHomeworkListPage', {
    groupId: P.lstrOr(''),
    assignElectiveChecked: P.lboolTrue(),
    selectedHomeworks: P.jsonListOpt(),
  }),
  [R.assignMentorshipSelectRelationshipGroup]: whole('MentorshipRelationshipGroupPage', {
    selectedGroups: P.jsonList(),
  }),
  [R.assignMentorshipSelectRelationshipGroupSearch]: whole('MentorshipRelationshipGroupSearchPage', {
    selectedGroups: P.jsonList(),
  }),

  // tasks, evaluation and phase evaluation
  [R.phaseEvaluationSettings]: whole('PhaseEvaluationSettingsPage', {
    id: P.lstr(),
    inUse: P.lintOr(0),
    enableScore: P.lintOr(1),
    fullMarks: P.lintOr(100),
    minimumCommentWords: P.lintOr(0),
    blockStudentLearning: P.lintOr(0),
    allowNextPhaseEvaluation: P.lintOr(0),
    allowStudentViewComments: P.lintOr(1),
    allowModifySubmittedComment: P.lintOr(1),
  }),
  [R.phaseEvaluationDetail]: route(
    'PhaseEvaluationDetailPage',
    { preview: P.lint(), id: P.lstrOr('') },
    { derive: (v) => ({ previewMode: v.preview === 1 }) },
  ),
  [R.phaseEvaluationEvaluation]: route('PhaseEvaluationEvaluationPage', {
    id: P.lstrOr(''),
    studentId: P.lstrOr(''),
  }),
  [R.taskMy]: route('MyTaskPage', {}),
  [R.taskLearning]: whole('LearningTaskPage', {
    title: P.textOpt(),
    value: P.lint(),
    ...taskCountKeys,
    pageMode: P.lintOr(1),
  }),
  [R.taskLearningSearch]: route('LearningTaskSearchPage', {}),
  [R.taskEvaluate]: whole('EvaluateTaskListPage', {
    awaitingReviewCount: P.any(),
    notTriggeredCount: P.any(),
    completedCount: P.any(),
  }),
  [R.taskMentorship]: whole('MentorshipTaskPage', { title: P.textOpt(), ...taskCountKeys }),
  [R.taskMentorshipSearch]: route('MentorshipTaskSearchListPage', {}),
  [R.taskMentorshipDetail]: whole('MentorshipTaskDetailPage', { id: P.text() }),
  [R.taskAssessment]: whole('AssessmentTaskPage', taskCountKeys),
  [R.taskLearningCircleCheckin]: whole('LearningCircleCheckinTaskPage', taskCountKeys),

  // sales-enablement practice
  [R.salesEnablementCategory]: route('KSECategoryPage', { se_id: P.lstrOr('') }),
  [R.kseCustomOrganization]: route('KSECustomOrganizationPage', { se_id: P.text(), target_id: P.text() }),
  [R.salesEnablementPractice]: route(
    'KSEChannelListPage',
    { se_id: P.lstr() },
    { derive: (v, _map, ctx) => ({ seId: v.se_id ?? ctx.currentSalesEnablementId() ?? '' }) },
  ),
  [R.salesEnablementMineEvaluate]: whole('KSEMineEvaluateTabListPage', {
    channel_id: P.any(),
    obj_id: P.any(),
    obj_type: P.any(),
    se_id: P.any(),
  }),
  [R.salesEnablementMinePractice]: route('KSEMinePracticePage', {
    se_id: P.lstrOr(''),
    channel_id: P.lstrOr(''),
    obj_id: P.lstrOr(''),
    obj_type: P.lstrOr(''),
  }),
  [R.salesEnablementChannelDetail]: route('KSEChannelDetailPage', {
    se_id: P.lstrOr(''),
    channel_id: P.lstrOr(''),
    practice_id: P.lstrOr(''),
  }),
  [R.salesEnablementChannelInfo]: whole('KseChannelInfoPage', {
    channel_id: P.lstrOr(''),
    obj_id: P.lstrOr(''),
  }),
  [R.salesEnablementPracticeFilters]: whole('KsePracticeFiltersPage', { filter_config: P.jsonMapOpt() }),
  [R.salesEnablementInviteEvaluate]: whole('KSEInviteEvaluatePage', {
    se_id: P.lint(),
    obj_type: P.lint(),
    obj_id: P.lint(),
    channel_id: P.lint(),
    practice_id: P.lint(),
    source: P.lboolFalse(),
  }),
  [R.salesEnablementPracticeAssociatedChannelList]: whole('KSEAssociatedChannelList', {
    speakerMode: P.lint(),
    obj_id: P.lstr(),
    param_ext: P.lstr(),
  }),
  [R.salesEnablementPracticeAssociatedChannelSearchList]: whole('KSEAssociatedChannelSearchList', {
    param_ext: P.lstr(),
    speakerMode: P.lint(),
    obj_id: P.lstr(),
    param_channel_id: P.lstr(),
  }),
  [R.salesEnablementPracticeAiHomeworkList]: whole(
    'KSEAIVideoHomeworkList',
    { param_ext: P.lstr() },
    { pageKeys: homeworkListPageKeys },
  ),
  [R.salesEnablementPracticeAiHomeworkSearch]: whole(
    'KSEAIVideoHomeworkListSearchPage',
    { is_selectedAll: P.lboolTrue(), homework_id_list: homeworkIds(), param_ext: P.lstr() },
    { pageKeys: homeworkListPageKeys },
  ),

  // Tavlo video practice
  [R.tvpTemplateList]: route('TVPTemplateListPage', {}),
  [R.tvpTemplateDetail]: route('TvpTemplateDetailPage', { id: P.text() }),
  [R.tvpTrainingRecordList]: route(
    'TVPTrainingRecordListPage',
    { id: P.text(), title: P.textOpt(), count: P.intOpt(), train_mode: P.lint() },
    { derive: (v) => ({ mode: trainMode(v.train_mode) }) },
  ),
  [R.tvpRecommendVideoList]: route('TVPRecommendVideoListPage', { id: P.text() }),
  [R.tvpTrainingRecordDetail]: route('TvpTrainingRecordDetailPage', {
    id: P.text(),
    fromTrainingRecordList: P.flag1(),
    time: P.text(),
    task_id: P.textOpt(),
    video_url: P.lstrOr(''),
    template_id: P.textOpt(),
    train_mode: P.intOr(1),
  }),
  [R.tvpHighScoreVideo]: route('TvpHighScoreVideoPage', { id: P.text() }),
} as const;
