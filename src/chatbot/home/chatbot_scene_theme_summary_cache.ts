import type { JsonMap } from '../../lang_ext';
import type { RouteArgs } from '../../kaz_router/route_params';
import { RouteNames } from '../../kaz_router/route_names';
import { ThemeSummary, type SceneThemeSummary } from '../common/models/category';
import { BadgeStatistics } from '../common/models/rank';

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
 * The figures the badge rule and explanation pages read: the template's summary without its badge list,
 * then the first badge's statistics; nothing of what is missing.
 */
export function themeSummaryPageParam(
  summary: ReturnType<typeof ThemeSummary.fromJson> | undefined,
): RouteArgs<typeof RouteNames.chatbotBadgeRulePage> {
  const out: JsonMap = summary ? { ...ThemeSummary.toJson(summary) } : {};
  delete out.badges;
  const first = summary?.badges?.[0];
  if (first) Object.assign(out, BadgeStatistics.toJson(first));
  // the summary's and the first badge's JSON fields, as the badge pages' rows list them
  return out as RouteArgs<typeof RouteNames.chatbotBadgeRulePage>;
}
