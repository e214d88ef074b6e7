// The department board's routed pages, loaded as one chunk by the route table.
export { DashboardGroupDetailPage } from './dashboard/group/dashboard_group_detail.v';
export { StudyReportDetailPage } from './dashboard/group/study_report_detail.v';
export { HotGroupListPage, HotGroupSearchPage } from './hot_group/hot_group_list.v';
export { DepartmentUserDetailMainPage } from './user_detail/department_user_detail_main.v';
export { ExamReportDetailPage } from './dashboard/element/exam/exam_report_detail.v';
export { StudentExamSearchPage } from './dashboard/element/exam/student_exam_search.v';
export { ProgramExamSearchPage } from './dashboard/program/session_search/program_exam_search.v';
export { HomeworkReportPage } from './dashboard/element/homework/homework_report.v';
export { StudentHomeworkSearchPage } from './dashboard/element/homework/student_homework_search.v';
export { ProgramHomeworkSearchPage } from './dashboard/program/session_search/program_homework_search.v';
export { GroupQuestionnaireSessionDetailPage } from './dashboard/group/questionnaire/group_questionnaire_session_detail.v';
export {
  GroupTalkSessionDetailPage,
  ProgramTalkSessionDetailPage,
} from './dashboard/element/talk/common_talk_report.v';
export { TalkCommentSearchPage } from './dashboard/element/talk/talk_comment_search.v';
export { UserLearningTaskSearchPage } from './user_detail/learning_task/user_learning_task.v';
export {
  UserParticipateGroupsSearchPage,
  UserParticipateProgramsSearchPage,
} from './user_detail/participate/participate.v';
export { ManagedStudentPage, ManagedStudentSearchPage } from './managed_student/managed_student.v';
export { SendNotificationPage } from './send_notification/send_notification.v';
export { DepartmentMemberSearchPage } from './department_member_search/department_member_search.v';
export { HotProgramListPage, HotProgramSearchPage } from './program/hot_program/hot_program_list.v';
export {
  HotLearningTaskListPage,
  HotLearningTaskSearchPage,
} from './learning_task/hot_learning_task/hot_learning_task_list.v';
export { DashboardProgramReportPage } from './program/report/program_report.v';
export { DashboardProgramDetailPage } from './program/detail/dashboard_program_detail.v';
export {
  GroupTaskReportDetailPage,
  ProgramTaskReportDetailPage,
} from './learning_task/report/learning_task_report.v';
export {
  ProgramExamSessionDetailPage,
  ProgramHomeworkSessionDetailPage,
  ProgramQuestionnaireSessionDetailPage,
} from './program/session/program_session_detail.v';
export { AllTaskManagedStudentSearchPage } from './all_task/all_task_search.v';
export {
  GroupTaskManagedStudentSearchPage,
  ProgramTaskManagedStudentSearchPage,
} from './learning_task/search/learning_task_search.v';
export {
  ProgramManagedStudentPage,
  ProgramManagedStudentSearchPage,
} from './program/managed_student/program_managed_student.v';
