// Route names the department board opens. Each target reads its keys in its own spelling.
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Each key is a short local name for a `RouteNames` entry, so a changed route value is picked up
 * here without an edit. Keys that differ only by the `program` prefix lead to different pages:
 * `examSearch` opens the element search, `programExamSearch` the exam session search inside a
 * program. The short names do not all follow one pattern: `examDetail` and `homeworkDetail` map to
 * element routes, `questionnaireDetail` and `talkDetail` to group session routes, so check the
 * right-hand side before reusing one. `as const` makes the properties readonly for the type
 * checker only; the object is not frozen at run time.
 */
export const DepartmentBoardRoutes = {
  hotGroupList: RouteNames.platformManageDepartmentHotGroupList,
  hotGroupSearch: RouteNames.platformManageDepartmentHotGroupSearch,
  hotProgramSearch: RouteNames.platformManageDepartmentHotProgramSearch,
  hotLearningTaskSearch: RouteNames.platformManageDepartmentHotLearningTaskSearch,
  programReport: RouteNames.platformManageDepartmentDashboardProgramReport,
  programManagedStudent: RouteNames.platformManageDepartmentDashboardProgramManagedStudent,
  programManagedStudentSearch: RouteNames.platformManageDepartmentDashboardProgramManagedStudentSearch,
  programExamSessionDetail: RouteNames.platformManageDepartmentDashboardProgramExamSessionDetail,
  programHomeworkSessionDetail: RouteNames.platformManageDepartmentDashboardProgramHomeworkSessionDetail,
  programQuestionnaireSessionDetail:
    RouteNames.platformManageDepartmentDashboardProgramQuestionnaireSessionDetail,
  programTalkSessionDetail: RouteNames.platformManageDepartmentDashboardProgramTalkSessionDetail,
  groupDetail: RouteNames.platformManageDepartmentDashboardGroupDetail,
  groupStudyReport: RouteNames.platformManageDepartmentDashboardGroupStudyReport,
  examDetail: RouteNames.platformManageDepartmentDashboardElementExamDetail,
  examSearch: RouteNames.platformManageDepartmentDashboardElementExamSearch,
  homeworkSearch: RouteNames.platformManageDepartmentDashboardElementHomeworkSearch,
  programExamSearch: RouteNames.platformManageDepartmentDashboardProgramExamSessionSearch,
  programHomeworkSearch: RouteNames.platformManageDepartmentDashboardProgramHomeworkSessionSearch,
  homeworkDetail: RouteNames.platformManageDepartmentDashboardElementHomeworkDetail,
  questionnaireDetail: RouteNames.platformManageDepartmentDashboardGroupQuestionnaireSessionDetail,
  talkDetail: RouteNames.platformManageDepartmentDashboardGroupTalkSessionDetail,
  managedStudent: RouteNames.groupManagedStudent,
  managedStudentSearch: RouteNames.groupManagedStudentSearch,
  departmentSelect: RouteNames.departmentSelect,
  talkCommentSearch: RouteNames.platformManageDepartmentDashboardTalkCommentSearch,
} as const;
