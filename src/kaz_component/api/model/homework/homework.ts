/*
 * Models a learner's submission with its AI scores, feedback timeline and author search. A
 * submission is read in one pass from the server's JSON; nested records are read by their own
 * readers and stay null when absent, while plain values fall back to defaults. The smaller records
 * describe their keys in a field table used for both reading and writing, whereas the submission
 * itself spells out both directions, so a new key there must be added to each. The average score
 * is not part of the JSON: it is computed on demand from the stored dimensions and the element's
 * set-up.
 */
import { Http, HttpApi, Host, Method, type PageResult } from '../../../../kaz_network/http';
import { S } from '../../../../kaz_i18n';
import {
  removeNulls,
  safeBoolDefaultFalse,
  safeDoubleNotNull,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  optionalList,
  optionalRecord,
  optionalRecords,
  readFields,
  writeFields,
  type FieldSpec,
  failUnder,
  requireInt,
  requireMap,
  requiredRecord,
} from '../../../../lang_ext';
import { KeywordTaskStatus } from '../element/keyword';
import type { SessionSetup } from '../group/session';
import { fromJsonSessionType, SessionType } from '../group/session_type';
import { Resource } from '../resource/resource';
import { UserInfo } from '../user/user_info';
import { readPosition } from '../json_read';

/** Half away from zero to one decimal: 7.34 gives 7.3, 7.45 gives 7.5. */
function roundToTenth(n: number): number {
  // `Math.round` takes halves upwards, which would pull negative halves towards zero, so the size
  // is rounded and the sign put back: -7.25 becomes 72.5, 73, then -7.3. Adding 0 turns a negative
  // zero, as from -0.04, into plain 0.
  return (Math.sign(n) * Math.round(Math.abs(n * 10))) / 10 + 0;
}

const underLabel = failUnder('ai_label');

/** The weight of a dimension's entry, which must be an integer. */
const weightIn = (key: string, entry: JsonMap): number =>
  requireInt(entry, 'weight', failUnder(`ai_label.${key}`));

/**
 * These texts serve three ends and must stay the same in each: property names of `AIScore`, keys
 * of the weight map, and the `Dimension` type drawn from them.
 */
const DIMENSIONS = ['smile', 'gesture', 'sight', 'volume', 'speed', 'smooth'] as const;
type Dimension = (typeof DIMENSIONS)[number];

/** The AI expressiveness dimensions of a submission and their weighted average. */
export class AIScore {
  gesture = 0;
  sight = 0;
  speed = 0;
  volume = 0;
  smile = 0;
  smooth = 0;
  /** From the element's set-up when the average is computed. */
  weights: JsonMap | null = null;
  /**
   * This and the two settings beside it are overwritten by each call of `calculateAverageScore`;
   * the values here hold only until the first one.
   */
  zeroCountsWithDefault = false;
  defaultValue = 60.0;

  /**
   * Each entry gives the JSON key, the property and its reader. The weights and the two zero
   * settings are not listed, so they are neither read from a submission's JSON nor written to it.
   */
  static readonly fields: FieldSpec<AIScore> = [
    ['gesture', 'gesture', 'safeDoubleNotNull'],
    ['sight', 'sight', 'safeDoubleNotNull'],
    ['speed', 'speed', 'safeDoubleNotNull'],
    ['volume', 'volume', 'safeDoubleNotNull'],
    ['smile', 'smile', 'safeDoubleNotNull'],
    ['smooth', 'smooth', 'safeDoubleNotNull'],
  ];

  static fromJson(json: JsonMap): AIScore {
    return readFields(new AIScore(), json, AIScore.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, AIScore.fields);
  }

