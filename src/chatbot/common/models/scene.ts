/*
 * Maps scene JSON to plain objects and derives display and limit decisions from them. Each
 * `record` table pairs a field with its wire key and a kind that reads and writes the value.
 * Nested tables are joined through `rec` and `list`, so a read walks from a response down to its
 * innermost block, and a read error travels back up. `SceneInfo` and `SceneGroups` spread such a
 * codec and add functions that take the object as an argument. The tables are constants evaluated
 * from top to bottom, so one that refers directly to another must come after it.
 */
import { isPlainMap, safeDouble, safeInt } from '../../../lang_ext';
import type {
  PracticeInteractionMode,
  PracticeLimitType,
  SupportUserInputType,
} from '../constants/chatbot_enums';
import {
  bool,
  decoded,
  decodedWhenPresent,
  enumByValue,
  flagFalse,
  flagTrue,
  flagTrueWhenAbsent,
  int,
  intOr,
  intOrWhenAbsent,
  list,
  readFail,
  rec,
  record,
  text,
  textLenient,
  textOr,
  type Codec,
  type Kind,
} from './json_kinds';

export type ChatbotSkinMode = 'light' | 'dark';
export type ChatbotShowRank = 'show' | 'hide';
export type NameDisplayType = 'none' | 'onlyNPC' | 'onlyUser' | 'both';
export type ASRMessageShowType = 'onlyText' | 'onlyVoice' | 'textAndVoice';

/**
 * These values are also the set that `SceneSimpleDisplay` accepts. A block with type 6 makes the
 * whole scene unreadable, so a new block type has to be added here before it can be read.
 */
export const SceneDisplayType = {
  background: 1,
  role: 2,
  coachingTarget: 3,
  goldenSentences: 4,
  maxChatDuration: 5,
  practiceCount: 9,
} as const;
export type SceneDisplayType = (typeof SceneDisplayType)[keyof typeof SceneDisplayType];

/**
 * `unknown` is also the answer when a scene has no role block. A number outside this set, such as
 * 5, does not become unknown but fails the read.
 */
export const RoleDisplayMode = { unknown: 0, avatarOnly: 1, digitalHuman: 2 } as const;
export type RoleDisplayMode = (typeof RoleDisplayMode)[keyof typeof RoleDisplayMode];

/** 1 is light; everything else, absent or unreadable too, is dark. */
export const skinModeFromJson = (v: unknown): ChatbotSkinMode => (safeInt(v) === 1 ? 'light' : 'dark');
/**
 * Dark is written as 2 whatever was read: an input of 0 or 'x' reads as dark and comes out as 2.
 */
export const skinModeToJson = (m: ChatbotSkinMode): number => (m === 'light' ? 1 : 2);
/** 2 hides the rank; everything else shows it. */
export const showRankFromJson = (v: unknown): ChatbotShowRank => (safeInt(v) === 2 ? 'hide' : 'show');
export const showRankToJson = (r: ChatbotShowRank): number => (r === 'hide' ? 2 : 1);

/**
 * Any readable number other than 1 counts as turn based, so 3 reads as 'turnBased' and is written
 * back as 2. Undefined is kept for values that give no integer.
 */
export function interactionModeFromJson(v: unknown): PracticeInteractionMode | undefined {
  const code = safeInt(v);
  if (code === undefined) return undefined;
  return code === 1 ? 'realtimeVoice' : 'turnBased';
}
const interactionModeToJson = (m: PracticeInteractionMode | undefined) =>
  m === undefined ? null : m === 'realtimeVoice' ? 1 : 2;

/**
 * A value that gives no integer stays undefined instead of becoming 'unlimited'. For the
 * exhaustion check the two are alike, since only 'limited' can exhaust a scene.
 */
export function practiceLimitTypeFromJson(v: unknown): PracticeLimitType | undefined {
  const code = safeInt(v);
  if (code === undefined) return undefined;
  return code === 1 ? 'limited' : 'unlimited';
}
// Written as its name, which the reader does not read back; nothing reads a written scene again.
const practiceLimitTypeToJson = (t: PracticeLimitType | undefined) => t ?? null;

