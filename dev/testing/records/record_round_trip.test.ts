// Reading a record and writing it back must give the same text for every reply the fixture server
// knows: the writers' key order and values reach the host and the server, so a change of reader may
// not move them. A reader that fails writes its failure instead, so a strict field keeps failing as it
// did. To change a record's reader: add its row, run this on the old code so that it writes the
// record's text under __snapshots__/, commit that, then change the reader; the test must pass unchanged.
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../../platform/http/server';
import { isPlainMap, type JsonMap } from '../../../src/lang_ext';
import { AssignedHomework } from '../../../src/assignment/assign_learning/assign/model/assigned_homework';
import { MentorTraineeCombination } from '../../../src/assignment/assign_mentorship/assigned_list/mentor_trainee_combination';
import {
  MentorTaskConfigAccount,
  MentorTaskInfo,
  MentorshipRelationshipGroup,
} from '../../../src/assignment/assign_mentorship/model/mentor_task_records';
import {
  AssessmentTaskItem,
  AssessmentTaskSummary,
  CheckinTaskItem,
  MyTaskDetailItem,
  MyTaskDetailModel,
} from '../../../src/assignment/common/model/task_models';
import { LearningTask } from '../../../src/assignment/learning_task/model/learning_task';
import { MentorshipTask } from '../../../src/assignment/mentorship_task/model/mentorship_task';
import {
  KGHtmlPictureStatus,
  KGHtmlPictureTask,
} from '../../../src/course/common/component/kg_html_picture_loader';
import { Cooperate } from '../../../src/course/cooperate/cooperate';
import { GroupStudentCertificateInfo } from '../../../src/course/detail/common/certificate';
import { PkActivityInfo, TeamPkData } from '../../../src/course/detail/common/group_model';
import { GameAlertRankUser } from '../../../src/course/detail/student/game_alert/game_alert.m';
import { Auditor, AuditorPermissions } from '../../../src/course/enrollment/auditor/auditor.m';
import { MemberMedalInfo } from '../../../src/course/visual_data/comparison_group_setup/member_list/member_list.m';
import { ScoreStats } from '../../../src/course/visual_data/home/comparison_group/comparison_group.m';
import { SessionSimple } from '../../../src/course/visual_data/home/comparison_group/session_simple';
import {
  QuestionnaireReportModel,
  QuestionnaireStatisticsDetailModel,
} from '../../../src/department_board/common/component/session_questionnaire/questionnaire_report.m';
import {
  TalkAiAuthor,
  TalkAiContentSummaryResponse,
  TalkDetailStatModel,
} from '../../../src/department_board/common/component/session_talk/talk_ai.m';
import {
  TalkReportModel,
  TalkStatisticsDetailModel,
} from '../../../src/department_board/common/component/session_talk/talk_report.m';
import {
  EnterpriseGroupInfo,
  EnterpriseJobPosition,
  EnterpriseUserDetail,
  StudentManageDataCount,
} from '../../../src/department_board/common/department_board_models';
import { UserLearningTaskObj } from '../../../src/department_board/common/user_learning_task';
import {
  DepartmentStatisticsModel,
  DepartmentStudyReportModel,
  EnterpriseStatisticsModel,
} from '../../../src/department_board/dashboard/common/dashboard_models';
import { ExamUserScoreModel } from '../../../src/department_board/dashboard/element/exam/exam_score.m';
import { HotGroupListInfo } from '../../../src/department_board/hot_group/hot_group.m';
import { HotLearningTaskListInfo } from '../../../src/department_board/learning_task/hot_learning_task/hot_learning_task.m';
import {
  LearningTaskReportModel,
  LearningTaskStatisticsDetailModel,
} from '../../../src/department_board/learning_task/report/learning_task_report.m';
import {
  ManagedStudent,
  ManagedStudentDataCount,
} from '../../../src/department_board/managed_student/managed_student.m';
import { HotProgramListInfo } from '../../../src/department_board/program/hot_program/hot_program.m';
import {
  ProgramReportModel,
  ProgramStatisticsDetailModel,
} from '../../../src/department_board/program/report/program_report.m';
import { NotificationEmailTemplate } from '../../../src/department_board/send_notification/send_notification.m';
import {
  ParticipateGroupInfo,
  ParticipateGroupPoints,
  ParticipateProgramInfo,
  ParticipateProgramPoints,
} from '../../../src/department_board/user_detail/participate/participate.m';
import { DownLoadMedalInfo } from '../../../src/element/download_record/download_record.m';
import { ExamAnswerInfo, ExamQuestionSetup } from '../../../src/element/exam/exam_mark/exam_mark_question.m';
import { KnowledgePointTagModel } from '../../../src/formal_learning_common/knowledge_point/knowledge_point.m';
import { AiRecommendSessionInfo } from '../../../src/homepage/ai_recommend/ai_recommend.m';
import { AiRecommendCourse } from '../../../src/homepage/ai_recommend_course/ai_recommend_course.m';
import { SearchInitCourse } from '../../../src/homepage/search/course_search/init/search_init.m';
import { SearchRecommend } from '../../../src/homepage/search/course_search/recommend/search_recommend.m';
import {
  CycleCycleResourceData,
  Highlight,
} from '../../../src/homepage/search/course_search/result/search_result.m';
import { QuestionSetup, UserAnswerAnalysis } from '../../../src/kaz_component/api/model/element/question';
import { NumberRange } from '../../../src/kaz_component/api/model/element/question_info';
import {
  Group,
  GroupAIPlayground,
  GroupCategoryArr,
  GroupCount,
  GroupKnowledgePoint,
  GroupOuterStatus,
  GroupWeikeStat,
} from '../../../src/kaz_component/api/model/group/group';
import { Chapter, SessionStat } from '../../../src/kaz_component/api/model/group/session';
import { AIScore, HomeworkAccount } from '../../../src/kaz_component/api/model/homework/homework';
import { PageInfo } from '../../../src/kaz_network/http/entity/entity_factory';
import { AccountInfo } from '../../../src/kaz_router/account/account_info';
import {
  AssignClass,
  AssignDepartment,
  AssignGroup,
  AssignSearchResult,
  AssignUser,
} from '../../../src/kaz_router/assignment/records';
import { KazTabIconCustom, KazTabIconSVG } from '../../../src/lib_ui/tab/kaz_tab_config';
import { ChannelVideoInfo } from '../../../src/sales_enablement/practice/common/kse_channel';
import { KseDepartment } from '../../../src/sales_enablement/practice/common/practice_filters';
import { RankingMemberListResponse } from '../../../src/setting/ranking_setting/ranking_setting.m';

