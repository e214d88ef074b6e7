// Course learning analytics and the department dashboards. Some dashboard routes spell
// identifiers with a capital "ID"; the keys below keep each route's own spelling.
import { RouteNames as R } from '../route_names';
import { ParamKindError } from './errors';
import { ARG, P } from './kinds';
import { safeInt, safeIntNotNull } from '../../lang_ext';
import { route, whole } from './route_row';

/**
 * The position is the number callers send, counted from 1: 1 is learningDuration, 3 is course, 8
 * is programHomework. Add new names at the end only, since inserting, removing or reordering one
 * silently changes the meaning of the numbers after it. The length also sets the accepted range
 * and the wording of the error.
 */
const NOTIFICATION_MESSAGE_TYPES = [
  'learningDuration',
  'learningTask',
  'course',
  'learningProgram',
  'courseExam',
  'courseHomework',
  'programExam',
  'programHomework',
] as const;
/**
 * Numbered the same way: 1 is accountManagement, 2 is departmentBoard, and 3 fails the page build.
 */
const NOTIFICATION_SENDERS = ['accountManagement', 'departmentBoard'] as const;

/** A lenient integer counting the members of a list from 1; anything outside fails. */
function countedFrom1<const T extends readonly string[]>(list: T) {
  // Builds a reader that takes a number and hands the page a name. The const type parameter keeps
  // the literal names, so the page gets a union of them instead of a plain string. The final true
  // makes the key required for callers, which has to agree with the read function: an absent value
  // throws there.
  return P.custom(
    `lenient integer, 1 to ${list.length}`,
    (v, key): T[number] => {
      // Lenient about form only: the text "3" counts as 3, while a value that cannot be read
      // becomes undefined and is refused below.
      const n = safeInt(v);
      // The lookup doubles as the range check. With eight names, 3 picks index 2, "course"; 0
      // looks at index -1 and 9 at index 8, and both find undefined. An unreadable value is kept
      // apart first, as there is no number to subtract from.
      const member = n === undefined ? undefined : list[n - 1];
      // Covers the unreadable and the out-of-range case at once, because every listed name is a
      // text and never undefined. It also narrows the type for the return.
      if (member === undefined) {
        // Sending 3 for the sender reads: "from" must be 1 to 2, got 3. Unlike the strict readers,
        // which report only the kind of a value, this puts the number itself into the message, so
        // the reader does not suit a key whose value must stay hidden.
        throw new ParamKindError(key, `1 to ${list.length}`, n === undefined ? 'nothing readable' : `${n}`);
      }
      // From here on the page sees the name, never the number; only callers deal in numbers.
      return member;
    },
    ARG.lenientInt,
    true,
  );
}

/**
 * Spread into the program pages that can be limited to enrolled students; absent means no filter.
 * The managed student search differs: it lists the key under sentKeys with a strict boolean, so
 * callers may send it there, but as true or false and not as 1.
 */
const filterEnroll = { filterEnrollStudent: P.lboolFalse() } as const;
/**
 * For the program session pages. All three are strict and required, so a numeric id or a missing
 * one stops the page build. The program detail and report pages spell theirs departmentID and
 * projectID and therefore cannot spread this set.
 */
const programSession = { departmentId: P.text(), programId: P.text(), sessionId: P.text() } as const;
/**
 * The course counterpart, used by the questionnaire and talk details and by the student exam and
 * homework searches. The exam and homework detail pages expect groupID and sessionID instead. Keys
 * are case-sensitive, so sending groupId to one of those counts as a missing required key.
 */
const groupSession = { departmentId: P.text(), groupId: P.text(), sessionId: P.text() } as const;

/**
 * Check a route's own spelling before sharing a key set with it. Defaults carry meaning too:
 * reverse is true unless the host sends false, and a text such as "false" fails, as that reader is
 * strict. An absent sortType, tagType or scoreStatus stays undefined. deleteIds must be a list,
 * which may be empty, and a single element that is not a text fails it as a whole. For the member
 * detail page, a mainInitialIndex of 5 becomes 2, so a number past the last tab still opens a tab.
 */