export const skinKind: Kind<ChatbotSkinMode> = decoded(skinModeFromJson, skinModeToJson);
export const showRankKind: Kind<ChatbotShowRank> = decoded(showRankFromJson, showRankToJson);
/**
 * The default for a missing key is stated here, while `skinKind` leaves that case to the reader.
 * Both end in dark, so the two kinds must be kept in step if the default changes.
 */
export const skinKindDarkWhenAbsent: Kind<ChatbotSkinMode> = decodedWhenPresent(
  skinModeFromJson,
  'dark',
  skinModeToJson,
);

/**
 * Numbers pass unchanged and numeric text is parsed, so '1.25' gives 1.25. Text that is no number
 * ends the read with an error that rises through `TtsConfig` to the scene, whereas a value of
 * another type, null included, just gives undefined.
 */
function speechRateFromJson(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const rate = safeDouble(v);
    if (rate === undefined) readFail('speech_rate', 'a number', v);
    return rate;
  }
  return undefined;
}

export const SceneNPC = record('SceneNPC', { name: ['name', text], avatar: ['avatar', text] });
export const SceneBadge = record('SceneBadge', {
  badgeId: ['badge_id', text],
  badgeFull: ['badge_full', int],
});

export const TtsConfig = record('TtsConfig', {
  speakerId: ['speaker_id', int],
  language: ['language', textLenient],
  speechRate: ['speech_rate', decoded(speechRateFromJson, (v: number | undefined) => v ?? null)],
  hotwordListId: ['hotword_list_id', textLenient],
});
export type TtsConfig = ReturnType<typeof TtsConfig.fromJson>;

/** An object, or the first element of a non-empty list when that is one; none otherwise. */
function ttsConfigFromJson(v: unknown): TtsConfig | undefined {
  // An empty list gives undefined at index 0, so the map check below covers that case too. A
  // config read from a list is written back as a single object; the list form is not kept.
  const value: unknown = Array.isArray(v) ? v[0] : v;
  return isPlainMap(value) ? TtsConfig.fromJson(value) : undefined;
}

export const DigitalHumanScenarios = record('DigitalHumanScenarios', {
  digitalRole: ['digital_role', textOr()],
  digitalScenarios: ['digital_scenarios', textOr()],
});

/**
 * Missing numbers read as 0 and missing texts as empty, so a caller cannot tell an age of 0 from
 * one that was not sent.
 */
export const SceneRoleExtends = record('SceneRoleExtends', {
  avatar: ['avatar', textOr()],
  gender: ['gender', intOr()],
  roleName: ['role_name', textOr()],
  roleIdentity: ['role_identity', textOr()],
  age: ['age', intOr()],
  companyYears: ['company_years', intOr()],
  companyYearsUnit: ['company_years_unit', textOr()],
  workYears: ['work_years', intOr()],
  workYearsUnit: ['work_years_unit', textOr()],
  displayMode: ['display_mode', enumByValue(Object.values(RoleDisplayMode))],
  digitalHumanScenarios: ['digital_human_scenarios', rec(DigitalHumanScenarios)],
});
export type SceneRoleExtends = ReturnType<typeof SceneRoleExtends.fromJson>;

/**
 * `extends` is read in the role shape whatever the block's type is, so a bad `display_mode` also
 * fails the scene on a block that is not a role.
 */
export const SceneSimpleDisplay = record('SceneSimpleDisplay', {
  type: ['type', enumByValue(Object.values(SceneDisplayType))],
  title: ['title', text],
  content: ['content', text],
  icon: ['icon', text],
  extends: ['extends', rec(SceneRoleExtends)],
});
/**
 * A null element does not fail the read, so code that walks this list must expect empty places.
 */
export const SceneDisplayBody = record('SceneDisplayBody', {
  simpleDisplays: ['simple_displays', list(SceneSimpleDisplay)],
});

/**
 * Shared by the summary and the full scene, so a change here alters both. `sceneInfoCodec` spreads
 * it first, which puts these keys at the front of a written scene.
 */
