// Route names the department board opens. Each target reads its keys in its own spelling.
export const DepartmentBoardRoutes = {
  hotGroupList: 'kaz://platformManage/department/hot/group/list',
  hotGroupSearch: 'kaz://platformManage/department/hot/group/search',
  groupDetail: 'kaz://platformManage/department/dashboard/group/detail',
  groupStudyReport: 'kaz://platformManage/department/dashboard/group/study-report',
  examDetail: 'kaz://platformManage/department/dashboard/element/exam/detail',
  examSearch: 'kaz://platformManage/department/dashboard/element/exam/search',
  homeworkSearch: 'kaz://platformManage/department/dashboard/element/homework/search',
  programExamSearch: 'kaz://platformManage/department/dashboard/program/exam-session-search',
  programHomeworkSearch: 'kaz://platformManage/department/dashboard/program/homework-session-search',
  homeworkDetail: 'kaz://platformManage/department/dashboard/element/homework/detail',
  questionnaireDetail: 'kaz://platformManage/department/dashboard/group/questionnaire-session-detail',
  talkDetail: 'kaz://platformManage/department/dashboard/group/talk-session-detail',
  managedStudent: 'kaz://group/managed-student',
  managedStudentSearch: 'kaz://group/managed-student/search',
  departmentSelect: 'kaz://department/select',
  talkCommentSearch: 'kaz://platformManage/department/dashboard/talk-comment-search',
} as const;