import { CycleTagData } from '../../../src/homepage/search/course_search/result/search_result.m';
import { DataCount } from '../../../src/kaz_component/api/model/homework/homework';
import { WatermarkConfigOption } from '../../../src/kaz_app_env/watermark';
import { AiAudioSettingData } from '../../../src/kaz_component/api/model/resource/base_resource';
import { SalesEnablementPlatform, EnterpriseInfoDefaultSetup } from '../../../src/kaz_router/account/records';
import { ElementNewBaseResource } from '../../../src/kaz_component/api/model/resource/resource';

import { GradeBookItemInfo, GradeBookTotalInfo } from '../../../src/element/grade_book/grade_book.m';

import {
  readClassItem,
  readClassMemberItem,
  readClassRankItem,
} from '../../../src/clazz/common/class_records';
import { DashboardSessionInfo } from '../../../src/department_board/dashboard/common/dashboard_models';
import { KSEMineEvaluateItemModel } from '../../../src/sales_enablement/practice/page/mine_evaluate/kse_mine_evaluate.vm';
import { KSEInviteEvaluateItemModel } from '../../../src/sales_enablement/practice/page/invite/kse_invite_evaluate.m';
import { EvaluateTaskListModel } from '../../../src/assignment/evaluate_task/evaluate_task.m';
import { AnsweredStudent } from '../../../src/element/questionnaire/result/questionnaire_answers.m';
import {
  ChannelPracticeInfo,
  KSEChannelObject,
} from '../../../src/sales_enablement/practice/common/kse_channel';
import {
  EvaluationInfo,
  PhaseEvaluation,
} from '../../../src/assignment/phase_evaluation/common/phase_evaluation_models';
import { LecturerRecentAddWrap } from '../../../src/course/lecturer/lecturer';
import { KSEPracticeHomework } from '../../../src/sales_enablement/practice/common/kse_homework';
import { Comment } from '../../../src/kaz_component/api/model/comment/comment';
import { GroupSetup } from '../../../src/kaz_component/api/model/group/group';
import { MentorshipTaskDetail } from '../../../src/assignment/mentorship_task/model/mentorship_task';
import { EvaluateTaskMemberListResult } from '../../../src/assignment/evaluate_task/evaluate_task.m';
import { DownloadRecordPageResult } from '../../../src/element/download_record/download_record.m';
import { Template, TaskSubInfo } from '../../../src/tavlo/common/tavlo_models';
import { PublishInfo } from '../../../src/kaz_component/api/model/resource/legacy_resource';
import { HomeworkScoreType } from '../../../src/course/visual_data/home/comparison_group/comparison_group.m';
import { CourseFilter, CourseFilterInfo } from '../../../src/homepage/search/common/course_filter.m';
import { ChatbotDifficulty } from '../../../src/chatbot/common/models/setting';
import { AccuracyDetail } from '../../../src/chatbot/common/models/evaluation';
import { KSEChannelPracticeStatistics } from '../../../src/sales_enablement/practice/common/kse_statistics';
import { Resource } from '../../../src/kaz_component/api/model/resource/resource';
import { AllTaskManagerStudentModel } from '../../../src/department_board/all_task/all_task.m';
import { PracticeEvaluation } from '../../../src/sales_enablement/practice/common/kse_homework';
import { Survey } from '../../../src/element_homework/common/model/question';
import { SessionInfo, SessionInfoResponse } from '../../../src/kaz_component/api/model/element/question_info';
import { TimelineStat } from '../../../src/kaz_component/api/model/homework/homework';
import { UserInfo } from '../../../src/kaz_component/api/model/user/user_info';
import { DepartmentTag, EnterpriseUserTag } from '../../../src/organization/common/model/department_tag';
import { EnterpriseUser } from '../../../src/organization/common/model/enterprise_user';
import { NotInDepartmentUser } from '../../../src/organization/common/model/organization_records';
import { AiRecommend } from '../../../src/homepage/ai_recommend/ai_recommend.m';
import {
  CourseSearch,
  ElementSearchResultItem,
} from '../../../src/homepage/search/course_search/result/search_result.m';
import { AssignResultWrap } from '../../../src/assignment/assign_learning/assign/model/assign_records';
import { KGAccountInfoModel } from '../../../src/account/account_logout/kg_account_info_model';
import {
  MentorshipRelationshipGroupList,
  ObjInfo,
} from '../../../src/assignment/assign_mentorship/model/mentor_task_records';
import { ChatbotRankListItemUser } from '../../../src/chatbot/common/models/rank';
import { readClassSetup } from '../../../src/clazz/edit_class/edit_class.vm';
import { TaskCount } from '../../../src/assignment/common/model/task_models';
import {
  CertificateBaseInfo,
  DorvCertificateInfo,
  StudentCertificateInfo,
} from '../../../src/course/detail/common/certificate';
import { DownLoadUserInfo } from '../../../src/element/download_record/download_record.m';
import { ExamQuestionInfo } from '../../../src/element/exam/exam_mark/exam_mark_question.m';
import { CourseAssignMember } from '../../../src/course/assign_list/course_assign_member';
import { LearningAssignAccountItem } from '../../../src/assignment/assign_learning/assign_list/learning_assign_account_item';
import { GroupLearningProgress } from '../../../src/course/detail/student/common/group_session';
import { TalkTopicItem } from '../../../src/department_board/common/component/session_talk/talk_ai.m';
import { TrainingRecord } from '../../../src/tavlo/common/tavlo_models';
import { readRecommendCovers } from '../../../src/kaz_component/page/group_cover/cover_type';
import {
  ActionImg,
  ActionText,
  AudioItem,
  Segment,
  SlideItem,
} from '../../../src/kaz_component/page/micro_course_recorder/model';

/** A record class: its reader, and its writer where it has one (else the record's own fields). */
interface RecordClass {
  /**
   * Called on the record itself, so a class's static reader keeps its `this`. The result is typed
   * only as `object` because the writer is optional: `written` and `wireKeys` look for a `toJson`
   * on it at run time. A reader may throw; `roundTrip` and `wireKeys` both catch that.
   */
  fromJson(json: JsonMap): object;
}

/** A reader that is a function: the record it gives, written as its own fields. */
const readerOf = (read: (json: JsonMap) => object): RecordClass => ({ fromJson: read });

