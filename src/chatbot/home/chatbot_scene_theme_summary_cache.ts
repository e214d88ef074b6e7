import type { RouteArgs } from '../../kaz_router/route_params';
import { RouteNames } from '../../kaz_router/route_names';
import type { SceneThemeSummary, ThemeSummary } from '../common/models/category';

/** The theme summary of the template whose home loaded last; the scene panels and result pages read it. */
export class ChatbotSceneThemeSummaryCache {
  private static _instance: ChatbotSceneThemeSummaryCache | undefined;
  summary: SceneThemeSummary | undefined;

  static obtain(): ChatbotSceneThemeSummaryCache {
    return (ChatbotSceneThemeSummaryCache._instance ??= new ChatbotSceneThemeSummaryCache());
  }
}

/** Ranks show unless the cached summary hides them. */
export function isShowRankByCache(): boolean {
  const summary = ChatbotSceneThemeSummaryCache.obtain().summary;
  return !summary || summary.showRank === 'show';
}

/**
 * The figures the badge rule page reads (the explanation page is sent the same and keeps them): the
 * template's summary without its badge list, then the first badge's statistics; nothing of what is missing.
 */
export function themeSummaryPageParam(
  summary: ReturnType<typeof ThemeSummary.fromJson> | undefined,
): RouteArgs<typeof RouteNames.chatbotBadgeRulePage> {
  const first = summary?.badges?.[0];
  // a field the record lacks goes as null, as its JSON writes it
  return {
    ...(summary && {
      scene_total: summary.sceneTotal ?? null,
      scene_val: summary.sceneVal ?? null,
      score_full: summary.scoreFull ?? null,
      score_val: summary.scoreVal ?? null,
      practice_cost: summary.practiceCost,
      practice_count: summary.practiceCount,
    }),
    ...(first && {
      badge_id: first.badgeId ?? null,
      badge_num: first.badgeNum ?? null,
      badge_total: first.badgeTotal ?? null,
      badge_avg: first.badgeAvg ?? null,
    }),
  };
}
