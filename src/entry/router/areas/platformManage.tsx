// Pages of the "platformManage" area: the department dashboards.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The shared loader for the dashboard pages below. They come from one module, so the first page
 * opened brings in the code for the others, and later ones reuse it. Because it is a function,
 * loading this route table does not by itself load the dashboards.
 */
const pages = () => import('../../../department_board/pages');

/**
 * Takes departmentID and groupID with a capital D, unlike most pages here. The title comes from
 * the opener along with the ids.
 */
const GroupDetail = lazyPage(pages, (m) => m.DashboardGroupDetailPage);
/**
 * Uses the same capital-D spelling as the group detail page, but is given no groupTitle.
 */
const StudyReport = lazyPage(pages, (m) => m.StudyReportDetailPage);
/**
 * The department id is its sole input from the route, so any sorting or filtering choice starts
 * inside the page.
 */
const HotList = lazyPage(pages, (m) => m.HotGroupListPage);
/**
 * It is given the department but no search text or results, so nothing typed or loaded on the hot
 * list arrives through this route.
 */
const HotSearch = lazyPage(pages, (m) => m.HotGroupSearchPage);
/**
 * The two initial indexes choose the starting position at a main and a sub level. They get no
 * default here, so an absent index is left to the route reader or the page.
 */
const UserMain = lazyPage(pages, (m) => m.DepartmentUserDetailMainPage);
/**
 * Spells its ids departmentID, groupID and sessionID, while the search page for the same exam uses
 * departmentId, groupId and sessionId. Props cannot be copied from one entry to the other
 * unchanged.
 */
const ExamDetail = lazyPage(pages, (m) => m.ExamReportDetailPage);
/**
 * Receives sortType and tagType from the opener, so the search can start from the order and tag
 * already chosen there.
 */
const ExamSearch = lazyPage(pages, (m) => m.StudentExamSearchPage);
/**
 * The program counterpart of the exam search: programId takes the place of groupId, and
 * filterEnrollStudent is added.
 */
const ProgramExamSearch = lazyPage(pages, (m) => m.ProgramExamSearchPage);
/**
 * Has the capital-D ids of the exam detail page, and also groupTitle, which the exam page does not
 * take.
 */
const HomeworkDetail = lazyPage(pages, (m) => m.HomeworkReportPage);
/**
 * Where the exam search takes a tagType, this one takes scoreStatus together with sortType and
 * reverse. It also receives groupTitle.
 */
const HomeworkSearch = lazyPage(pages, (m) => m.StudentHomeworkSearchPage);
/**
 * Differs from the group homework search in three props: programId replaces groupId, groupTitle is
 * absent and filterEnrollStudent is added.
 */
const ProgramHomeworkSearch = lazyPage(pages, (m) => m.ProgramHomeworkSearchPage);
/**
 * A session is addressed by department, group and session id together, here in the lower-case-d
 * spelling.
 */
const QuestionnaireDetail = lazyPage(pages, (m) => m.GroupQuestionnaireSessionDetailPage);
/**
 * Takes the same three ids as the questionnaire page, so only the route name decides which of the
 * two opens.
 */
const GroupTalkDetail = lazyPage(pages, (m) => m.GroupTalkSessionDetailPage);
/**
 * The one page in this table that gets the whole map in place of named values. Its builder shows
 * none of the keys it needs, so a change to them has to be checked in the page itself.
 */
const TalkCommentSearch = lazyPage(pages, (m) => m.TalkCommentSearchPage);
/**
 * The program form of the talk detail, with programId for groupId and the extra
 * filterEnrollStudent.
 */
const ProgramTalkDetail = lazyPage(pages, (m) => m.ProgramTalkSessionDetailPage);
/**
 * Identifies the learner by both kazId and studentId and gets no department id. The two are
 * separate values and must not be swapped.
 */
const UserLearningTaskSearch = lazyPage(pages, (m) => m.UserLearningTaskSearchPage);
/**
 * Works from kazId alone, so the route does not narrow the search to a department.
 */
