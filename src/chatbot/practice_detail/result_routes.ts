// Route names the result pages open or close.
import { RouteNames } from '../../kaz_router/route_names';

export const ResultRoutes = {
  practiceDetail: RouteNames.chatbotPracticeDetail,
  overallEvaluation: RouteNames.chatbotOverallEvaluation,
  practiceRecord: RouteNames.chatbotPracticeRecord,
  sceneDetails: RouteNames.chatbotSceneDetails,
  storiette: RouteNames.chatbotStoriette,
  badgeExplain: RouteNames.chatbotBadgeExplainPage,
  rankList: RouteNames.chatbotRankList,
} as const;

/** New practice pages open first; the result pages leave the stack this long after. */
export const CLOSE_RESULT_DELAY_MS = 800;
