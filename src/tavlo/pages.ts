// The Tavlo pages, one chunk for the "tvp" route area.
export { TVPTemplateListPage } from './template_list/tvp_template_list.v';
export { TvpTemplateDetailPage } from './template_detail/tvp_template_detail.v';
export { TVPRecommendVideoListPage } from './recommend_video_list/tvp_recommend_video_list.v';
export { TVPTrainingRecordListPage } from './training_record_list/tvp_training_record_list.v';
export { TvpTrainingRecordDetailPage } from './training_record_detail/tvp_training_record_detail.v';
export { TvpHighScoreVideoPage } from './high_score_video/tvp_high_score_video.v';