const UserGroupsSearch = lazyPage(pages, (m) => m.UserParticipateGroupsSearchPage);
/**
 * Takes the same single kazId as the groups search above; opening the wrong one of the pair would
 * raise no complaint about props.
 */
const UserProgramsSearch = lazyPage(pages, (m) => m.UserParticipateProgramsSearchPage);
/**
 * The program counterpart of the hot group list, also opened with nothing but the department id.
 */
const HotProgramList = lazyPage(pages, (m) => m.HotProgramListPage);
/**
 * Like the hot group search, it gets only the department, so the search term begins in the page.
 */
const HotProgramSearch = lazyPage(pages, (m) => m.HotProgramSearchPage);
/**
 * The third hot list; groups, programs and learning tasks each have a list page and a search page.
 */
const HotTaskList = lazyPage(pages, (m) => m.HotLearningTaskListPage);
/**
 * Needs the same departmentId as its list, so an opener can pass that id straight on.
 */
const HotTaskSearch = lazyPage(pages, (m) => m.HotLearningTaskSearchPage);
/**
 * Calls the program projectID, with departmentID beside it, where other program pages here say
 * programId. It also takes filterEnrollStudent.
 */
const ProgramReport = lazyPage(pages, (m) => m.DashboardProgramReportPage);
/**
 * Shares the projectID spelling of the report page, but takes projectTitle and no
 * filterEnrollStudent.
 */
const ProgramDetail = lazyPage(pages, (m) => m.DashboardProgramDetailPage);
/**
 * The group is passed under the neutral name objId, with objTitle for its title, and not as
 * groupId.
 */
const GroupTaskReport = lazyPage(pages, (m) => m.GroupTaskReportDetailPage);
/**
 * Has exactly the props of the group task report, but its objId stands for a program. A group's id
 * would fit the prop just as well, so the opener has to pair the route with the right kind of id.
 */
const ProgramTaskReport = lazyPage(pages, (m) => m.ProgramTaskReportDetailPage);
/**
 * Uses departmentId, programId and sessionId, unlike the group exam detail with its capital-D ids,
 * and adds filterEnrollStudent.
 */
const ProgramExamDetail = lazyPage(pages, (m) => m.ProgramExamSessionDetailPage);
/**
 * Takes the same four props as the program exam detail and, unlike the group homework detail, no
 * title.
 */
const ProgramHomeworkDetail = lazyPage(pages, (m) => m.ProgramHomeworkSessionDetailPage);
/**
 * Also shares those four props, so the exam, homework and questionnaire entries for programs
 * differ only in route name and component.
 */
const ProgramQuestionnaireDetail = lazyPage(pages, (m) => m.ProgramQuestionnaireSessionDetailPage);
/**
 * Covers tasks without an objId. Its complete_status is written in snake_case in both the route
 * value and the prop, and has to stay so on both sides.
 */
const AllTaskSearch = lazyPage(pages, (m) => m.AllTaskManagedStudentSearchPage);
/**
 * Narrows the student search to one group, given as objId. No completion status is passed, unlike
 * the search over all tasks.
 */
const GroupTaskSearch = lazyPage(pages, (m) => m.GroupTaskManagedStudentSearchPage);
/**
 * The objId here is a program's, although the props are the same as for the group search.
 */
const ProgramTaskSearch = lazyPage(pages, (m) => m.ProgramTaskManagedStudentSearchPage);
/**
 * The program form of the managed-student page that the group area opens with a groupId.
 */
const ProgramManagedStudent = lazyPage(pages, (m) => m.ProgramManagedStudentPage);
/**
 * It is opened with the department and program ids alone.
 */
const ProgramManagedStudentSearch = lazyPage(pages, (m) => m.ProgramManagedStudentSearchPage);