  /**
   * The AI expressiveness score to one decimal. A zero dimension counts with the set-up's default
   * when it says so, else it is left out; a negative one counts as 0. Weights that total 0 give 0.
   */
  calculateAverageScore(setup: SessionSetup): number {
    // Computing the average changes the record: the settings used stay on it, and a later call
    // with another set-up replaces them.
    this.weights = setup.aiLabel;
    this.zeroCountsWithDefault = setup.allowYtmwCalToScore;
    this.defaultValue = setup.ytmwDefVal;

    const counted = new Map<Dimension, number>();
    // Tracked on the raw values, because the map may hold defaults above zero for dimensions that
    // were in fact 0.
    let anyAboveZero = false;
    for (const d of DIMENSIONS) {
      const value = this[d];
      if (value > 0) anyAboveZero = true;
      // A negative value still takes a place in the average, so it lowers the result: smile 8 and
      // gesture -2 give (8 + 0) / 2 = 4. The default for zeros is not applied to it.
      if (value < 0) counted.set(d, 0);
      else if (value !== 0) counted.set(d, value);
      else if (this.zeroCountsWithDefault && this.defaultValue >= 0) counted.set(d, this.defaultValue);
    }
    // This must come before the weights and the mean. Otherwise six zeros with a default of 60
    // would score 60, and a malformed weight map would fail a submission that has nothing to
    // score.
    if (!anyAboveZero) return 0;

    const weights = this.weights;
    if (!weights || Object.keys(weights).length === 0) {
      if (counted.size === 0) return 0;
      let sum = 0;
      for (const v of counted.values()) sum += v;
      // Divides by the dimensions counted, not by six: smile 7 and gesture 7.5 with zeros left out
      // give 14.5 / 2 = 7.25, rounded to 7.3.
      return roundToTenth(sum / counted.size);
    }

    const entryOf = (key: string): JsonMap => requireMap(weights, key, underLabel);
    let total = 0;
    // The total covers counted dimensions only, so the shares used below add up to 1. With smile 8
    // alone and weights smile 1, gesture 3, the total is 1 and the score 8, not 2. Entries for
    // other keys are skipped unread, so a malformed one there does not fail the score.
    for (const key of Object.keys(weights)) {
      if (counted.has(key as Dimension)) total += weightIn(key, entryOf(key));
    }
    // Prevents a division by zero below, which would make the score NaN.
    if (total === 0) return 0;
    let score = 0;
    for (const [d, value] of counted) {
      // A counted dimension without an entry adds nothing here and was not in the total either, so
      // it does not lower the score. Looking at own keys only keeps inherited properties of the
      // map out.
      if (!Object.hasOwn(weights, d)) continue;
      const entry = entryOf(d);
      const w = entry.weight;
      if (w === null || w === undefined || w === '') continue;
      score += value * (weightIn(d, entry) / total);
    }
    // Rounded once at the end, so that the errors of rounding single shares cannot add up.
    return roundToTenth(score);
  }
}

/** Feedback counts of a submission. */
export class DataCount {
  commentNum = 0;
  goodsNum = 0;
  improveNum = 0;
  textNum = 0;
  voiceNum = 0;

  /**
   * The counts are read leniently: an absent one gives 0, and a numeric text is taken as its
   * number.
   */
  static readonly fields: FieldSpec<DataCount> = [
    ['comment_num', 'commentNum', 'safeIntNotNull'],
    ['goods_num', 'goodsNum', 'safeIntNotNull'],
    ['improve_num', 'improveNum', 'safeIntNotNull'],
    ['text_num', 'textNum', 'safeIntNotNull'],
    ['voice_num', 'voiceNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): DataCount {
    return readFields(new DataCount(), json, DataCount.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, DataCount.fields);
  }
}

/**
 * A submission's feedback list with its counts. Both parts are required as soon as the timeline
 * itself is present, so `{ list: [] }` without `data_count` fails the whole submission's read; the
 * defaults here serve only an instance built without JSON.
 */
export class TimelineStat {
  list: unknown[] = [];
  dataCount = new DataCount();

  static readonly fields: FieldSpec<TimelineStat> = [
    ['list', 'list', 'requireList'],
    ['data_count', 'dataCount', requiredRecord(DataCount.fromJson)],
  ];