/** A stroke with its id: the document's, or "new" where the stroke took the next of the counter. */
const StrokeWithId: RecordClass = {
  // A uid taken from the counter depends on how many strokes were made before it, so its number
  // would change with the order of the tests or a new fixture object. Only a uid that came with
  // the document is steady enough to stand in a snapshot as it is.
  fromJson(json) {
    // A throwaway stroke without an id takes a number from the counter, and the one after it is
    // what the next stroke without an id gets. If the throwaway takes 7, `next` is 8. This has to
    // stay directly before the read below, since a stroke made in between would move the counter
    // on.
    const next = new Segment(null, 1, 1, null, null, []).uid + 1;
    // The comparison rests on one read making one stroke. Were the reader to make a second one on
    // the way, the result would carry `next + 1`, would not be known as new, and its changing
    // number would land in the snapshot.
    const s = Segment.fromJson(json);
    // `uid` stands after the spread so that it wins over a uid the writer may have put there. A
    // document whose own uid happens to equal `next` is written as "new" as well, so fixture ids
    // should keep away from the small numbers the counter runs through.
    return { ...s.toJson(), uid: s.uid === next ? 'new' : s.uid };
  },
};

/** The voice with the subtitles its writer leaves out. */
const VoiceWithSubtitles: RecordClass = {
  // Gives a plain object without a `toJson`, so `written` copies it as it stands. For the same
  // reason `wireKeys` takes the keys for the odd values from the replies in the fixture and not
  // from the writer of `AudioItem`.
  fromJson(json) {
    const a = AudioItem.fromJson(json);
    // Both fields are taken from the record and not from its written map, so a change in how they
    // are read shows in the snapshot. A field left undefined drops out of the text while null
    // stays as null, so the two cases can be told apart there.
    return { ...a.toJson(), subtitleUrl: a.subtitleUrl, subtitleSetup: a.subtitleSetup };
  },
};

/** A record of the chatbot's field tables, written by its table. */
const codecOf = <T>(codec: { fromJson(json: unknown): T; toJson(value: T): JsonMap }): RecordClass =>
  readerOf((json) => codec.toJson(codec.fromJson(json)));

/** One recommended picture, read as the only banner of a reply. */
const CoverElement = readerOf((json) => readRecommendCovers({ list: { banner: [json] } }));

/**
 * A path below `FIXTURES_DIR`, without the ".json" that `fixture` adds. Five rows read this one
 * file, each under a key of its own: strokes, labels, slideChanges, slides and voices.
 */
const RECORDING = 'records/recording_documents';
/**
 * Stands beside the endpoints' own files in three rows, which add a camelCase key to those of the
 * replies: certificateBaseInfo, studentCertificateInfo and trainingRecords. A row's keys are not
 * tied to one of its files: each key is looked for in all of them.
 */
const NUMBER_TEXTS = 'records/number_texts';

/**
 * Nine rows read this one reply, each with a different record class: five take the objects under
 * `SIDES` and four take what stands under "data". A change to this fixture can therefore move up
 * to nine snapshots at once, also where only one of the records was meant.
 */
const STUDY_REPORT = 'dev/uapi/v1/dashboard/departmentboard-study-report';
/**
 * Used by six rows. `itemsUnder` walks the reply and asks whether each key is in this list, so the
 * order of the finds is that of the reply, and swapping the two names changes no snapshot.
 */
const SIDES = ['enterprise_statistics', 'department_statistics'];

