// The Tavlo pages, one chunk for the "tvp" route area.
export { TVPTemplateListPage } from './template_list/tvp_template_list_page';
export { TvpTemplateDetailPage } from './template_detail/tvp_template_detail_page';
export { TVPRecommendVideoListPage } from './recommend_video_list/tvp_recommend_video_list_page';
export { TVPTrainingRecordListPage } from './training_record_list/tvp_training_record_list_page';
export { TvpTrainingRecordDetailPage } from './training_record_detail/tvp_training_record_detail_page';
export { TvpHighScoreVideoPage } from './high_score_video/tvp_high_score_video_page';