  static fromJson(json: JsonMap): TimelineStat {
    return readFields(new TimelineStat(), json, TimelineStat.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, TimelineStat.fields);
  }
}

/** One learner's submission to a homework element. */
export class Homework {
  resultHomeworkId = '';
  hasScore = 0;
  score = 0;
  comment = '';
  homeworkTitle = '';
  /**
   * Held as the member object, not as the wire code; reading and writing convert between the two.
   */
  homeworkType: SessionType = SessionType.unknown;
  duration = 0;
  coverImgUrl = '';
  parentId = '';
  homeworkId = '';
  submitTs = 0;
  submitStatus = 0;
  isShield = false;
  isExcellent = false;
  teacherAverageScore = 0;
  studentAverageScore = 0;
  teacherScoreNum = 0;
  teacherIsScore = false;
  isScore = 0;
  studentScoreNum = 0;
  studentIsScore = false;
  shareUrl = '';
  qrcUrl = '';
  studentId = '';
  userInfo: UserInfo | null = null;
  isSelf = false;
  hasComment = false;
  resourceArr: Resource[] | null = null;
  evalUrl = '';
  hasAiReport = false;
  hasText = false;
  keywordsTaskStatus = KeywordTaskStatus.unParticiple;
  showKeywordCoverage = '';
  keywordCoverage = 0;
  retryCount = 0;
  aiScore: AIScore | null = null;
  /**
   * A plain list, unlike the set-up's `ai_label`, which is a map from dimension to weight. The
   * average score uses the set-up's map and not this field.
   */
  aiLabel: unknown[] | null = null;
  aiTags: unknown[] | null = null;
  aiKeywordEvaluationScore = '';
  aiGesturePracticeFullScore = '';
  aiGesturePracticeScoreLimit = '';
  aiGesturePracticeScore = '';
  timelineStat: TimelineStat | null = null;
  aiVoiceCheckSwitch = false;
  skey = '';