// record, its endpoints' fixture files, the keys under which the record stands in their replies
const RECORDS: [string, RecordClass, string[], string[]][] = [
  [
    'ParticipateGroupPoints',
    ParticipateGroupPoints,
    ['dev/uapi/v1/account-manage/participate-course-list'],
    ['course_points'],
  ],
  [
    'ParticipateProgramPoints',
    ParticipateProgramPoints,
    ['dev/uapi/v1/account-manage/participate-program-list'],
    ['program_points'],
  ],
  [
    'NotificationEmailTemplate',
    NotificationEmailTemplate,
    ['dev/uapi/v1/notification/get-email-template'],
    ['data'],
  ],
  [
    'UserLearningTaskObj',
    UserLearningTaskObj,
    ['dev/uapi/v1/account-manage/learning-task-list'],
    ['task_obj'],
  ],
  [
    'EnterpriseGroupInfo',
    EnterpriseGroupInfo,
    ['dev/tapp/ajax/enterprise/getUserInfo'],
    ['members', 'managers'],
  ],
  [
    'EnterpriseJobPosition',
    EnterpriseJobPosition,
    ['dev/tapp/ajax/enterprise/getUserInfo'],
    ['job_position'],
  ],
  [
    'StudentManageDataCount',
    StudentManageDataCount,
    ['dev/api/studentManage/getstudentlist'],
    ['data_count'],
  ],
  ['ExamUserScoreModel', ExamUserScoreModel, ['dev/tapp/ajax/exam/scorelist'], ['list']],
  ['DepartmentStatisticsModel', DepartmentStatisticsModel, [STUDY_REPORT], SIDES],
  ['EnterpriseStatisticsModel', EnterpriseStatisticsModel, [STUDY_REPORT], SIDES],
  ['QuestionnaireStatisticsDetailModel', QuestionnaireStatisticsDetailModel, [STUDY_REPORT], SIDES],
  ['TalkStatisticsDetailModel', TalkStatisticsDetailModel, [STUDY_REPORT], SIDES],
  ['ProgramStatisticsDetailModel', ProgramStatisticsDetailModel, [STUDY_REPORT], SIDES],
  [
    'LearningTaskStatisticsDetailModel',
    LearningTaskStatisticsDetailModel,
    ['dev/uapi/v1/dashboard/departmentboard-task-report'],
    SIDES,
  ],
  ['DepartmentStudyReportModel', DepartmentStudyReportModel, [STUDY_REPORT], ['data']],
  ['QuestionnaireReportModel', QuestionnaireReportModel, [STUDY_REPORT], ['data']],
  ['TalkReportModel', TalkReportModel, [STUDY_REPORT], ['data']],
  ['ProgramReportModel', ProgramReportModel, [STUDY_REPORT], ['data']],
  [
    'LearningTaskReportModel',
    LearningTaskReportModel,
    ['dev/uapi/v1/dashboard/departmentboard-task-report'],
    ['data'],
  ],
  ['AssignedHomework', AssignedHomework, ['dev/uapi/v1/element/list-by-type'], ['list']],
  ['MentorTaskConfigAccount', MentorTaskConfigAccount, ['dev/uapi/v1/task/mentor-task-info'], ['accounts']],
  ['MentorshipRelationshipGroup', MentorshipRelationshipGroup, ['dev/m/napi/v1/mentor-group/list'], ['list']],
  ['AssessmentTaskItem', AssessmentTaskItem, ['dev/uapi/v1/mytodo/my-task-assessment-list'], ['list']],
  ['CheckinTaskItem', CheckinTaskItem, ['dev/uapi/v1/mytodo/get-learning-circle-checkin-list'], ['list']],
  [
    'MyTaskDetailItem',
    MyTaskDetailItem,
    ['dev/uapi/v1/mytodo/get-task-statistic'],
    [
      'learning_task',
      'activity_task',
      'ojt_task',
      'assessment_task',
      'comment_task',
      'learning_circle_checkin',
    ],
  ],
  ['KGHtmlPictureStatus', KGHtmlPictureStatus, ['dev/m/napi/resource/html-to-pic-status'], ['data']],
  ['KGHtmlPictureTask', KGHtmlPictureTask, ['dev/m/napi/resource/migrate/html-to-pic'], ['data']],
  ['PkActivityInfo', PkActivityInfo, ['dev/uapi/v1/course/activity-list'], ['list']],
  [
    'MemberMedalInfo',
    MemberMedalInfo,
    ['dev/uapi/v1/course/comparison-group-member-list', 'dev/api/manage/getcourseaccesslist'],
    ['user_medal'],
  ],
  [
    'SessionSimple',
    SessionSimple,
    [
      'dev/uapi/v1/course/comparison-group-exam-data',
      'dev/uapi/v1/course/comparison-group-homework-data',
      'dev/uapi/v1/element/list-by-type',
    ],
    ['session', 'session_list', 'list'],
  ],
  [
    'TalkAiAuthor',
    TalkAiAuthor,
    [
      'dev/uapi/v1/dashboard/departmentboard-discussion-hot-like-summary',
      'dev/uapi/v1/dashboard/departmentboard-discussion-hot-reply-summary',
    ],
    ['authors'],
  ],
  [
    'TalkAiContentSummaryResponse',
    TalkAiContentSummaryResponse,
    ['dev/uapi/v1/dashboard/departmentboard-discussion-summary'],
    ['data'],
  ],
  [
    'TalkDetailStatModel',
    TalkDetailStatModel,
    ['dev/uapi/v1/dashboard/departmentboard-element-stat'],
    ['stat'],
  ],
  ['DownLoadMedalInfo', DownLoadMedalInfo, ['dev/uapi/v1/resource/download-record-list'], ['user_medal']],
  [
    'KnowledgePointTagModel',
    KnowledgePointTagModel,
    ['dev/uapi/v1/knowledge-point/list-for-frontend'],
    ['list'],
  ],
  [
    'SearchInitCourse',
    SearchInitCourse,
    ['dev/uapi/v1/search/course-latest-participate-list', 'dev/uapi/v1/search/hot-search-course-list'],
    ['list'],
  ],
  ['CycleCycleResourceData', CycleCycleResourceData, ['dev/uapi/v2/search/index'], ['resource_list']],
  ['Highlight', Highlight, ['dev/uapi/v2/search/index'], ['_new_highlights', 'highlights']],
  ['QuestionSetup', QuestionSetup, ['dev/m/megrez/exam/v1/getQuestionList'], ['setup']],
  [
    'UserAnswerAnalysis',
    UserAnswerAnalysis,
    ['dev/m/megrez/exam/v1/getQuestionList'],
    ['user_answer_analysis'],
  ],
  ['NumberRange', NumberRange, ['dev/tapp/ajax/session/getsessionInfo'], ['number']],
  ['Group', Group, ['dev/uapi/v1/group/5001', 'dev/uapi/v1/group/5002', 'dev/uapi/v1/group/5003'], ['data']],
  [
    'GroupCount',
    GroupCount,
    ['dev/uapi/v1/group/5001', 'dev/uapi/v1/group/5002', 'dev/uapi/v1/group/5003'],
    ['group_count'],
  ],
  [
    'GroupKnowledgePoint',
    GroupKnowledgePoint,
    ['dev/uapi/v1/group/5001', 'dev/uapi/v1/group/5002'],
    ['knowledge_point'],
  ],
  [
    'GroupWeikeStat',
    GroupWeikeStat,
    ['dev/uapi/v1/group/5001', 'dev/uapi/v1/group/5002', 'dev/uapi/v1/group/5003'],
    ['weike_stat'],
  ],
  ['GroupOuterStatus', GroupOuterStatus, ['dev/uapi/v1/market/outer-obj-status'], ['data']],
  ['GroupAIPlayground', GroupAIPlayground, ['dev/uapi/v1/group/5001'], ['playground']],
  ['Chapter', Chapter, ['dev/uapi/v1/student/course/element-list'], ['list']],
  [
    'SessionStat',
    SessionStat,
    ['dev/uapi/v1/element/5001', 'dev/uapi/v1/element/5002', 'dev/uapi/v1/element/6001'],
    ['stat'],
  ],
  ['AIScore', AIScore, ['records/homework_cards'], ['ai_score']],
  ['HomeworkAccount', HomeworkAccount, ['dev/uapi/v1/homework/homework-search'], ['assign_info']],
  [
    'PageInfo',
    PageInfo,
    ['dev/api/cooperation/getall', 'dev/api/focus/attentionlist', 'dev/uapi/v1/rank/show-list'],
    ['page_info'],
  ],
  ['KazTabIconCustom', KazTabIconCustom, ['dev/uapi/v1/enterprise/se-nav-get'], ['custom']],
  ['KazTabIconSVG', KazTabIconSVG, ['dev/uapi/v1/enterprise/se-nav-get'], ['svg']],
  [
    'ChannelVideoInfo',
    ChannelVideoInfo,
    ['dev/uapi/v1/enterprise/se-channel-list', 'dev/uapi/v1/enterprise/se-channel-info'],
    ['video_info'],
  ],
  ['KseDepartment', KseDepartment, ['dev/uapi/v1/enterprise/my-se-department'], ['list']],
  ['GameAlertRankUser', GameAlertRankUser, ['dev/api/points/getaroundpointsrank'], ['data']],
  [
    'ScoreStats',
    ScoreStats,
    ['dev/uapi/v1/course/comparison-group-exam-data', 'dev/uapi/v1/course/comparison-group-homework-data'],
    ['stats'],
  ],
  [
    'ManagedStudentDataCount',
    ManagedStudentDataCount,
    ['dev/api/studentManage/getstudentlist', 'dev/api/program/getstudentlist'],
    ['data_count'],
  ],
  [
    'ManagedStudent',
    ManagedStudent,
    ['dev/api/studentManage/getstudentlist', 'dev/api/program/getstudentlist'],
    ['list'],
  ],
  [
    'ExamAnswerInfo',
    ExamAnswerInfo,
    ['dev/tapp/ajax/studentManage/getstudentresult'],
    ['userAnswerArr', 'answerArr'],
  ],
  ['ExamQuestionSetup', ExamQuestionSetup, ['dev/tapp/ajax/studentManage/getstudentresult'], ['setup']],
  [
    'ParticipateGroupInfo',
    ParticipateGroupInfo,
    ['dev/uapi/v1/account-manage/participate-course-list'],
    ['list'],
  ],
  [
    'ParticipateProgramInfo',
    ParticipateProgramInfo,
    ['dev/uapi/v1/account-manage/participate-program-list'],
    ['list'],
  ],
  ['EnterpriseUserDetail', EnterpriseUserDetail, ['dev/tapp/ajax/enterprise/getUserInfo'], ['data']],
  [
    'RankingMemberListResponse',
    RankingMemberListResponse,
    ['dev/uapi/v1/rank/show-list', 'dev/uapi/v1/rank/search'],
    ['data'],
  ],
  ['SearchRecommend', SearchRecommend, ['dev/uapi/v1/search/search-sug-list'], ['list']],
  ['AccountInfo', AccountInfo, ['dev/api/profile/userinfo'], ['data']],
  ['AssignSearchResult', AssignSearchResult, ['dev/tapp/ajax/enterprise/searchassignee'], ['data']],
  ['AssignUser', AssignUser, ['dev/tapp/ajax/enterprise/searchassignee'], ['users']],
  ['AssignGroup', AssignGroup, ['dev/tapp/ajax/enterprise/searchassignee'], ['groups']],
  ['AssignClass', AssignClass, ['dev/tapp/ajax/enterprise/searchassignee'], ['class']],
  ['AssignDepartment', AssignDepartment, ['dev/tapp/ajax/enterprise/searchassignee'], ['departments']],
  ['HotGroupListInfo', HotGroupListInfo, ['dev/uapi/v1/dashboard/departmentboard-hot-group-list'], ['data']],
  [
    'HotProgramListInfo',
    HotProgramListInfo,
    ['dev/uapi/v1/dashboard/departmentboard-hot-program-list'],
    ['data'],
  ],
  [
    'HotLearningTaskListInfo',
    HotLearningTaskListInfo,
    ['dev/uapi/v1/dashboard/departmentboard-hot-learning-task-list'],
    ['data'],
  ],
  ['LearningTask', LearningTask, ['dev/api/task/myassignmentlist'], ['list']],
  ['MentorshipTask', MentorshipTask, ['dev/uapi/v1/task/my-mentor-task-list'], ['list']],
  ['Auditor', Auditor, ['dev/uapi/v1/enroll/get-designated-approver'], ['list']],
  ['AuditorPermissions', AuditorPermissions, ['dev/uapi/v1/enroll/get-approval-setting'], ['setting']],
  ['Cooperate', Cooperate, ['dev/uapi/v1/cooperation/cooperation-history'], ['list']],
  [
    'AiRecommendSessionInfo',
    AiRecommendSessionInfo,
    ['dev/uapi/v1/ai-recommend/get-index-session-list'],
    ['session_info'],
  ],
  ['AiRecommendCourse', AiRecommendCourse, ['dev/uapi/v1/ai-recommend/get-index-course-list'], ['list']],
  [
    'GroupStudentCertificateInfo',
    GroupStudentCertificateInfo,
    ['dev/uapi/v1/enterprise-certificate/get-student-certificate-info'],
    ['data'],
  ],
  ['MentorTraineeCombination', MentorTraineeCombination, ['dev/uapi/v1/task/mentor-assign-list'], ['list']],
  ['MentorTaskInfo', MentorTaskInfo, ['dev/uapi/v1/task/mentor-task-info'], ['data']],
  [
    'AssessmentTaskSummary',
    AssessmentTaskSummary,
    ['dev/uapi/v1/mytodo/my-task-assessment-list'],
    ['data', 'summary'],
  ],
  ['MyTaskDetailModel', MyTaskDetailModel, ['dev/uapi/v1/mytodo/get-task-statistic'], ['data']],
  ['GradeBookItemInfo', GradeBookItemInfo, ['dev/tapp/ajax/exam/scorelist'], ['list']],
  ['GradeBookTotalInfo', GradeBookTotalInfo, ['dev/tapp/ajax/exam/scorelist'], ['data']],
  ['ClassItem', readerOf(readClassItem), ['dev/uapi/v1/course/study-class'], ['5001']],
  ['ClassRankItem', readerOf(readClassRankItem), ['dev/uapi/v1/course/class-task-completion-rank'], ['5001']],
  ['ClassMemberItem', readerOf(readClassMemberItem), ['dev/uapi/v1/class/task-completion-list'], ['5201']],
  [
    'TaskCount',
    TaskCount,
    ['dev/api/task/myassignmentlist', 'dev/uapi/v1/task/my-mentor-task-list'],
    ['data_count'],
  ],
  ['DorvCertificateInfo', DorvCertificateInfo, ['dev/m/napi/v1/dorv/obj-info'], ['data']],
  [
    'CertificateBaseInfo',
    CertificateBaseInfo,
    ['dev/uapi/v1/enterprise-certificate/get-student-certificate-info', NUMBER_TEXTS],
    ['certificate_base_info', 'certificateBaseInfo'],
  ],
  [
    'StudentCertificateInfo',
    StudentCertificateInfo,
    ['dev/uapi/v1/enterprise-certificate/get-student-certificate-info', NUMBER_TEXTS],
    ['student_certificate_info', 'studentCertificateInfo'],
  ],
  ['DownLoadUserInfo', DownLoadUserInfo, ['dev/uapi/v1/resource/download-record-list'], ['user_info']],
  [
    'ExamQuestionInfo',
    ExamQuestionInfo,
    ['dev/tapp/ajax/session/getsessionInfo', 'dev/tapp/ajax/studentManage/getstudentresult'],
    ['questionInfo'],
  ],
  ['CourseAssignMember', CourseAssignMember, ['dev/api/manage/getcourseaccesslist'], ['list']],
  [
    'LearningAssignAccountItem',
    LearningAssignAccountItem,
    ['dev/uapi/v1/learningtask/assign-list'],
    ['list'],
  ],
  ['GroupLearningProgress', GroupLearningProgress, ['dev/uapi/v1/course/next-learning-element'], ['data']],
  ['TalkTopicItem', TalkTopicItem, ['dev/uapi/v1/dashboard/departmentboard-discussion-topic-list'], ['list']],
  [
    'TrainingRecord',
    TrainingRecord,
    ['dev/uapi/v1/tvp/training-list', 'dev/m/napi/tvp/training-info', NUMBER_TEXTS],
    ['list', 'data', 'trainingRecords'],
  ],
  [
    'CoverElement',
    CoverElement,
    ['dev/tapp/ajax/group/getbannerlist', 'dev/tapp/ajax/group/getBgImglist'],
    ['banner', 'illustration'],
  ],
  ['Segment', StrokeWithId, [RECORDING], ['strokes']],
  ['ActionText', ActionText, [RECORDING], ['labels']],
  ['ActionImg', ActionImg, [RECORDING], ['slideChanges']],
  ['SlideItem', SlideItem, [RECORDING], ['slides']],
  ['AudioItem', VoiceWithSubtitles, [RECORDING], ['voices']],
  [
    'DashboardSessionInfo',
    DashboardSessionInfo,
    ['dev/uapi/v1/dashboard/departmentboard-element-stat'],
    ['data'],
  ],
  [
    'KSEMineEvaluateItemModel',
    KSEMineEvaluateItemModel,
    ['dev/uapi/v1/channel/my-practice-evaluation'],
    ['list'],
  ],
  [
    'KSEInviteEvaluateItemModel',
    KSEInviteEvaluateItemModel,
    ['dev/uapi/v1/channel/practice-invite-user'],
    ['list'],
  ],
  ['EvaluateTaskListModel', EvaluateTaskListModel, ['dev/uapi/v1/evaluation/my-task-list'], ['list']],
  ['AnsweredStudent', AnsweredStudent, ['records/answered_students'], ['students']],
  [
    'ChannelPracticeInfo',
    ChannelPracticeInfo,
    ['dev/uapi/v1/enterprise/se-channel-list', 'dev/uapi/v1/enterprise/se-channel-info'],
    ['practice_infos'],
  ],
  ['KSEChannelObject', KSEChannelObject, ['dev/uapi/v1/enterprise/se-channel-obj-list'], ['list']],
  [
    'PhaseEvaluation',
    PhaseEvaluation,
    ['dev/uapi/v1/phase-evaluation/my-list', 'dev/uapi/v1/phase-evaluation/list'],
    ['list'],
  ],
  ['EvaluationInfo', EvaluationInfo, ['dev/uapi/v1/phase-evaluation/info'], ['data']],
  [
    'LecturerRecentAddWrap',
    LecturerRecentAddWrap,
    ['dev/uapi/v1/teacher-manage/lecturing-teacher-recent-add-list'],
    ['data'],
  ],
  [
    'KSEPracticeHomework',
    KSEPracticeHomework,
    [
      'dev/uapi/v1/channel/my-practice-evaluation-media',
      'dev/uapi/v1/channel/my-practice-media',
      'dev/uapi/v1/channel/practice-homework-list',
    ],
    ['list'],
  ],
  ['Comment', Comment, ['dev/uapi/v2/comment/list'], ['list']],
  [
    'GroupSetup',
    GroupSetup,
    ['dev/uapi/v1/group/5001', 'dev/uapi/v1/group/5002', 'dev/uapi/v1/group/5003', 'records/course_5001'],
    ['setup'],
  ],
  ['MentorshipTaskDetail', MentorshipTaskDetail, ['dev/uapi/v1/task/mentor-task-ship-detail'], ['data']],
  [
    'EvaluateTaskMemberListResult',
    readerOf(EvaluateTaskMemberListResult.fromData),
    ['dev/uapi/v1/evaluation/my-task-list'],
    ['data'],
  ],
  [
    'DownloadRecordPageResult',
    readerOf((data) => DownloadRecordPageResult.fromBody({ data })),
    ['dev/uapi/v1/resource/download-record-list'],
    ['data'],
  ],
  [
    'Template',
    Template,
    ['dev/uapi/v1/tvp/template-info', 'dev/uapi/v1/tvp/template-list'],
    ['data', 'list'],
  ],
  ['TaskSubInfo', TaskSubInfo, [], ['status', 'score']],
  ['PublishInfo', PublishInfo, [], ['push_stream', 'push_url', 'presenter_id_list']],
  ['HomeworkScoreType', HomeworkScoreType, ['dev/uapi/v1/course/homework-score-dimension'], ['data']],
  ['CourseFilterInfo', CourseFilterInfo, ['dev/uapi/v1/search/enterprise-group-category-list'], ['data']],
  [
    'CourseFilter',
    CourseFilter,
    ['dev/uapi/v1/search/enterprise-group-category-list'],
    ['category_list', 'sub_category'],
  ],
  ['TeamPkData', TeamPkData, ['dev/uapi/v1/course/activity-list'], ['data']],
  ['PracticeEvaluation', PracticeEvaluation, ['dev/uapi/v1/poll/get'], ['data']],
  ['Survey', Survey, ['dev/uapi/v1/poll/get'], ['list']],
  ['SessionInfoResponse', SessionInfoResponse, ['dev/tapp/ajax/session/getsessionInfo'], ['data']],
  ['SessionInfo', SessionInfo, ['dev/tapp/ajax/session/getsessionInfo'], ['info']],
  ['TimelineStat', TimelineStat, [], ['list', 'data_count']],
  [
    'AllTaskManagerStudentModel',
    AllTaskManagerStudentModel,
    ['dev/uapi/v1/dashboard/user-task-completion'],
    ['list'],
  ],
  ['Resource', Resource, ['dev/uapi/v1/poll/get'], ['resource_arr']],
  [
    'KSEChannelPracticeStatistics',
    KSEChannelPracticeStatistics,
    ['dev/uapi/v1/channel/statistics'],
    ['data'],
  ],
  [
    'UserInfo',
    UserInfo,
    ['records/homework_cards', 'dev/uapi/v1/channel/practice-invite-user'],
    ['user_info'],
  ],
  ['AiRecommend', AiRecommend, ['dev/uapi/v1/ai-recommend/get-index-session-list'], ['list']],
  ['CourseSearch', CourseSearch, ['dev/uapi/v2/search/index'], ['list']],
  ['ElementSearchResultItem', ElementSearchResultItem, ['dev/uapi/v2/search/index'], ['list']],
  ['AssignResultWrap', AssignResultWrap, ['dev/tapp/ajax/enterprise/assign'], ['5001', '5003', 'default']],
  ['KGAccountInfoModel', KGAccountInfoModel, ['dev/uapi/v1/user/account-info'], ['data']],
  ['ObjInfo', ObjInfo, ['dev/uapi/v1/task/mentor-task-info'], ['obj_info']],
  [
    'MentorshipRelationshipGroupList',
    MentorshipRelationshipGroupList,
    ['dev/m/napi/v1/mentor-group/list'],
    ['result'],
  ],
  ['ChatbotRankListItemUser', ChatbotRankListItemUser, ['dev/m/napi/chatbot/getRankList'], ['user_info']],
  ['ClassSetup', readerOf(readClassSetup), ['dev/uapi/v1/class/get'], ['setup']],
  [
    'ChatbotDifficulty',
    codecOf(ChatbotDifficulty),
    ['dev/m/napi/chatbot/rpc/Setting/Config'],
    ['difficulty'],
  ],
  [
    'AccuracyDetail',
    codecOf(AccuracyDetail),
    ['dev/m/napi/chatbot/rpc/Practice/GetOverallEvaluation'],
    ['accuracy_details'],
  ],
  [
    'GroupCategoryArr',
    GroupCategoryArr,
    ['dev/uapi/v1/group/5001', 'dev/uapi/v1/group/5002', 'dev/uapi/v1/group/5003', 'records/course_5001'],
    ['category_arr'],
  ],
  // no fixture carries these: the values of other kinds alone
  [
    'DepartmentTag',
    DepartmentTag,
    [],
    ['id', 'name', 'fullPath', 'iconName', 'memberCount', 'removedKazIds'],
  ],
  ['EnterpriseUserTag', EnterpriseUserTag, [], ['id', 'name', 'iconName', 'data']],
  [
    'EnterpriseUser',
    EnterpriseUser,
    [],
    ['id', 'name', 'loginName', 'avatar', 'email', 'phone', 'fullPath', 'manager'],
  ],
  ['NotInDepartmentUser', NotInDepartmentUser, [], ['user_info']],
  ['CycleTagData', CycleTagData, [], []],
  ['DataCount', DataCount, [], []],
  ['WatermarkConfigOption', WatermarkConfigOption, [], []],
  [
    'AiAudioSettingData',
    AiAudioSettingData,
    [],
    ['voice_type', 'speed', 'style', 'background', 'avatar_status'],
  ],
  ['SalesEnablementPlatform', SalesEnablementPlatform, [], []],
  ['ElementNewBaseResource', ElementNewBaseResource, [], []],
  [
    'EnterpriseInfoDefaultSetup',
    EnterpriseInfoDefaultSetup,
    ['dev/uapi/v1/group/5002', 'dev/uapi/v1/group/5003'],
    ['setup'],
  ],
];

