// Route names the Tavlo pages open one another by.
import { RouteNames } from '../../kaz_router/route_names';

export const TRAINING_RECORD_LIST_ROUTE = RouteNames.tvpTrainingRecordList;
export const TRAINING_RECORD_DETAIL_ROUTE = RouteNames.tvpTrainingRecordDetail;
export const HIGH_SCORE_VIDEO_ROUTE = RouteNames.tvpHighScoreVideo;
export const RECOMMEND_VIDEO_LIST_ROUTE = RouteNames.tvpRecommendVideoList;