  /**
   * Plain values that are absent fall back to a default, but the nested records and lists are
   * strict: absent gives null, while a wrong shape, such as a text for `user_info`, throws and no
   * submission is returned.
   */
  static fromJson(json: JsonMap): Homework {
    const r = new Homework();
    r.resultHomeworkId = safeStringNotNull(json.result_homework_id);
    r.hasScore = safeIntNotNull(json.has_score);
    r.score = safeIntNotNull(json.score);
    r.comment = safeStringNotNull(json.comment);
    r.homeworkTitle = safeStringNotNull(json.homework_title);
    // A code without a member becomes unknown and its number is not kept: 21 read here is written
    // back as 0.
    r.homeworkType = fromJsonSessionType(json.homework_type);
    r.duration = safeIntNotNull(json.duration);
    r.coverImgUrl = safeStringNotNull(json.cover_img_url);
    r.parentId = safeStringNotNull(json.parent_id);
    r.homeworkId = safeStringNotNull(json.homework_id);
    r.submitTs = safeIntNotNull(json.submit_ts);
    r.submitStatus = safeIntNotNull(json.submit_status);
    r.isShield = safeBoolDefaultFalse(json.is_shield);
    r.isExcellent = safeBoolDefaultFalse(json.is_excellent);
    r.teacherAverageScore = safeDoubleNotNull(json.teacher_average_score);
    r.studentAverageScore = safeDoubleNotNull(json.student_average_score);
    r.teacherScoreNum = safeIntNotNull(json.teacher_score_num);
    r.teacherIsScore = safeBoolDefaultFalse(json.teacher_is_score);
    r.isScore = safeIntNotNull(json.is_score);
    r.studentScoreNum = safeIntNotNull(json.student_score_num);
    r.studentIsScore = safeBoolDefaultFalse(json.student_is_score);
    r.shareUrl = safeStringNotNull(json.share_url);
    r.qrcUrl = safeStringNotNull(json.qrc_url);
    r.studentId = safeStringNotNull(json.student_id);
    r.userInfo = optionalRecord(json, 'user_info', UserInfo.fromJson);
    r.isSelf = safeBoolDefaultFalse(json.is_self);
    r.hasComment = safeBoolDefaultFalse(json.has_comment);
    r.resourceArr = optionalRecords(json, 'resource_arr', Resource.fromJson);
    r.evalUrl = safeStringNotNull(json.eval_url);
    r.hasAiReport = safeBoolDefaultFalse(json.has_ai_report);
    r.hasText = safeBoolDefaultFalse(json.has_text);
    // An absent or null status means the task has not begun, so it is handled before
    // `readPosition`. Any other value must be a position in the enum: 4 is accepted, 5 fails the
    // read.
    r.keywordsTaskStatus =
      json.keywords_task_status === undefined || json.keywords_task_status === null
        ? KeywordTaskStatus.unParticiple
        : readPosition(KeywordTaskStatus, 'KeywordTaskStatus', json, 'keywords_task_status');
    r.showKeywordCoverage = safeStringNotNull(json.show_keyword_coverage);
    r.keywordCoverage = safeIntNotNull(json.keyword_coverage);
    r.retryCount = safeIntNotNull(json.retry_count);
    r.aiScore = optionalRecord(json, 'ai_score', AIScore.fromJson);
    r.aiLabel = optionalList(json, 'ai_label');
    r.aiTags = optionalList(json, 'ai_tags');
    r.aiKeywordEvaluationScore = safeStringNotNull(json.ai_keyword_evaluation_score);
    r.aiGesturePracticeFullScore = safeStringNotNull(json.ai_gesture_practice_full_score);
    r.aiGesturePracticeScoreLimit = safeStringNotNull(json.ai_gesture_practice_score_limit);
    r.aiGesturePracticeScore = safeStringNotNull(json.ai_gesture_practice_score);
    r.timelineStat = optionalRecord(json, 'timeline_stat', TimelineStat.fromJson);
    r.aiVoiceCheckSwitch = safeBoolDefaultFalse(json.ai_voice_check_switch);
    r.skey = safeStringNotNull(json.skey);
    return r;
  }