/**
 * Each value makes one more object per record, with that value under all of the record's keys at
 * once: for the keys id and name the first is { id: '12', name: '12' }. The values separate
 * readers that look alike: for '0x1f', `Number` gives 31 and `parseFloat` gives 0; for '',
 * `Number` gives 0 and `parseFloat` gives NaN. Adding, dropping or moving a value changes the
 * snapshot of every record.
 */
const ODD_VALUES: unknown[] = ['12', '7.5', 7.5, -3, 0, true, false, null, '', 'abc', '0x1f', [1], { a: 1 }];

/** Every object standing under one of `keys` anywhere in a fixture file, alone or in a list. */
function itemsUnder(value: unknown, keys: readonly string[], out: JsonMap[] = []): JsonMap[] {
  // A list has no key of its own here, so its elements are searched but not collected; the list's
  // objects were already taken where its key was read. In a list of lists under a wanted key, the
  // objects of the inner lists are therefore not taken, only searched for keys within them.
  if (Array.isArray(value)) {
    // The same `out` is handed down, so all finds land in one list in reading order. Without it
    // each inner call would fill a new default list, and its finds would be lost, since the
    // returned value is not used here.
    for (const v of value) itemsUnder(v, keys, out);
  } else if (isPlainMap(value)) {
    // `Object.entries` gives keys that look like whole numbers first, in rising order, and the
    // others in the order of the reply. The finds follow that order, and so do the entries of the
    // snapshot: moving a key inside a fixture can change the snapshot although no value changed.
    for (const [k, v] of Object.entries(value)) {
      // The name alone decides, at whatever depth it stands. With the key "list", { data: { list:
      // [a, b] }, list: c } gives a, b and then c. Records of another kind under the same name
      // come along too, and the test sorts them out afterwards by their fields.
      if (keys.includes(k)) {
        // One object and a list of objects are treated alike, while null, numbers and text under
        // the key are passed over: [{ id: 1 }, null, 5] adds only the first. What goes in is the
        // parsed object itself and not a copy, so a reader that changed its input would change
        // what later steps of the row see.
        for (const item of Array.isArray(v) ? v : [v]) if (isPlainMap(item)) out.push(item);
      }
      // Searched whether or not the key matched, because a wanted key may stand inside an object
      // already taken, as a "sub_category" can inside an entry of a "category_list". The outer
      // objects come before those found within them.
      itemsUnder(v, keys, out);
    }
  }
  // Text, numbers, booleans and null get here with nothing added, which ends the recursion. Equal
  // objects found in different places are all kept, so the same record sent by two endpoints gives
  // two entries in the snapshot.
  return out;
}