/**
 * The route name alone picks the page, and each name appears as key and as routeBuilder argument,
 * which must agree. If two names held the same string, the later entry would silently replace the
 * earlier one. When adding an entry, check the spelling of its ids: six pages take departmentID,
 * most others departmentId, and a prop under the wrong spelling is not the one the page reads.
 * Values are passed on here without defaults or conversion.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.platformManageDepartmentDashboardGroupDetail]: routeBuilder(
    R.platformManageDepartmentDashboardGroupDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <GroupDetail
          departmentID={values.departmentID}
          groupID={values.groupID}
          groupTitle={values.groupTitle}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardGroupStudyReport]: routeBuilder(
    R.platformManageDepartmentDashboardGroupStudyReport,
    ({ values }) => (
      <Suspense fallback={null}>
        <StudyReport departmentID={values.departmentID} groupID={values.groupID} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentHotGroupList]: routeBuilder(
    R.platformManageDepartmentHotGroupList,
    ({ values }) => (
      <Suspense fallback={null}>
        <HotList departmentId={values.departmentId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentHotGroupSearch]: routeBuilder(
    R.platformManageDepartmentHotGroupSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <HotSearch departmentId={values.departmentId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardUserMain]: routeBuilder(
    R.platformManageDepartmentDashboardUserMain,
    ({ values }) => (
      <Suspense fallback={null}>
        <UserMain
          departmentId={values.departmentId}
          kazId={values.kazId}
          mainInitialIndex={values.mainInitialIndex}
          subInitialIndex={values.subInitialIndex}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardElementExamDetail]: routeBuilder(
    R.platformManageDepartmentDashboardElementExamDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <ExamDetail
          departmentID={values.departmentID}
          groupID={values.groupID}
          sessionID={values.sessionID}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardElementExamSearch]: routeBuilder(
    R.platformManageDepartmentDashboardElementExamSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <ExamSearch
          departmentId={values.departmentId}
          groupId={values.groupId}
          sessionId={values.sessionId}
          sortType={values.sortType}
          tagType={values.tagType}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramExamSessionSearch]: routeBuilder(
    R.platformManageDepartmentDashboardProgramExamSessionSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramExamSearch
          departmentId={values.departmentId}
          programId={values.programId}
          sessionId={values.sessionId}
          sortType={values.sortType}
          tagType={values.tagType}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardElementHomeworkDetail]: routeBuilder(
    R.platformManageDepartmentDashboardElementHomeworkDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <HomeworkDetail
          departmentID={values.departmentID}
          groupID={values.groupID}
          groupTitle={values.groupTitle}
          sessionID={values.sessionID}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardElementHomeworkSearch]: routeBuilder(
    R.platformManageDepartmentDashboardElementHomeworkSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <HomeworkSearch
          departmentId={values.departmentId}
          groupId={values.groupId}
          groupTitle={values.groupTitle}
          sessionId={values.sessionId}
          scoreStatus={values.scoreStatus}
          sortType={values.sortType}
          reverse={values.reverse}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramHomeworkSessionSearch]: routeBuilder(
    R.platformManageDepartmentDashboardProgramHomeworkSessionSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramHomeworkSearch
          departmentId={values.departmentId}
          programId={values.programId}
          sessionId={values.sessionId}
          sortType={values.sortType}
          scoreStatus={values.scoreStatus}
          reverse={values.reverse}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardGroupQuestionnaireSessionDetail]: routeBuilder(
    R.platformManageDepartmentDashboardGroupQuestionnaireSessionDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <QuestionnaireDetail
          departmentId={values.departmentId}
          groupId={values.groupId}
          sessionId={values.sessionId}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardGroupTalkSessionDetail]: routeBuilder(
    R.platformManageDepartmentDashboardGroupTalkSessionDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <GroupTalkDetail
          departmentId={values.departmentId}
          groupId={values.groupId}
          sessionId={values.sessionId}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardTalkCommentSearch]: routeBuilder(
    R.platformManageDepartmentDashboardTalkCommentSearch,
    ({ map }) => (
      <Suspense fallback={null}>
        <TalkCommentSearch map={map} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramTalkSessionDetail]: routeBuilder(
    R.platformManageDepartmentDashboardProgramTalkSessionDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramTalkDetail
          departmentId={values.departmentId}
          programId={values.programId}
          sessionId={values.sessionId}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardUserLearningTaskSearch]: routeBuilder(
    R.platformManageDepartmentDashboardUserLearningTaskSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <UserLearningTaskSearch kazId={values.kazId} studentId={values.studentId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardUserParticipateGroupSearch]: routeBuilder(
    R.platformManageDepartmentDashboardUserParticipateGroupSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <UserGroupsSearch kazId={values.kazId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardUserParticipateProgramSearch]: routeBuilder(
    R.platformManageDepartmentDashboardUserParticipateProgramSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <UserProgramsSearch kazId={values.kazId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentHotProgramList]: routeBuilder(
    R.platformManageDepartmentHotProgramList,
    ({ values }) => (
      <Suspense fallback={null}>
        <HotProgramList departmentId={values.departmentId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentHotProgramSearch]: routeBuilder(
    R.platformManageDepartmentHotProgramSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <HotProgramSearch departmentId={values.departmentId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentHotLearningTaskList]: routeBuilder(
    R.platformManageDepartmentHotLearningTaskList,
    ({ values }) => (
      <Suspense fallback={null}>
        <HotTaskList departmentId={values.departmentId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentHotLearningTaskSearch]: routeBuilder(
    R.platformManageDepartmentHotLearningTaskSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <HotTaskSearch departmentId={values.departmentId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramReport]: routeBuilder(
    R.platformManageDepartmentDashboardProgramReport,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramReport
          departmentID={values.departmentID}
          projectID={values.projectID}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramDetail]: routeBuilder(
    R.platformManageDepartmentDashboardProgramDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramDetail
          departmentID={values.departmentID}
          projectID={values.projectID}
          projectTitle={values.projectTitle}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardLearningTaskGroupReport]: routeBuilder(
    R.platformManageDepartmentDashboardLearningTaskGroupReport,
    ({ values }) => (
      <Suspense fallback={null}>
        <GroupTaskReport departmentId={values.departmentId} objId={values.objId} objTitle={values.objTitle} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardLearningTaskProgramReport]: routeBuilder(
    R.platformManageDepartmentDashboardLearningTaskProgramReport,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramTaskReport
          departmentId={values.departmentId}
          objId={values.objId}
          objTitle={values.objTitle}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramExamSessionDetail]: routeBuilder(
    R.platformManageDepartmentDashboardProgramExamSessionDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramExamDetail
          departmentId={values.departmentId}
          programId={values.programId}
          sessionId={values.sessionId}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramHomeworkSessionDetail]: routeBuilder(
    R.platformManageDepartmentDashboardProgramHomeworkSessionDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramHomeworkDetail
          departmentId={values.departmentId}
          programId={values.programId}
          sessionId={values.sessionId}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramQuestionnaireSessionDetail]: routeBuilder(
    R.platformManageDepartmentDashboardProgramQuestionnaireSessionDetail,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramQuestionnaireDetail
          departmentId={values.departmentId}
          programId={values.programId}
          sessionId={values.sessionId}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardAllLearningTaskSearch]: routeBuilder(
    R.platformManageDepartmentDashboardAllLearningTaskSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <AllTaskSearch departmentId={values.departmentId} complete_status={values.complete_status} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardLearningTaskGroupSearch]: routeBuilder(
    R.platformManageDepartmentDashboardLearningTaskGroupSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <GroupTaskSearch departmentId={values.departmentId} objId={values.objId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardLearningTaskProgramSearch]: routeBuilder(
    R.platformManageDepartmentDashboardLearningTaskProgramSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramTaskSearch departmentId={values.departmentId} objId={values.objId} />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramManagedStudent]: routeBuilder(
    R.platformManageDepartmentDashboardProgramManagedStudent,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramManagedStudent
          departmentId={values.departmentId}
          programId={values.programId}
          filterEnrollStudent={values.filterEnrollStudent}
        />
      </Suspense>
    ),
  ),
  [R.platformManageDepartmentDashboardProgramManagedStudentSearch]: routeBuilder(
    R.platformManageDepartmentDashboardProgramManagedStudentSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <ProgramManagedStudentSearch departmentId={values.departmentId} programId={values.programId} />
      </Suspense>
    ),
  ),
};
