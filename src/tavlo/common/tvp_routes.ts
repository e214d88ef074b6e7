// Route names the Tavlo pages open one another by.
export const TRAINING_RECORD_LIST_ROUTE = 'kaz://tvp/training-record/list';
export const TRAINING_RECORD_DETAIL_ROUTE = 'kaz://tvp/training-record/detail';
export const HIGH_SCORE_VIDEO_ROUTE = 'kaz://tvp/high-score-video';
export const RECOMMEND_VIDEO_LIST_ROUTE = 'kaz://tvp/recommend-video/list';