/**
 * Reads the record and gives it back as a map, by its own writer or else by its fields. What the
 * reader or the writer throws passes through; `roundTrip` is the one that turns it into text.
 */
function written(record: RecordClass, json: JsonMap): JsonMap {
  // The writer is looked for on what the reader returned and not on the table's entry, since
  // entries made by `readerOf` have none. A `codecOf` entry has already written its value inside
  // `fromJson`, so what arrives here is the written map, which the next step merely copies.
  const r = record.fromJson(json) as { toJson?: () => JsonMap };
  // The spread takes the own enumerable fields, so getters and methods of a class are left out.
  // They come in the order in which they were set on the record, which makes the order of a
  // class's fields part of the snapshot when the class has no writer.
  return typeof r.toJson === 'function' ? r.toJson() : { ...r };
}

/** The record written back as text, or its reader's failure. */
function roundTrip(record: RecordClass, json: JsonMap): string {
  // The `try` covers reading, writing and turning into text, so a writer that fails gives an entry
  // as well. One object that cannot be read does not stop those after it, and the strictness of a
  // reader is compared along with its values.
  try {
    // `JSON.stringify` keeps the order of the keys and calls the `toJson` of nested records. It
    // drops undefined fields and turns NaN into null, so a reader that changes from NaN to null,
    // or from undefined to no field at all, still gives the same text.
    return JSON.stringify(written(record, json));
  } catch (e) {
    // A written record starts with a brace, so the "! " marks a failure beyond doubt. The error's
    // name and words are both part of the snapshot: rewording an error changes it, and for a
    // `TypeError` raised by the engine itself the words are those of the JavaScript engine in use.
    return `! ${(e as Error).name}: ${(e as Error).message}`;
  }
}

