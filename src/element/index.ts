// The element settings pages the route table opens (those whose only setting is whether the element is
// required are in required_only_pages.ts).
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
export { YTMWDetailPage } from './ai_homework/ytmw/ytmw_detail.v';
export { AISubtitleSettingPage } from './common/ai_subtitle_setting/ai_subtitle_setting.v';
export {
  AIVideoSlidesMoreSettingPage,
  AudioSlidesMoreSettingPage,
  VideoMoreSettingPage,
} from './video/more_setting/video_more_setting.v';
export { ArticleMoreSettingPage } from './article/more_setting/article_more_setting.v';
export { CheckInMoreSetting } from './check_in/more_setting/check_in_more_setting.v';
export { DocumentMoreSetting } from './document/more_setting/document_more_setting.v';
export { TuWenMoreSettingPage } from './tuwen/more_setting/tuwen_more_setting.v';
export { QuestionMoreSetting, TalkMoreSetting } from './question/more_setting/question_more_setting.v';
export { SubmitTimeSettingPage } from './submit_time_setting/submit_time_setting.v';
export { ElementAutoOpenClosePage } from './element_auto_open_close/element_auto_open_close.v';
export { GameEditPage } from './game/game_edit/game_edit.v';
