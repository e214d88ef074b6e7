// The department board's generator: its records by exact type name; other features' rows join as
// their records are built.
import { TableEntityGenerator } from '../kaz_network/http';
import type { JsonMap } from '../lang_ext';
import { EnterpriseUserDetail, StudentManageInfo } from './common/department_board_models';
import { UserLearningTask } from './common/user_learning_task';
import {
  DashboardSessionInfo,
  DashboardSessionItem,
  DepartmentStudyReportModel,
} from './dashboard/common/dashboard_models';
import { QuestionnaireReportModel } from './common/component/session_questionnaire/questionnaire_report.m';
import { DashboardHomeworkItem } from './dashboard/element/homework/homework_list.m';
import { HotGroupItem, HotGroupListInfo } from './hot_group/hot_group.m';
import { ManagedStudent, ManagedStudentWrap } from './managed_student/managed_student.m';
import {
  HotLearningTaskItem,
  HotLearningTaskListInfo,
} from './learning_task/hot_learning_task/hot_learning_task.m';
import { HotProgramItem, HotProgramListInfo } from './program/hot_program/hot_program.m';
import { ProgramReportModel } from './program/report/program_report.m';
import { LearningTaskReportModel } from './learning_task/report/learning_task_report.m';
import { DepartmentSimpleItem } from './user_detail/department_simple_item';
import {
  TalkAiContentSummaryResponse,
  TalkAiHotLikeResponse,
  TalkAiHotReplyResponse,
  TalkDetailStatResponse,
} from './common/component/session_talk/talk_ai.m';
import { TalkReportModel } from './common/component/session_talk/talk_report.m';
import { UserLearningTimeDetail } from './user_detail/learning_duration/user_learning_duration.m';
import { ParticipateGroupInfo, ParticipateProgramInfo } from './user_detail/participate/participate.m';
import { AllTaskManagerStudentModel } from './all_task/all_task.m';

const mapReaders: Record<string, (json: JsonMap) => unknown> = {
  HotGroupItem: HotGroupItem.fromJson,
  HotGroupListInfo: HotGroupListInfo.fromJson,
  DepartmentStudyReportModel: DepartmentStudyReportModel.fromJson,
  StudentManageInfo: StudentManageInfo.fromJson,
  DashboardSessionItem: DashboardSessionItem.fromJson,
  DashboardSessionInfo: DashboardSessionInfo.fromJson,
  EnterpriseUserDetail: EnterpriseUserDetail.fromJson,
  UserLearningTask: UserLearningTask.fromJson,
  DepartmentSimpleItem: DepartmentSimpleItem.fromJson,
  DashboardHomeworkItem: DashboardHomeworkItem.fromJson,
  QuestionnaireReportModel: QuestionnaireReportModel.fromJson,
  TalkReportModel: TalkReportModel.fromJson,
  TalkDetailStatResponse: TalkDetailStatResponse.fromJson,
  TalkAiContentSummaryResponse: TalkAiContentSummaryResponse.fromJson,
  TalkAiHotLikeResponse: TalkAiHotLikeResponse.fromJson,
  TalkAiHotReplyResponse: TalkAiHotReplyResponse.fromJson,
  UserLearningTimeDetail: UserLearningTimeDetail.fromJson,
  ManagedStudent: ManagedStudent.fromJson,
  ManagedStudentWrap: ManagedStudentWrap.fromJson,
  ParticipateGroupInfo: ParticipateGroupInfo.fromJson,
  ParticipateProgramInfo: ParticipateProgramInfo.fromJson,
  HotProgramItem: HotProgramItem.fromJson,
  HotProgramListInfo: HotProgramListInfo.fromJson,
  HotLearningTaskItem: HotLearningTaskItem.fromJson,
  HotLearningTaskListInfo: HotLearningTaskListInfo.fromJson,
  ProgramReportModel: ProgramReportModel.fromJson,
  LearningTaskReportModel: LearningTaskReportModel.fromJson,
  AllTaskManagerStudentModel: AllTaskManagerStudentModel.fromJson,
};

const LIST_ITEMS: readonly string[] = [
  'HotGroupItem',
  'DashboardSessionItem',
  'UserLearningTask',
  'DepartmentSimpleItem',
  'DashboardHomeworkItem',
  'HotProgramItem',
  'HotLearningTaskItem',
];
const PAGE_ITEMS: readonly string[] = [
  'HotGroupItem',
  'UserLearningTask',
  'ParticipateGroupInfo',
  'ParticipateProgramInfo',
  'HotProgramItem',
  'HotLearningTaskItem',
  'AllTaskManagerStudentModel',
];

export class DepartmentBoardEntityGenerator extends TableEntityGenerator {
  static readonly key = 'department_board';

  constructor() {
    super({ mapReaders, listItems: LIST_ITEMS, pageItems: PAGE_ITEMS });
  }
}