/** The keys a record writes: from an empty reply, or from the first reply it reads; for a record with
 * no writer, the keys its replies hold. */
function wireKeys(record: RecordClass, items: JsonMap[]): string[] {
  // The empty object comes first, so a record that needs no field tells its keys without a
  // fixture. The found objects are tried, in their order, only after a failure, and the first that
  // can be read decides. A writer that leaves out fields it has no value for tells fewer keys from
  // {}, and the odd values are then tried under those alone.
  for (const json of [{}, ...items]) {
    try {
      // Reads without `written`, which would hide whether there was a writer. The difference
      // matters here: the names of a record's own fields need not be the keys of the reply, and
      // odd values put under names the reader does not look at would test nothing.
      const r = record.fromJson(json) as { toJson?: () => JsonMap };
      // The union of the keys of all found objects, each once, in the order first seen: { id, name
      // } and { id, score } give id, name, score. As the list covers every found object, the
      // filter in the test drops only empty ones for such a record, so its row must name keys
      // under which no other kind of object stands. With nothing found the list is empty.
      if (typeof r.toJson !== 'function') return [...new Set(items.flatMap((item) => Object.keys(item)))];
      // Taken from the map before it becomes text, so a key whose value is undefined still counts.
      // That matters for the read of {}, where a field may well have no value. The odd objects are
      // later built with their keys in this same order.
      return Object.keys(r.toJson());
    } catch {
      // a record that needs a field: try the next reply
    }
  }
  // Reached when the record can be read and written neither from {} nor from a found object. The
  // test then keeps none of the found objects, and each odd value makes an empty object, so the
  // snapshot holds the reader's failure on {} once for each of them.
  return [];
}

