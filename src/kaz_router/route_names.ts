// Every route name the module answers to, in table order: the host sees them in
// this order, so append nowhere and reorder nothing. A page whose result the host takes under its
// route is spelled in the bridge's folder, which keys its host methods by it.

import { HandedBackRouteNames } from '../kaz_channel/host_route_names';

export const RouteNames = {
  /** 1 */ elementAwardMoreSetting: 'kaz://element/award-more-setting',
  /** 2 */ elementLiveMoreSetting: 'kaz://element/live-more-setting',
  /** 3 */ elementGameMoreSetting: 'kaz://element/game-more-setting',
  /** 4 */ elementMeetingMoreSetting: 'kaz://element/meeting-more-setting',
  /** 5 */ courseChapterEdit: 'kaz://course/chapter/edit',
  /** 6 */ elementGameEdit: 'kaz://element/game-edit',
  /** 7 */ courseLearningData: 'kaz://course/learning-data',
  /** 8 */ courseAssignList: 'kaz://course/assign/list',
  /** 9 */ courseSet: 'kaz://course/set',
  /** 10 */ courseEdit: 'kaz://course/edit',
  /** 11 */ courseEsignatureSign: 'kaz://course/esignature/sign',
  /** 12 */ liveStudentList: 'kaz://live/student/list',
  /** 13 */ meetingMemberList: 'kaz://meeting/member/list',
  /** 14 */ miniCourseEdit: 'kaz://miniCourse/edit',
  /** 15 */ miniCoursePreview: 'kaz://miniCourse/preview',
  /** 16 */ homeworkSearch: 'kaz://homework/search',
  /** 17 */ elementSort: 'kaz://element/sort',
  /** 18 */ elementGuide: 'kaz://element/guide',
  /** 19 */ accessCodeSearch: 'kaz://accessCode/search',
  /** 20 */ commentManage: 'kaz://comment/manage',
  /** 21 */ videoClip: 'kaz://video/clip',
  /** 22 */ miniCourseBgm: 'kaz://miniCourse/bgm',
  /** 23 */ audioLib: 'kaz://audio/lib',
  /** 24 */ sessionTinyListener: 'kaz://session/tiny/listener',
  /** 25 */ photoLikeList: 'kaz://photo/likeList',
  /** 26 */ homeworkFeedbackAudioEdit: 'kaz://homework/feedback_audio_edit',
  /** 27 */ homeworkCircleSelect: 'kaz://homework/circle/select',
  /** 28 */ homeworkEvaluatePage: 'kaz://homework/evaluate_page',
  /** 29 */ homeworkEvaluateFullscreen: 'kaz://homework/evaluate_fullscreen',
  /** 30 */ homeworkAiTotalScoreSetting: 'kaz://homework/ai_total_score_setting',
  /** 31 */ settingAccountLogout: 'kaz://setting/account/logout',
  /** 32 */ settingAccountVerification: 'kaz://setting/account_verification',
  /** 33 */ settingAccountLogoutFail: 'kaz://setting/account_logout_Fail',
  /** 34 */ organizationAssign: 'kaz://organization/assign',
  /** 35 */ departmentSelect: 'kaz://department/select',
  /** 36 */ departmentSelectSearch: 'kaz://department/select/search',
  /** 37 */ departmentSelectDepartmentMemberFilter: 'kaz://department/select/department-member-filter',
  /** 38 */ departmentSelectDepartmentMemberFilterSearch:
    'kaz://department/select/department-member-filter/search',
  /** 39 */ tvpTemplateList: 'kaz://tvp/template/list',
  /** 40 */ tvpTemplateDetail: 'kaz://tvp/template/detail',
  /** 41 */ tvpTrainingRecordList: 'kaz://tvp/training-record/list',
  /** 42 */ tvpRecommendVideoList: 'kaz://tvp/recommend-video/list',
  /** 43 */ tvpTrainingRecordDetail: 'kaz://tvp/training-record/detail',
  /** 44 */ tvpHighScoreVideo: 'kaz://tvp/high-score-video',
  /** 45 */ videoFullscreen: 'kaz://video/fullscreen',
  /** 46 */ searchCourseFilter: 'kaz://search/course-filter',
  /** 47 */ searchCourseFilterResult: 'kaz://search/course-filter-result',
  /** 48 */ searchCourse: 'kaz://search/course',
  /** 49 */ courseTemplate: 'kaz://course/template',
  /** 50 */ courseTemplateSearch: 'kaz://course/template/search',
  /** 51 */ courseTemplateSelect: 'kaz://course/template/select',
  /** 52 */ courseTemplateSessionSelect: 'kaz://course/template/session-select',
  /** 53 */ sessionSubmitTimeSetting: 'kaz://session/submit-time/setting',
  /** 54 */ commonSingleChoice: 'kaz://common/single-choice',
  /** 55 */ phaseEvaluationSettings: 'kaz://phase-evaluation/settings',
  /** 56 */ phaseEvaluationDetail: 'kaz://phase-evaluation/detail',
  /** 57 */ phaseEvaluationEvaluation: 'kaz://phase-evaluation/evaluation',
  /** 58 */ assignMentorship: 'kaz://assign/mentorship',
  /** 59 */ assignMentorshipAssigned: 'kaz://assign/mentorship/assigned',
  /** 60 */ assignLearningList: 'kaz://assign/learning/list',
  /** 61 */ taskMy: 'kaz://task/my',
  /** 62 */ taskLearning: 'kaz://task/learning',
  /** 63 */ taskLearningSearch: 'kaz://task/learning/search',
  /** 64 */ taskEvaluate: 'kaz://task/evaluate',
  /** 65 */ assignHomeworkList: 'kaz://assign/homework-list',
  /** 66 */ taskMentorship: 'kaz://task/mentorship',
  /** 67 */ taskMentorshipSearch: 'kaz://task/mentorship/search',
  /** 68 */ taskMentorshipDetail: 'kaz://task/mentorship/detail',
  /** 69 */ commonSwitchInput: 'kaz://common/switch-input',
  /** 70 */ aiInputDemo: 'ai-input-demo',
  /** 71 */ commonDurationPick: 'kaz://common/duration-pick',
  /** 72 */ homepageAiRecommend: 'kaz://homepage/ai-recommend',
  /** 73 */ courseLecturer: 'kaz://course/lecturer',
  /** 74 */ courseLecturerList: 'kaz://course/lecturerList',
  /** 75 */ courseCooperate: 'kaz://course/cooperate',
  /** 76 */ courseCooperateList: 'kaz://course/cooperateList',
  /** 77 */ chatbotHomepage: 'kaz://chatbot/homepage',
  /** 78 */ chatbotTemplate: 'kaz://chatbot/template',
  /** 79 */ chatbotSceneDetails: 'kaz://chatbot/scene-details',
  /** 80 */ chatbotBadgeRulePage: 'kaz://chatbot/badge-rule-page',
  /** 81 */ chatbotBadgeExplainPage: 'kaz://chatbot/badge-explain-page',
  /** 82 */ chatbotPractice: 'kaz://chatbot/practice',
  /** 83 */ chatbotPracticeRealtime: 'kaz://chatbot/practice-realtime',
  /** 84 */ chatbotBackgroundInfo: 'kaz://chatbot/background-info',
  /** 85 */ chatbotPracticeRecord: 'kaz://chatbot/practice-record',
  /** 86 */ chatbotPracticeDetail: 'kaz://chatbot/practice-detail',
  /** 87 */ chatbotOverallEvaluation: 'kaz://chatbot/overall_evaluation',
  /** 88 */ chatbotRankList: 'kaz://chatbot/rank_list',
  /** 89 */ chatbotStoriette: 'kaz://chatbot/storiette',
  /** 90 */ courseCategorySelect: 'kaz://course/category/select',
  /** 91 */ courseSkinSelect: 'kaz://course/skin/select',
  /** 92 */ courseDetailStudent: 'kaz://course/detail/student',
  /** 93 */ courseDetailGamificationAlert: 'kaz://course/detail/gamification/alert',
  /** 94 */ courseDetailBriefIntroduction: 'kaz://course/detail/brief-introduction',
  /** 95 */ commonSingleInput: 'kaz://common/single-input',
  /** 96 */ commonSwitchDoubleTime: 'kaz://common/switch-double-time',
  /** 97 */ homepageAiRecommendCourse: 'kaz://homepage/ai-recommend-course',
  /** 98 */ settingAccountSecurity: 'kaz://setting/account_security',
  /** 99 */ profileStudentFollow: 'kaz://profile/student/follow',
  /** 100 */ courseVisualHome: 'kaz://course/visual/home',
  /** 101 */ courseVisualComparisonGroupSetup: 'kaz://course/visual/comparison_group_setup',
  /** 102 */ courseVisualComparisonGroupSetupMemberList:
    'kaz://course/visual/comparison_group_setup_member_list',
  /** 103 */ sessionExamFrontpageInstructions: 'kaz://session/exam-frontpage-instructions',
  /** 104 */ examLinkInsert: 'kaz://exam/link-insert',
  /** 105 */ examGradebook: 'kaz://exam/gradebook',
  /** 106 */ elementAutoOpenClose: 'kaz://element/auto-open-close',
  /** 107 */ elementPhotoMoreSetting: 'kaz://element/photo-more-setting',
  /** 108 */ elementTuwenMoreSetting: 'kaz://element/tuwen-more-setting',
  /** 109 */ profileEmailBindstate: 'kaz://profile/email/bindstate',
  /** 110 */ profileEmailBind: 'kaz://profile/email/bind',
  /** 111 */ profileEmailVerify: 'kaz://profile/email/verify',
  /** 112 */ registerEmailVerify: 'kaz://register/email/verify',
  /** 113 */ groupAccCode: 'kaz://group/acc_code',
  /** 114 */ classCreate: 'kaz://class/create',
  /** 115 */ clazzAddMember: 'kaz://clazz/add_member',
  /** 116 */ clazzEdit: 'kaz://clazz/edit',
  /** 117 */ courseCover: 'kaz://course/cover',
  /** 118 */ courseCoverRecommend: 'kaz://course/cover/recommend',
  /** 119 */ clazzTab: 'kaz://clazz/tab',
  /** 120 */ groupIntroduceSetting: 'kaz://group/introduce/setting',
  /** 121 */ courseVelmarDetail: 'kaz://course/velmar/detail',
  /** 122 */ elementExamMoreSetting: 'kaz://element/exam-more-setting',
  /** 123 */ elementDocumentMoreSetting: 'kaz://element/document-more-setting',
  /** 124 */ elementCheckInMoreSetting: 'kaz://element/check-in-more-setting',
  /** 125 */ elementAudioSlidesMoreSetting: 'kaz://element/audio_slides-more-setting',
  /** 126 */ elementAiVideoSlidesMoreSetting: 'kaz://element/ai_video_slides-more-setting',
  /** 127 */ elementVideoMoreSetting: 'kaz://element/video-more-setting',
  /** 128 */ elementDownloadRecord: 'kaz://element/download_record',
  /** 129 */ elementAiVideoHomework: 'kaz://element/ai-video-homework',
  /** 130 */ elementAiAudioHomework: 'kaz://element/ai-audio-homework',
  /** 131 */ elementAiTuWenHomework: 'kaz://element/ai-tu-wen-homework',
  /** 132 */ elementAiDocumentHomework: 'kaz://element/ai-document-homework',
  /** 133 */ elementAiGesturePracticeHomework: 'kaz://element/ai-gesture-practice-homework',
  /** 134 */ elementAMistDetail: 'kaz://element/a-mist-detail',
  /** 135 */ platformManageDepartmentHotGroupList: 'kaz://platformManage/department/hot/group/list',
  /** 136 */ platformManageDepartmentHotLearningTaskList:
    'kaz://platformManage/department/hot/learningTask/list',
  /** 137 */ platformManageDepartmentHotLearningTaskSearch:
    'kaz://platformManage/department/hot/learningTask/search',
  /** 138 */ platformManageDepartmentDashboardLearningTaskGroupReport:
    'kaz://platformManage/department/dashboard/learningTask/group/report',
  /** 139 */ platformManageDepartmentDashboardLearningTaskGroupSearch:
    'kaz://platformManage/department/dashboard/learningTask/group/search',
  /** 140 */ platformManageDepartmentDashboardLearningTaskProgramReport:
    'kaz://platformManage/department/dashboard/learningTask/program/report',
  /** 141 */ platformManageDepartmentDashboardLearningTaskProgramSearch:
    'kaz://platformManage/department/dashboard/learningTask/program/search',
  /** 142 */ platformManageDepartmentHotProgramList: 'kaz://platformManage/department/hot/program/list',
  /** 143 */ platformManageDepartmentHotProgramSearch: 'kaz://platformManage/department/hot/program/search',
  /** 144 */ platformManageDepartmentDashboardProgramDetail:
    'kaz://platformManage/department/dashboard/program/detail',
  /** 145 */ platformManageDepartmentDashboardProgramReport:
    'kaz://platformManage/department/dashboard/program/report',
  /** 146 */ platformManageDepartmentDashboardProgramManagedStudent:
    'kaz://platformManage/department/dashboard/program/managed-student',
  /** 147 */ platformManageDepartmentDashboardProgramManagedStudentSearch:
    'kaz://platformManage/department/dashboard/program/managed-student/search',
  /** 148 */ platformManageDepartmentDashboardProgramExamSessionDetail:
    'kaz://platformManage/department/dashboard/program/exam-session-detail',
  /** 149 */ platformManageDepartmentDashboardProgramExamSessionSearch:
    'kaz://platformManage/department/dashboard/program/exam-session-search',
  /** 150 */ platformManageDepartmentDashboardProgramHomeworkSessionDetail:
    'kaz://platformManage/department/dashboard/program/homework-session-detail',
  /** 151 */ platformManageDepartmentDashboardProgramHomeworkSessionSearch:
    'kaz://platformManage/department/dashboard/program/homework-session-search',
  /** 152 */ platformManageDepartmentDashboardAllLearningTaskSearch:
    'kaz://platformManage/department/dashboard/all/learningTask/search',
  /** 153 */ platformManageDepartmentDashboardProgramQuestionnaireSessionDetail:
    'kaz://platformManage/department/dashboard/program/questionnaire-session-detail',
  /** 154 */ platformManageDepartmentDashboardGroupQuestionnaireSessionDetail:
    'kaz://platformManage/department/dashboard/group/questionnaire-session-detail',
  /** 155 */ platformManageDepartmentDashboardProgramTalkSessionDetail:
    'kaz://platformManage/department/dashboard/program/talk-session-detail',
  /** 156 */ platformManageDepartmentDashboardGroupTalkSessionDetail:
    'kaz://platformManage/department/dashboard/group/talk-session-detail',
  /** 157 */ platformManageDepartmentDashboardTalkCommentSearch:
    'kaz://platformManage/department/dashboard/talk-comment-search',
  /** 158 */ platformManageDepartmentHotGroupSearch: 'kaz://platformManage/department/hot/group/search',
  /** 159 */ platformManageDepartmentDashboardGroupDetail:
    'kaz://platformManage/department/dashboard/group/detail',
  /** 160 */ platformManageDepartmentDashboardGroupStudyReport:
    'kaz://platformManage/department/dashboard/group/study-report',
  /** 161 */ departmentMemberSearch: 'kaz://department/member/search',
  /** 162 */ platformManageDepartmentDashboardElementHomeworkDetail:
    'kaz://platformManage/department/dashboard/element/homework/detail',
  /** 163 */ platformManageDepartmentDashboardElementExamDetail:
    'kaz://platformManage/department/dashboard/element/exam/detail',
  /** 164 */ groupManagedStudent: 'kaz://group/managed-student',
  /** 165 */ groupManagedStudentSearch: 'kaz://group/managed-student/search',
  /** 166 */ notificationSend: 'kaz://notification/send',
  /** 167 */ platformManageDepartmentDashboardElementExamSearch:
    'kaz://platformManage/department/dashboard/element/exam/search',
  /** 168 */ platformManageDepartmentDashboardElementHomeworkSearch:
    'kaz://platformManage/department/dashboard/element/homework/search',
  /** 169 */ platformManageDepartmentDashboardUserMain: 'kaz://platformManage/department/dashboard/user/main',
  /** 170 */ platformManageDepartmentDashboardUserLearningTaskSearch:
    'kaz://platformManage/department/dashboard/user/learning-task/search',
  /** 171 */ platformManageDepartmentDashboardUserParticipateGroupSearch:
    'kaz://platformManage/department/dashboard/user/participate-group/search',
  /** 172 */ platformManageDepartmentDashboardUserParticipateProgramSearch:
    'kaz://platformManage/department/dashboard/user/participate-program/search',
  /** 173 */ elementQuestionMoreSetting: 'kaz://element/question-more-setting',
  /** 174 */ elementTalkMoreSetting: 'kaz://element/talk-more-setting',
  /** 175 */ elementQuestionnaireMoreSetting: 'kaz://element/questionnaire-more-setting',
  /** 176 */ courseCertificatePreview: 'kaz://course/certificate/preview',
  /** 177 */ settingMain: 'kaz://setting/main',
  /** 178 */ settingAbout: 'kaz://setting/about',
  /** 179 */ settingAppIcp: 'kaz://setting/app_icp',
  /** 180 */ settingClassroomRankHideMember: 'kaz://setting/classroom/rank-hide-member',
  /** 181 */ settingPlatformRankHideMember: 'kaz://setting/platform/rank-hide-member',
  /** 182 */ settingGroupRankHideMember: 'kaz://setting/group/rank-hide-member',
  /** 183 */ settingLearningRankHideMember: 'kaz://setting/learning/rank-hide-member',
  /** 184 */ settingExamRankHideMember: 'kaz://setting/exam/rank-hide-member',
  /** 185 */ settingRankCurHidden: 'kaz://setting/rank-cur-hidden',
  /** 186 */ settingRankSearch: 'kaz://setting/rank-search',
  /** 187 */ commonKnowledgePointSelect: HandedBackRouteNames.commonKnowledgePointSelect,
  /** 188 */ courseOnlyMiniProgramGuide: 'kaz://course/only_mini_program/guide',
  /** 189 */ elementAiSubtitleSetting: 'kaz://element/ai-subtitle-setting',
  /** 190 */ assignMentorshipSelectRelationshipGroup: 'kaz://assign/mentorship/select-relationship-group',
  /** 191 */ assignMentorshipSelectRelationshipGroupSearch:
    'kaz://assign/mentorship/select-relationship-group/search',
  /** 192 */ elementQuestionDetail: 'kaz://element/questionDetail',
  /** 193 */ elementQuestionAnswerOtherDetail: 'kaz://element/questionAnswerOtherDetail',
  /** 194 */ taskAssessment: 'kaz://task/assessment',
  /** 195 */ taskLearningCircleCheckin: 'kaz://task/learningCircleCheckin',
  /** 196 */ courseEnrollmentAuditorSelect: 'kaz://course/enrollment/auditor/select',
  /** 197 */ courseEnrollmentAuditorEdit: 'kaz://course/enrollment/auditor/edit',
  /** 198 */ settingFeedback: 'kaz://setting/feedback',
  /** 199 */ settingLanguage: 'kaz://setting/language',
  /** 200 */ salesEnablementCategory: 'kaz://sales-enablement/category',
  /** 201 */ kseCustomOrganization: 'kaz://kse/custom/organization',
  /** 202 */ elementEnrollMoreSetting: HandedBackRouteNames.elementEnrollMoreSetting,
  /** 203 */ elementArticleMoreSetting: 'kaz://elementArticleMoreSetting',
  /** 204 */ loginMfa: 'kaz://login/mfa',
  /** 205 */ salesEnablementPractice: 'kaz://sales-enablement/practice',
  /** 206 */ salesEnablementMineEvaluate: 'kaz://sales-enablement/mine/evaluate',
  /** 207 */ salesEnablementMinePractice: 'kaz://sales-enablement/mine/practice',
  /** 208 */ salesEnablementChannelDetail: 'kaz://sales-enablement/channel/detail',
  /** 209 */ salesEnablementChannelInfo: 'kaz://sales-enablement/channel/info',
  /** 210 */ salesEnablementPracticeFilters: 'kaz://sales-enablement/practice/filters',
  /** 211 */ salesEnablementInviteEvaluate: 'kaz://sales-enablement/invite/evaluate',
  /** 212 */ salesEnablementPracticeAssociatedChannelList:
    'kaz://sales-enablement/practice/associated/channel/list',
  /** 213 */ salesEnablementPracticeAssociatedChannelSearchList:
    'kaz://sales-enablement/practice/associated/channel/search/list',
  /** 214 */ salesEnablementPracticeAiHomeworkList: 'kaz://sales-enablement/practice/ai/homework/list',
  /** 215 */ salesEnablementPracticeAiHomeworkSearch: 'kaz://sales-enablement/practice/ai/homework/search',
  /** 216 */ chatbotAccessDenied: 'kaz://chatbot/access-denied',
  /** 217 */ profileEditList: 'kaz://profile/edit/list',
  /** 218 */ profileEditTextInput: 'kaz://profile/edit/text_input',
  /** 219 */ commonMultiChoice: 'kaz://common/multi-choice',
  /** 220 */ profileEditPinDetail: 'kaz://profile/edit/pin_detail',
  /** 221 */ bizAccountContactUpgrade: 'kaz://biz/account/contact_upgrade',
  /** 222 */ profileEditCheckinQrcode: 'kaz://profile/edit/checkin_qrcode',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** All route names, position 1 first. */
export const ROUTE_NAMES: readonly RouteName[] = Object.freeze(Object.values(RouteNames));

/** The scheme of every route name but the demo page's, host pages' names included. */
export const ROUTE_SCHEME = 'kaz://';

/**
 * Inverts ROUTE_NAMES once, when the module loads, so both lookups below avoid scanning the list.
 * Index i becomes i + 1: the first name maps to 1, 'ai-input-demo' at index 69 to 70, and the last
 * at index 221 to 222. Names must be distinct, since a repeated key in a Map keeps only the later
 * position. The key type is string and not RouteName, so unchecked text can be looked up without a
 * cast. A Map also finds nothing for words such as "constructor", which a plain object would
 * inherit.
 */
const _positions: ReadonlyMap<string, number> = new Map(ROUTE_NAMES.map((n, i) => [n, i + 1]));

/** Position 1..222 of a route name in the table, or undefined for an unknown name. */
export function routePosition(name: string): number | undefined {
  return _positions.get(name);
}

/**
 * A type guard for text that comes from outside the table. After a true result the compiler treats
 * the argument as a RouteName, so it can be used where only table names are accepted. It reads the
 * same map as routePosition, so it returns true exactly when that function returns a number, and
 * the two cannot disagree.
 */
export function isRouteName(name: string): name is RouteName {
  return _positions.has(name);
}