export const dashboardRoutes = {
  // course learning analytics
  [R.courseVisualHome]: route('DataVisualHomePage', { groupId: P.text() }),
  [R.courseVisualComparisonGroupSetup]: route('ComparisonGroupSetupPage', {
    groupId: P.text(),
    currentComparisonGroupId: P.lstrOr(''),
  }),
  [R.courseVisualComparisonGroupSetupMemberList]: whole('ComparisonGroupMemberListPage', {
    requestId: P.text(),
    navigationTitle: P.text(),
    deleteIds: P.textList(),
    listType: P.int(),
  }),

  // department dashboard core
  [R.platformManageDepartmentHotGroupList]: route('HotGroupListPage', { departmentId: P.text() }),
  [R.platformManageDepartmentHotGroupSearch]: whole('HotGroupSearchPage', { departmentId: P.text() }),
  [R.platformManageDepartmentDashboardGroupDetail]: route('DashboardGroupDetailPage', {
    departmentID: P.text(),
    groupID: P.text(),
    groupTitle: P.text(),
  }),
  [R.platformManageDepartmentDashboardGroupStudyReport]: route('StudyReportDetailPage', {
    departmentID: P.text(),
    groupID: P.text(),
  }),

  // department session reports
  [R.platformManageDepartmentDashboardGroupQuestionnaireSessionDetail]: route(
    'GroupQuestionnaireSessionDetailPage',
    groupSession,
  ),
  [R.platformManageDepartmentDashboardGroupTalkSessionDetail]: route(
    'GroupTalkSessionDetailPage',
    groupSession,
  ),
  [R.platformManageDepartmentDashboardTalkCommentSearch]: whole(
    'TalkCommentSearchPage',
    {
      questionId: P.lstrOr(''),
      allowAnonymous: P.lboolFalse(),
      forceAnonymous: P.lboolFalse(),
      needManualReview: P.lboolFalse(),
      tags: P.lmapList(),
    },
    {
      pageKeys: {
        groupId: P.lstrOr(''),
        departmentId: P.lstrOr(''),
        parentObjType: P.lstrOr(''),
        sessionId: P.lstrOr(''),
        sortType: P.lstrOr(''),
      },
      // the tag search page opens this one with its own element id beside the opener's keys
      sentKeys: { elementId: P.lstr() },
    },
  ),
  [R.platformManageDepartmentDashboardElementHomeworkDetail]: route('HomeworkReportPage', {
    departmentID: P.text(),
    groupID: P.text(),
    groupTitle: P.text(),
    sessionID: P.text(),
  }),
  [R.platformManageDepartmentDashboardElementExamDetail]: route('ExamReportDetailPage', {
    departmentID: P.text(),
    groupID: P.text(),
    sessionID: P.text(),
  }),
  [R.platformManageDepartmentDashboardElementExamSearch]: whole('StudentExamSearchPage', {
    ...groupSession,
    sortType: P.intOpt(),
    tagType: P.intOpt(),
  }),
  [R.platformManageDepartmentDashboardElementHomeworkSearch]: whole('StudentHomeworkSearchPage', {
    ...groupSession,
    groupTitle: P.lstrOr(''),
    scoreStatus: P.intOpt(),
    sortType: P.intOpt(),
    reverse: P.boolOr(true),
  }),

  // department programs and learning-task reports
  [R.platformManageDepartmentHotLearningTaskList]: route('HotLearningTaskListPage', {
    departmentId: P.text(),
  }),
  [R.platformManageDepartmentHotLearningTaskSearch]: whole('HotLearningTaskSearchPage', {
    departmentId: P.text(),
  }),
  [R.platformManageDepartmentDashboardLearningTaskGroupReport]: route('GroupTaskReportDetailPage', {
    departmentId: P.text(),
    objId: P.text(),
    objTitle: P.text(),
  }),
  [R.platformManageDepartmentDashboardLearningTaskGroupSearch]: route('GroupTaskManagedStudentSearchPage', {
    departmentId: P.text(),
    objId: P.text(),
  }),
  [R.platformManageDepartmentDashboardLearningTaskProgramReport]: route('ProgramTaskReportDetailPage', {
    departmentId: P.text(),
    objId: P.text(),
    objTitle: P.text(),
  }),
  [R.platformManageDepartmentDashboardLearningTaskProgramSearch]: route(
    'ProgramTaskManagedStudentSearchPage',
    {
      departmentId: P.text(),
      objId: P.text(),
    },
  ),
  [R.platformManageDepartmentHotProgramList]: route('HotProgramListPage', { departmentId: P.text() }),
  [R.platformManageDepartmentHotProgramSearch]: whole('HotProgramSearchPage', { departmentId: P.text() }),
  [R.platformManageDepartmentDashboardProgramDetail]: route('DashboardProgramDetailPage', {
    departmentID: P.text(),
    projectID: P.text(),
    projectTitle: P.text(),
  }),
  [R.platformManageDepartmentDashboardProgramReport]: route('DashboardProgramReportPage', {
    departmentID: P.text(),
    projectID: P.text(),
    ...filterEnroll,
  }),
  [R.platformManageDepartmentDashboardProgramManagedStudent]: route('ProgramManagedStudentPage', {
    departmentId: P.text(),
    programId: P.text(),
    ...filterEnroll,
  }),
  [R.platformManageDepartmentDashboardProgramManagedStudentSearch]: route(
    'ProgramManagedStudentSearchPage',
    { departmentId: P.text(), programId: P.text() },
    { sentKeys: { filterEnrollStudent: P.boolOr(false) } },
  ),
  [R.platformManageDepartmentDashboardProgramExamSessionDetail]: route('ProgramExamSessionDetailPage', {
    ...programSession,
    ...filterEnroll,
  }),
  [R.platformManageDepartmentDashboardProgramExamSessionSearch]: route('ProgramExamSearchPage', {
    ...programSession,
    sortType: P.intOpt(),
    tagType: P.intOpt(),
    ...filterEnroll,
  }),
  [R.platformManageDepartmentDashboardProgramHomeworkSessionDetail]: route(
    'ProgramHomeworkSessionDetailPage',
    {
      ...programSession,
      ...filterEnroll,
    },
  ),
  [R.platformManageDepartmentDashboardProgramHomeworkSessionSearch]: route('ProgramHomeworkSearchPage', {
    ...programSession,
    sortType: P.intOpt(),
    scoreStatus: P.intOpt(),
    reverse: P.boolOr(true),
    ...filterEnroll,
  }),
  [R.platformManageDepartmentDashboardAllLearningTaskSearch]: route('AllTaskManagedStudentSearchPage', {
    departmentId: P.text(),
    complete_status: P.textOr('0'),
  }),
  [R.platformManageDepartmentDashboardProgramQuestionnaireSessionDetail]: route(
    'ProgramQuestionnaireSessionDetailPage',
    { ...programSession, ...filterEnroll },
  ),
  [R.platformManageDepartmentDashboardProgramTalkSessionDetail]: route('ProgramTalkSessionDetailPage', {
    ...programSession,
    ...filterEnroll,
  }),

  // department member detail and notifications
  [R.departmentMemberSearch]: whole('DepartmentMemberSearchPage', { departmentId: P.text() }),
  [R.groupManagedStudent]: whole('ManagedStudentPage', { departmentId: P.text(), groupId: P.text() }),
  [R.groupManagedStudentSearch]: whole('ManagedStudentSearchPage', {
    departmentId: P.text(),
    groupId: P.text(),
  }),
  [R.notificationSend]: whole('SendNotificationPage', {
    msgType: countedFrom1(NOTIFICATION_MESSAGE_TYPES),
    from: countedFrom1(NOTIFICATION_SENDERS),
    toKazId: P.textOpt(),
    departmentId: P.textOpt(),
    objId: P.textOpt(),
    parentObjId: P.textOpt(),
    objType: P.lint(),
    parentObjType: P.lint(),
  }),
  [R.platformManageDepartmentDashboardUserMain]: whole('DepartmentUserDetailMainPage', {
    departmentId: P.text(),
    kazId: P.text(),
    // Three tabs; values above the last select the last.
    mainInitialIndex: P.custom(
      'lenient integer, initial tab 0 to 2',
      (v) => Math.min(safeIntNotNull(v), 2),
      ARG.lenientInt,
    ),
    // Learning's sub-tab; the page limits it and uses it only when Learning opens first.
    subInitialIndex: P.lint(),
  }),
  [R.platformManageDepartmentDashboardUserLearningTaskSearch]: whole('UserLearningTaskSearchPage', {
    kazId: P.text(),
    studentId: P.text(),
  }),
  [R.platformManageDepartmentDashboardUserParticipateGroupSearch]: whole('UserParticipateGroupsSearchPage', {
    kazId: P.text(),
  }),
  [R.platformManageDepartmentDashboardUserParticipateProgramSearch]: whole(
    'UserParticipateProgramsSearchPage',
    {
      kazId: P.text(),
    },
  ),
} as const;
