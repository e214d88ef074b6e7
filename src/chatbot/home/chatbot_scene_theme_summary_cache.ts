import type { SceneThemeSummary } from '../common/models/category';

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
