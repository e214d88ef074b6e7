/*
 * Describes the chatbot's practice replies as field tables, from which `record` builds a reader
 * and a writer each. Small records are nested into larger ones through `rec` and `list`, so a
 * table has to stand above the tables that use it: the constants are passed on while the module
 * loads. A nested value of the wrong type raises an error that ends the read of the whole reply.
 */
import { fromJsonPracticeQuality, practiceQualityToJson } from '../constants/chatbot_enums';
import { ChatCard } from './chat_message';
import { PaginationResponse } from './rank';
import {
  decoded,
  flagFalse,
  int,
  intOr,
  intOrWhenAbsent,
  intStrict,
  list,
  rec,
  record,
  text,
  textOr,
} from './json_kinds';

export const ScenePracticeBadge = record('ScenePracticeBadge', {
  badgeId: ['badge_id', text],
  badgePct: ['badge_pct', int],
  badgeNum: ['badge_num', int],
  badgeVal: ['badge_val', int],
  badgeFull: ['badge_full', int],
});

export const PracticeSummaryComment = record('PracticeSummaryComment', { content: ['content', text] });
export const PracticeSubComment = record('PracticeSubComment', {
  title: ['title', text],
  content: ['content', text],
});
/**
 * A null in `subs` stays in its place as undefined, so users of the list must check the elements.
 */
export const PracticeComment = record('PracticeComment', {
  summary: ['summary', rec(PracticeSummaryComment)],
  subs: ['subs', list(PracticeSubComment)],
});
export const Storiette = record('Storiette', { content: ['content', text] });

/**
 * `score` is lenient and `ranking` strict: the text "3" gives a score of 3 but raises an error as
 * a ranking, while the number 3.9 gives ranking 3. A missing completion status reads as 1, but one
 * that is present and unreadable reads as 0. An unknown quality code reads as 'none' and is
 * written back as 0.
 */
export const PracticeInfo = record('PracticeInfo', {
  id: ['id', text],
  score: ['score', int],
  qualityType: ['quality_type', decoded(fromJsonPracticeQuality, practiceQualityToJson)],
  ranking: ['ranking', intStrict],
  badges: ['badges', list(ScenePracticeBadge)],
  cost: ['cost', int],
  startTs: ['start_ts', int],
  comment: ['comment', rec(PracticeComment)],
  storiette: ['storiette', rec(Storiette)],
  chatbotType: ['chatbot_type', intOr()],
  practiceCompletionStatus: ['practice_completion_status', intOrWhenAbsent(1)],
});
export type PracticeInfo = ReturnType<typeof PracticeInfo.fromJson>;

export const PracticeInfoResponse = record('PracticeInfoResponse', {
  practiceInfo: ['practice_info', rec(PracticeInfo)],
  sceneHighestScore: ['scene_highest_score', intStrict],
  nextSceneId: ['next_scene_id', text],
  nextSceneIsHideIntroductionPage: ['next_scene_is_hide_introduction_page', flagFalse],
});

export const PracticeBestResponse = record('PracticeBestResponse', {
  practiceInfo: ['practice_info', rec(PracticeInfo)],
});

/**
 * Missing counts become 0, whereas a missing `pagination` or `practice_infos` stays undefined.
 */
export const PracticeListResponse = record('PracticeListResponse', {
  pagination: ['pagination', rec(PaginationResponse)],
  practiceInfos: ['practice_infos', list(PracticeInfo)],
  completeNum: ['complete_num', intOr()],
  uncompleteNum: ['uncomplete_num', intOr()],
});

export const PracticeDialogResponse = record('PracticeDialogResponse', {
  practiceId: ['practice_id', text],
  list: ['list', list(ChatCard)],
});

export const PracticeSummary = record('PracticeSummary', {
  sceneId: ['scene_id', text],
  practiceCount: ['practice_count', int],
  totalCount: ['total_count', int],
  highestScore: ['highest_score', int],
  highestRanking: ['highest_ranking', int],
  badges: ['badges', list(ScenePracticeBadge)],
  totalCost: ['total_cost', int],
  fullScore: ['full_score', intOr()],
  practiceUserCount: ['practice_user_count', intOr()],
});
export type PracticeSummary = ReturnType<typeof PracticeSummary.fromJson>;

export const PracticeSummaryResponse = record('PracticeSummaryResponse', {
  practiceSummary: ['practice_summary', rec(PracticeSummary)],
});

export const EndPracticeResponse = record('EndPracticeResponse', {
  success: ['success', flagFalse],
  message: ['message', textOr()],
});