const simpleFields = {
  id: ['id', text],
  name: ['name', text],
  chatbotType: ['chatbot_type', intOr()],
  sceneDifficultyLevel: ['difficulty_level', int],
  isHideIntroductionPage: ['is_hide_introduction_page', flagFalse],
  chatbotSkin: ['chatbot_skin', skinKind],
  practiceMode: ['practice_mode', decoded(interactionModeFromJson, interactionModeToJson)],
  showSubtitle: ['show_subtitle', flagFalse],
  allowPause: ['allow_pause', flagTrue],
} as const;

export const SceneSimple = record('SceneSimple', simpleFields);
export type SceneSimple = ReturnType<typeof SceneSimple.fromJson>;

/**
 * The order of the entries is the order of the written keys. Kinds named `WhenAbsent` or
 * `WhenPresent` use their default only for a missing key: `is_text_stream` is true when missing
 * but false for an empty text.
 */
const sceneInfoCodec = record('SceneInfo', {
  ...simpleFields,
  lang: ['lang', text],
  npc: ['npc', rec(SceneNPC)],
  badges: ['badges', list(SceneBadge)],
  displayBody: ['display_body', rec(SceneDisplayBody)],
  asrMessageShowType: ['asr_message_show_type', int],
  supportUserInputType: ['support_user_input_type', int],
  nameDisplayType: ['name_display_type', int],
  tipsBeforeTalk: ['tips_before_talk', textOr()],
  asrPacketSize: ['asr_packet_size', intOrWhenAbsent(12800)],
  isV1Version: ['is_v1_version', flagFalse],
  maxPracticeDuration: ['max_conversation_duration', int],
  practiceLimitType: [
    'practice_limit_type',
    decodedWhenPresent<PracticeLimitType | undefined>(
      practiceLimitTypeFromJson,
      'unlimited',
      practiceLimitTypeToJson,
    ),
  ],
  maxPracticeCount: ['max_practice_count', int],
  showRank: ['show_rank', showRankKind],
  usedPracticeCount: ['used_practice_count', int],
  isTextStream: ['is_text_stream', flagTrueWhenAbsent],
  isTTSStream: ['is_tts_stream', flagTrueWhenAbsent],
  ttsConfig: [
    'tts_config',
    decoded(ttsConfigFromJson, (v: TtsConfig | undefined) => (v ? TtsConfig.toJson(v) : null)),
  ],
} as const);
export type SceneInfo = ReturnType<typeof sceneInfoCodec.fromJson>;

/**
 * Stops at the first role block even if its `extends` is undefined. The role getters below all go
 * through this function, so they agree on one block.
 */
function roleExtends(scene: SceneInfo): SceneRoleExtends | undefined {
  for (const block of scene.displayBody?.simpleDisplays ?? []) {
    if (block?.type === SceneDisplayType.role) return block.extends;
  }
  return undefined;
}

/**
 * A code without an entry, such as 9, looks up as undefined, and the callers supply the fallback
 * with `??`. There must be no entry for 0, because the callers use 0 for an absent code.
 */
const NAME_DISPLAY: Record<number, NameDisplayType> = { 1: 'onlyNPC', 2: 'onlyUser', 3: 'both' };
const ASR_SHOW: Record<number, ASRMessageShowType> = { 1: 'onlyVoice', 2: 'textAndVoice' };

