/*
 * Maps the chatbot's settings, template and revise-type JSON to plain objects through the shared
 * field kinds. `SettingConfigResponse` joins the difficulty, audio and badge records into one
 * read. Difficulty labels have their own reader and writer, because empty elements have to survive
 * in both directions.
 */
import { optionalSparseRecords } from '../../../lang_ext';
import { BadgeInfo } from './rank';
import { skinKindDarkWhenAbsent } from './scene';
import {
  decoded,
  flagFalse,
  intOr,
  intOrWhenAbsent,
  list,
  listStrict,
  rec,
  record,
  textOr,
} from './json_kinds';

export const ChatbotDifficultyLevelLabelItem = record('ChatbotDifficultyLevelLabelItem', {
  level: ['level', intOr()],
  label: ['label', textOr()],
});
type LabelItem = ReturnType<typeof ChatbotDifficultyLevelLabelItem.fromJson>;

/** Only an array is read (a null element stays none); anything else gives none. */
function difficultyLevelLabelFromJson(v: unknown): (LabelItem | undefined)[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const key = 'difficulty_level_label';
  // The helper takes a list out of an object by key, so the bare array is wrapped under its key
  // again. Null elements become undefined, matching the element type.
  return optionalSparseRecords({ [key]: v }, key, ChatbotDifficultyLevelLabelItem.fromJson)?.map(
    (e) => e ?? undefined,
  );
}

/**
 * An undefined element is written as null instead of being dropped, so the labels after it keep
 * their positions.
 */
export const ChatbotDifficulty = record('ChatbotDifficulty', {
  difficultyLevelLabel: [
    'difficulty_level_label',
    decoded(difficultyLevelLabelFromJson, (l: (LabelItem | undefined)[] | undefined) =>
      l === undefined ? null : l.map((e) => (e ? ChatbotDifficultyLevelLabelItem.toJson(e) : null)),
    ),
  ],
});

/**
 * The 30 stands in for a missing key only; a value that is present but unreadable does not get it.
 */
export const ChatbotAudioConfig = record('ChatbotAudioConfig', {
  maxRecordDuration: ['max_record_duration', intOrWhenAbsent(30)],
});
export const ChatbotBadgeConfig = record('ChatbotBadgeConfig', { isHideBadge: ['is_hide_badge', flagFalse] });

export const SettingConfigResponse = record('SettingConfigResponse', {
  badges: ['badges', list(BadgeInfo)],
  difficulty: ['difficulty', rec(ChatbotDifficulty)],
  audio: ['audio', rec(ChatbotAudioConfig)],
  badge: ['badge', rec(ChatbotBadgeConfig)],
  noSpeakCountdown: ['no_speak_countdown', intOr()],
});
export type SettingConfigResponse = ReturnType<typeof SettingConfigResponse.fromJson>;

/**
 * Counts and scores are texts here, so convert them before sorting or adding: as text, '10' comes
 * before '9'.
 */
export const ChatbotTemplateModel = record('ChatbotTemplateModel', {
  id: ['id', textOr()],
  name: ['name', textOr()],
  coverImg: ['cover_img', textOr()],
  completedCount: ['completed_count', textOr()],
  sceneCount: ['scene_count', textOr()],
  score: ['score', textOr()],
  totalScore: ['total_score', textOr()],
  latestTs: ['latest_ts', intOr()],
  chatbotSkin: ['chatbot_skin', skinKindDarkWhenAbsent],
});
export type ChatbotTemplateModel = ReturnType<typeof ChatbotTemplateModel.fromJson>;

export const ReviseTypeItem = record('ReviseTypeItem', {
  messageReviseType: ['message_revise_type', intOr()],
  reviseType: ['revise_type', intOr()],
  reviseTypeContent: ['revise_type_content', textOr()],
});
export const ReviseTypeListResponse = record('ReviseTypeListResponse', {
  list: ['list', listStrict(ReviseTypeItem)],
});