  /**
   * Writes every key even when its value is null, so the set and order of keys do not depend on
   * the content. The type goes out as its wire code, not its index; for esignature these are 25
   * and 22.
   */
  toJson(): JsonMap {
    return {
      result_homework_id: this.resultHomeworkId,
      has_score: this.hasScore,
      score: this.score,
      comment: this.comment,
      homework_title: this.homeworkTitle,
      homework_type: this.homeworkType.value,
      duration: this.duration,
      cover_img_url: this.coverImgUrl,
      parent_id: this.parentId,
      homework_id: this.homeworkId,
      submit_ts: this.submitTs,
      submit_status: this.submitStatus,
      is_shield: this.isShield,
      is_excellent: this.isExcellent,
      teacher_average_score: this.teacherAverageScore,
      student_average_score: this.studentAverageScore,
      teacher_score_num: this.teacherScoreNum,
      teacher_is_score: this.teacherIsScore,
      is_score: this.isScore,
      student_score_num: this.studentScoreNum,
      student_is_score: this.studentIsScore,
      share_url: this.shareUrl,
      qrc_url: this.qrcUrl,
      student_id: this.studentId,
      user_info: this.userInfo?.toJson() ?? null,
      is_self: this.isSelf,
      has_comment: this.hasComment,
      resource_arr: this.resourceArr?.map((e) => e.toJson()) ?? null,
      eval_url: this.evalUrl,
      has_ai_report: this.hasAiReport,
      has_text: this.hasText,
      keywords_task_status: this.keywordsTaskStatus,
      show_keyword_coverage: this.showKeywordCoverage,
      keyword_coverage: this.keywordCoverage,
      retry_count: this.retryCount,
      ai_score: this.aiScore?.toJson() ?? null,
      ai_label: this.aiLabel,
      ai_tags: this.aiTags,
      ai_keyword_evaluation_score: this.aiKeywordEvaluationScore,
      ai_gesture_practice_full_score: this.aiGesturePracticeFullScore,
      ai_gesture_practice_score_limit: this.aiGesturePracticeScoreLimit,
      ai_gesture_practice_score: this.aiGesturePracticeScore,
      timeline_stat: this.timelineStat?.toJson() ?? null,
      ai_voice_check_switch: this.aiVoiceCheckSwitch,
      skey: this.skey,
    };
  }
}

/**
 * Functions instead of texts, so that `S.current` is looked up at each use and a change of locale
 * takes effect; plain texts would be fixed when the module loads.
 */
const AI_TAG_TEXTS: Record<number, () => string> = {
  1: () => S.current.exercise_tag_volume,
  2: () => S.current.exercise_tag_pace,
  3: () => S.current.exercise_tag_fluency,
  4: () => S.current.exercise_tag_smile,
  5: () => S.current.exercise_tag_gesture,
  6: () => S.current.exercise_tag_eye_contact,
};

export const HomeworkExtension = {
  /** The texts of the AI tags, in order; a tag that is not an integer fails with a format error. */
  getAITagDescribes(homework: Homework): string[] {
    const out: string[] = [];
    for (const tag of homework.aiTags ?? []) {
      // Texts are taken as they are and everything else as its JSON form, so '1' and 1 pass the
      // same check, while 1.5, true and null give texts that fail it.
      const text = typeof tag === 'string' ? tag : JSON.stringify(tag);
      if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`AI tag is not an integer: ${text}`);
      // Converting to a number lets '+1' and '01' find the same entry as 1. An integer without an
      // entry, such as 9, is skipped, so the result can be shorter than the tag list.
      const describe = AI_TAG_TEXTS[Number(text)];
      if (describe) out.push(describe());
    }
    return out;
  },

  shouldShowRetryCount(_homework: Homework): boolean {
    return false;
  },
};

/** A homework author found by search. */
export class HomeworkAccount {
  /**
   * May be null, as a search can return a department without a name; the id and type fall back to
   * empty texts.
   */
  name: string | null = null;
  typeId = '';
  type = '';

  static readonly fields: FieldSpec<HomeworkAccount> = [
    ['name', 'name', 'safeString'],
    ['type_id', 'typeId', 'safeStringNotNull'],
    ['type', 'type', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): HomeworkAccount {
    return readFields(new HomeworkAccount(), json, HomeworkAccount.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, HomeworkAccount.fields);
  }

  /** The first page of authors matching the keywords. */
  static load(keywords: string, elementId: string): Promise<PageResult<HomeworkAccount>> {
    // The page and size are fixed, so at most the first 20 matches are asked for. `t` carries the
    // current time in milliseconds, and the type text tells the HTTP layer what to build from the
    // answer.
    return Http.simpleRequest<PageResult<HomeworkAccount>>(homeworkSearchApi, {
      params: {
        element_id: elementId,
        keywords,
        search_from: 'department_board',
        page: 1,
        size: 20,
        t: Date.now(),
      },
      type: 'PageResult<HomeworkAccount>',
    });
  }

  /** The filter text of homework list requests; null for no accounts. */
  static getListString(list: readonly HomeworkAccount[] | null | undefined): string | null {
    // An empty selection gives null and not "[]", so callers have to handle null as the case
    // without an author filter.
    if (!list?.length) return null;
    // Names are left out, so an account's entry is the same whether or not it has one:
    // `{"type_id":"u1","type":"user"}`.
    return JSON.stringify(removeNulls(list.map((a) => ({ type_id: a.typeId, type: a.type }))));
  }
}

/**
 * Declared below the class that uses it. This works because `load` reads it when called, after the
 * module has loaded; a static field initialiser reading it would throw.
 */
const homeworkSearchApi = new HttpApi('v1/homework/homework-search', Host.uapi, Method.get);