export const SceneInfo = {
  ...sceneInfoCodec,
  /** A scene as a new one starts: the constructor's defaults. */
  create(fields: Partial<SceneInfo> = {}): SceneInfo {
    // The defaults live in the field table alone, since they come from reading an empty object.
    // `fields` is spread last and wins, even where it holds an explicit undefined.
    return { ...sceneInfoCodec.fromJson({}), ...fields };
  },
  getRoleExtends: roleExtends,
  getRoleDisplayMode: (scene: SceneInfo): RoleDisplayMode =>
    roleExtends(scene)?.displayMode ?? RoleDisplayMode.unknown,
  getDigitalHumanScenarios: (scene: SceneInfo) => roleExtends(scene)?.digitalHumanScenarios,
  // An unknown count leaves the scene open. With 3 allowed and 2 used, 3 - 2 = 1 means one
  // practice is left; 3 used gives 0, and more than 3 a negative number, both exhausted.
  isPracticeExhausted(scene: SceneInfo): boolean {
    const { practiceLimitType, maxPracticeCount: max, usedPracticeCount: used } = scene;
    if (practiceLimitType !== 'limited' || max === undefined || used === undefined) return false;
    return max - used < 1;
  },
  nameDisplay: (scene: SceneInfo): NameDisplayType => NAME_DISPLAY[scene.nameDisplayType ?? 0] ?? 'none',
  asrShowType: (scene: SceneInfo): ASRMessageShowType =>
    ASR_SHOW[scene.asrMessageShowType ?? 0] ?? 'onlyText',
  // The numbers differ from `ASR_SHOW`, where 1 is voice only, so that table cannot be reused. An
  // absent or unmapped code allows both inputs.
  userInputType(scene: SceneInfo): SupportUserInputType {
    const code = scene.supportUserInputType;
    return code === 1 ? 'onlyText' : code === 2 ? 'onlyVoice' : 'textAndVoice';
  },
  // The wire value is in minutes, so 15 gives 900. The truthiness test treats 0 like an absent
  // value, so neither yields a limit.
  maxPracticeDurationSeconds: (scene: SceneInfo): number | undefined =>
    scene.maxPracticeDuration ? scene.maxPracticeDuration * 60 : undefined,
};

export const SceneInfoResponse = record('SceneInfoResponse', {
  sceneInfo: ['scene_info', rec(sceneInfoCodec)],
});

export const PracticePermissionResponse = record('PracticePermissionResponse', {
  allowPractice: ['allow_practice', bool],
  practiceBtnText: ['practice_btn_text', text],
  practiceRejectText: ['practice_reject_text', text],
  practiceDesc: ['practice_desc', text],
  rejectTipsType: ['reject_tips_type', int],
});

/**
 * Unlike in the full scene, a missing limit type gets no 'unlimited' default: `decoded` passes the
 * absent value to the reader, which returns undefined.
 */
export const ScenePracticeLimitResponse = record('ScenePracticeLimitResponse', {
  practiceLimitType: ['practice_limit_type', decoded(practiceLimitTypeFromJson, practiceLimitTypeToJson)],
  maxPracticeCount: ['max_practice_count', int],
  usedPracticeCount: ['used_practice_count', int],
});

/**
 * Spelled out because a type inferred from the codec would refer to itself through `children`,
 * which TypeScript rejects as circular.
 */
export interface SceneGroup {
  id?: string;
  name?: string;
  description?: string;
  level?: number;
  children?: (SceneGroup | undefined)[];
}
/**
 * The constant is not yet initialised while its own table is being built, so handing it straight
 * to `list` would fail on load. The arrow functions put off the lookup until a read or write runs.
 */
export const SceneGroup: Codec<SceneGroup> = record('SceneGroup', {
  id: ['id', text],
  name: ['name', text],
  description: ['description', text],
  level: ['level', int],
  // Nested to any depth: the kind reaches the codec only when a child is read.
  children: [
    'children',
    list<SceneGroup>({ fromJson: (j) => SceneGroup.fromJson(j), toJson: (g) => SceneGroup.toJson(g) }),
  ],
});

const sceneGroupsCodec = record('SceneGroups', { groups: ['groups', list(SceneGroup)] });
export const SceneGroups = {
  ...sceneGroupsCodec,
  // Checks the length only; the groups themselves are not inspected.
  isDataValid: (g: ReturnType<typeof sceneGroupsCodec.fromJson>) => (g.groups?.length ?? 0) > 0,
};

export const SceneWelcomeSubData = record('SceneWelcomeSubData', {
  picUrl: ['pic_url', textLenient],
  text1: ['text1', text],
  text2: ['text2', text],
});
export const SceneWelcome = record('SceneWelcome', { list: ['list', list(SceneWelcomeSubData)] });
