// The element settings pages the route table opens.
export { GameMoreSettingPage } from './game/more_setting/game_more_setting.v';
export { LiveMoreSettingPage } from './live/more_setting/live_more_setting.v';
export { MeetingMoreSettingPage } from './meeting/more_setting/meeting_more_setting.v';
export { EnrollMoreSettingPage } from './enroll/more_setting/enroll_more_setting.v';
export { PhotoMoreSettingPage } from './photo/more_setting/photo_more_setting.v';
export { QuestionnaireMoreSetting } from './questionnaire/more_setting/questionnaire_more_setting.v';
export { ExamMoreSetting } from './exam/more_setting/exam_more_setting.v';
export {
  AIAudioHomeworkMoreSetting,
  AIDocumentHomeworkMoreSetting,
  AIGesturePracticeHomeworkMoreSetting,
  AITuWenHomeworkMoreSetting,
  AIVideoHomeworkMoreSetting,
} from './ai_homework/ai_homework_more_setting.v';
export { YTMWDetailPage } from './ai_homework/ytmw/ytmw_detail_page';
export { AISubtitleSettingPage } from './common/ai_subtitle_setting/ai_subtitle_setting_page';