/**
 * Made for the compact text of `JSON.stringify`, which puts no space after the colon; the raw text
 * of an indented file would not match. The keys stand in the pattern unescaped, so they must hold
 * no signs with a meaning in a regular expression. A null inside a list, as in "list":[null], does
 * not count.
 */
const nullUnder = (keys: readonly string[]) => new RegExp(`"(?:${keys.join('|')})":null`);

/**
 * Parses the file anew at each call, so an object changed by a reader in one row does not reach
 * the next row. A file that cannot be opened or parsed throws, which fails the row that names it.
 */
const fixture = (file: string): unknown =>
  JSON.parse(readFileSync(join(FIXTURES_DIR, `${file}.json`), 'utf8'));

// Each row runs one way: collect the objects from its files, learn the record's keys, keep the
// objects that carry one of them, add the odd ones, then compare all the texts with one snapshot
// file. The keys have to be known before the filter, since it and the odd objects both use them.
describe('records read from the fixtures and written back', () => {
  // The first entry of a row is both the title of the test and the name of its snapshot file, so
  // it must be unique: two rows of one name would be held against the same file. A renamed row no
  // longer finds its old snapshot unless the file is renamed with it.
  it.each(RECORDS)('%s', async (name, record, files, keys) => {
    // The finds of all files are joined in the order the row lists them, so swapping two files
    // reorders the snapshot. `found` still holds every kind of object that stands under the keys.
    const found = files.flatMap((f) => itemsUnder(fixture(f), keys));
    // with no fixture, `keys` are the record's own wire keys where it has no writer to tell them
    const keysOf = files.length === 0 && keys.length > 0 ? keys : wireKeys(record, found);
    // only the objects that carry a field of this record: a shared key such as "list" holds others too
    const items = found.filter((item) => keysOf.some((k) => k in item));
    // a record its endpoints send only as null, or that no fixture carries, is read from the values below alone
    const heldAsNull = files.some((f) => nullUnder(keys).test(JSON.stringify(fixture(f))));
    // Has to come before the odd values are added, which would make the first condition true for
    // any row. A row that names files must yield a real object or a null under one of its keys. If
    // a fixture loses the key, the row fails here and does not go on with the odd values alone.
    expect(items.length > 0 || heldAsNull || files.length === 0).toBe(true);
    // and the same values of other kinds in every field, which the lenient readers turn each their way
    for (const odd of ODD_VALUES) items.push(Object.fromEntries(keysOf.map((k) => [k, odd])));
    // The found objects come first and the odd ones last, in the order of `ODD_VALUES`. A failing
    // reader still gives a text, so there is one entry for each object: two found objects and the
    // thirteen odd ones give fifteen. The objects are read strictly one after another, which the
    // counter in `StrokeWithId` relies on.
    const texts = items.map((item) => roundTrip(record, item));
    // One entry to a line, so a changed record shows as one changed line in a diff. The path is
    // relative to this test file, and `name` has to be usable as a file name. The comparison is
    // asynchronous: without the `await` the row could end before a mismatch is reported.
    await expect(texts.join('\n') + '\n').toMatchFileSnapshot(`./__snapshots__/${name}.txt`);
  });

  // Compares the table's paths with the listing of the folder and does not open the files. A name
  // that differs only in upper and lower case therefore fails here too, even on a disk that would
  // open the file all the same.
  it('names only files the fixture server answers from', () => {
    // The recursive listing gives paths relative to `FIXTURES_DIR` with the system's own
    // separator, while the table writes "/". On Windows records\number_texts.json becomes
    // records/number_texts.json. Folders are listed as well, which does not matter, as every name
    // looked up ends in ".json".
    const known = new Set(
      readdirSync(FIXTURES_DIR, { recursive: true, encoding: 'utf8' }).map((f) => f.split(sep).join('/')),
    );
    // Rows without files are passed over by the inner loop. The first name not found ends the
    // test, so with several wrong paths they come to light one run at a time.
    for (const [, , files] of RECORDS) for (const f of files) expect(known).toContain(`${f}.json`);
  });
});
