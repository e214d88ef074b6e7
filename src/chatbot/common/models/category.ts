/*
 * Models the theme summary and its sub-categories of scenes, converting both between JSON and
 * typed records. Each sub-category lists cards that pair a scene with its practice summary, rank
 * list and unlock flag. Progress is worked out from those cards on demand rather than stored. The
 * sub-category also carries an expanded flag for the view, added after decoding.
 */
import { PracticeSummary } from './practice';
import { BadgeStatistics, ChatbotRankListResponse } from './rank';
import { SceneSimple, showRankKind, skinKindDarkWhenAbsent } from './scene';
import { flagFalse, int, intOr, list, rec, record, text, type Kind } from './json_kinds';
import { safeInt } from '../../../lang_ext';

export const ThemeSummary = record('ThemeSummary', {
  sceneTotal: ['scene_total', int],
  sceneVal: ['scene_val', int],
  scoreFull: ['score_full', int],
  scoreVal: ['score_val', int],
  practiceCost: ['practice_cost', intOr()],
  practiceCount: ['practice_count', intOr()],
  badges: ['badges', list(BadgeStatistics)],
});

export const ThemeSummaryMainCategory = record('ThemeSummaryMainCategory', {
  groupId: ['group_id', text],
  name: ['name', text],
  description: ['description', text],
  unlockNeedTotal: ['unlock_need_total', int],
  unlockNeedVal: ['unlock_need_val', int],
});

/** integer (lenient), `d` when the key is absent (none when present but unreadable). */
const intLenientOrWhenAbsent = (d: number): Kind<number | undefined> => ({
  // Testing for the key itself, not for undefined, sends an explicit null to safeInt instead of
  // giving it the default. With a default of 1, `{}` reads as 1.
  read: (json, key) => (Object.prototype.hasOwnProperty.call(json, key) ? safeInt(json[key]) : d),
  write: (v) => v ?? null,
});

export const SceneThemeSummary = record('SceneThemeSummary', {
  summary: ['summary', rec(ThemeSummary)],
  chatbotType: ['chatbot_type', intOr()],
  list: ['list', list(ThemeSummaryMainCategory)],
  rankInfo: ['rank_info', rec(ChatbotRankListResponse)],
  defaultCategoryIndex: ['default_category_index', intLenientOrWhenAbsent(0)],
  chatbotSkin: ['chatbot_skin', skinKindDarkWhenAbsent],
  showRank: ['show_rank', showRankKind],
});
export type SceneThemeSummary = ReturnType<typeof SceneThemeSummary.fromJson>;

export const CategoryComb = record('CategoryComb', {
  sceneSimple: ['scene_simple', rec(SceneSimple)],
  practiceSummary: ['practice_summary', rec(PracticeSummary)],
  rankInfo: ['rank_info', rec(ChatbotRankListResponse)],
  unlock: ['unlock', flagFalse],
});

/**
 * Covers only the wire fields; the exported SceneSubCategory wraps it to add the view's flag.
 */
const subCategoryCodec = record('SceneSubCategory', {
  groupId: ['group_id', text],
  name: ['name', text],
  description: ['description', text],
  unlockNeedTotal: ['unlock_need_total', int],
  unlockNeedVal: ['unlock_need_val', int],
  list: ['list', list(CategoryComb)],
  nodeType: ['node_type', intLenientOrWhenAbsent(1)],
});
/** `isExpanded` belongs to the home's view; it is neither read nor written. */
export type SceneSubCategory = ReturnType<typeof subCategoryCodec.fromJson> & { isExpanded: boolean };

/**
 * Cards with counts 2 and 0 plus one without a summary give 1. Empty entries in the list are
 * skipped, and a missing list gives 0.
 */
function completedScenes(c: SceneSubCategory): number {
  // A summary without a count counts as practised; only an explicit 0 does not.
  return (c.list ?? []).filter((card) => card?.practiceSummary && card.practiceSummary.practiceCount !== 0)
    .length;
}

export const SceneSubCategory = {
  // Decoding again yields a collapsed category, so a reload that should keep it open has to copy
  // the flag over.
  fromJson: (json: unknown): SceneSubCategory => ({ ...subCategoryCodec.fromJson(json), isExpanded: false }),
  toJson: (c: SceneSubCategory) => subCategoryCodec.toJson(c),
  // Without a group id, the name and the number of cards stand in: "Basics" with 3 cards gives
  // "Basics3", which changes when a card is added. An empty group id is used as it is, since `??`
  // replaces only null and undefined.
  getIdentifier: (c: SceneSubCategory): string =>
    c.groupId ?? `${c.name ?? ''}${c.list === undefined ? '' : String(c.list.length)}`,
  getCompletedScenesCnt: completedScenes,
  // An empty or missing list counts as fully practised, because 0 >= 0. An empty entry in the list
  // still adds to the length but cannot be completed, so it keeps the result false.
  isAllScenesPracticed: (c: SceneSubCategory): boolean => completedScenes(c) >= (c.list?.length ?? 0),
};
