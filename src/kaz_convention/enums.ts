// Enumerations shared by the learning-domain models and the feature pages, with the wire values
// their readers decode. Text form of a member: `enumText('SortDirection', SortDirection, m)`.
import { safeIntNotNull } from '../lang_ext';

export enum QuestionScoreType {
  tradition = 0,
  ai = 1,
  multipleChoicePartialScore = 2,
}

/** "score_type", clamped to the members (below 0 tradition, above 2 partial score). */
export function questionScoreTypeOf(value: unknown): QuestionScoreType {
  return Math.min(2, Math.max(0, safeIntNotNull(value))) as QuestionScoreType;
}

export enum ParticipateStatus {
  DEFAULT = 0,
  NOT_STARTED = 1,
  PROGRESS = 2,
  ENDED = 3,
}

export enum SortDirection {
  down = 0,
  up = 1,
}

/** "session_sort_flag": 2 is up, everything else down. */
export function sortDirectionOf(value: unknown): SortDirection {
  return safeIntNotNull(value) === 2 ? SortDirection.up : SortDirection.down;
}

/** The flag a request sends for a direction. */
export function sortDirectionFlag(direction: SortDirection): number {
  return direction === SortDirection.up ? 2 : 1;
}

export enum AiAudioType {
  AI_TEXT_TYPE = 0,
  PPT_TYPE = 1,
}

/** 1 or less is AI text, 2 or more slides. */
export function aiAudioTypeOf(value: unknown): AiAudioType {
  return safeIntNotNull(value) >= 2 ? AiAudioType.PPT_TYPE : AiAudioType.AI_TEXT_TYPE;
}

export enum LegacyResourceLiveStatus {
  ready = 'READY',
  onGoing = 'ONGOING',
  paused = 'PAUSED',
  failed = 'FAILED',
}

export enum LegacyResourceTranscodingStatus {
  waitTranscoding = 'wait_transcoding',
  inUse = 'in_use',
  transcodingFail = 'transcoding_fail',
}

/** The member of a text-valued enumeration whose wire text this is; nothing for absent or unknown texts. */
export function enumByWireText<E extends Record<string, string>>(
  enumObject: E,
  value: unknown,
): E[keyof E] | undefined {
  if (typeof value !== 'string') return undefined;
  return (Object.values(enumObject) as string[]).includes(value) ? (value as E[keyof E]) : undefined;
}

export enum AccessPermission {
  privateAll = 0,
  publicAll = 1,
  publicInCompany = 2,
  specifiedAccountVisible = 3,
}

export enum LearnStatus {
  unStarted = 0,
  learning = 1,
  finished = 2,
}

/**
 * The member at the position the server sends ("participate_status", "access_permission",
 * "learn_status"): unreadable values count 0; a position outside the members fails the record.
 */
export function enumByPosition<E extends Record<string, string | number>>(
  enumObject: E,
  name: string,
  value: unknown,
): E[keyof E] {
  const position = safeIntNotNull(value);
  const members = Object.values(enumObject).filter((v): v is number => typeof v === 'number');
  if (!members.includes(position)) throw new RangeError(`${name}: no member at position ${position}`);
  return position as E[keyof E];
}

export enum SearchType {
  homework = 0,
  phaseEvaluation = 1,
  talkComment = 2,
}

export const SearchTypeExtension = {
  /** 1 phase evaluation, 2 discussion comments, anything else homework. */
  valueOf(n: unknown): SearchType {
    const v = safeIntNotNull(n);
    return v === 1 ? SearchType.phaseEvaluation : v === 2 ? SearchType.talkComment : SearchType.homework;
  },
};

/** One declaration serves the micro-course player and the simple audio player. */
export enum PlayerStatus {
  isInit = 0,
  isPlay = 1,
  isPause = 2,
}

export enum TimeDurationType {
  Milliseconds = 0,
  Second = 1,
}

/** Failure kinds of an AI text-generation task. */
export enum ErrorCode {
  createTaskFailed = 0,
  noTask = 1,
  inputContainSensitiveWords = 2,
}

/**
 * Which departments the organisation service loads, by the number the department service knows it by
 * (there is no 2). The number is sent as "type".
 */
export enum DepartmentQueryType {
  responsible4LearningManagerAssign = 0,
  responsible = 1,
  responsibleAndManaged = 3,
}

/** The "type" parameter of the department request: the learning-manager kind goes as the quoted text "\"0\"". */
export function departmentQueryTypeParam(type: DepartmentQueryType): number | string {
  return type === DepartmentQueryType.responsible4LearningManagerAssign ? `"${type}"` : type;
}
