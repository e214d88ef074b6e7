/*
 * Holds the records of a course outline and its elements, and turns them from JSON into objects
 * and back. Reading an outline item starts in GroupElement, which picks a chapter or a session; a
 * session then reads its nested settings, resources, state and statistics through their own
 * fromJson. Simple records use one field table for both directions, the others spell out each key,
 * and three small tables translate enum members to wire numbers. A read either returns a filled
 * object or throws, so no half-read record reaches the caller. The load methods send GET requests
 * and name the expected record as text.
 */
import { Log } from '../../../../framework_ext';
import { AccessPermission, LearnStatus, ParticipateStatus } from '../../../../kaz_convention';
import { Http, HttpApi, Host, Method, pathSegment } from '../../../../kaz_network/http';
import {
  safeBool,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeString,
  safeStringKeyMap,
  safeStringNotNull,
  type JsonMap,
  optionalRecord,
  optionalRecords,
  optionalText,
  requireRecord,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../../../lang_ext';
import { readPosition, readWire, wireOf } from '../json_read';
import { BaseResource } from '../resource/base_resource';
import { ElementNewBaseResource } from '../resource/resource';
import { fromJsonHomeworkType, fromJsonSessionType, HomeworkType, SessionType } from './session_type';

/**
 * Only undefined and null count as absent. 0, false and the empty text are present values and go
 * on to the readers.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** A hook's value, or a default of the record's own when the key is absent (not when it is unreadable). */
function orOwn<T>(json: JsonMap, key: string, hook: (v: unknown) => T, own: T): T {
  // For "ai_switch" with an own value of 1, a missing or null key gives 1, while "x" goes to
  // safeIntNotNull and gives 0.
  return absent(json[key]) ? own : hook(json[key]);
}

/** The element request: GET "v1/element/" + the id, the id kept to one path segment. */
export function elementApi(elementId: string): HttpApi {
  return new HttpApi(`v1/element/${pathSegment(elementId)}`, Host.uapi, Method.get);
}

/**
 * The texts of this enum and the next two are internal. JSON carries the numbers from the wire
 * tables below.
 */
export enum QuizCoverTipsType {
  custom = 'custom',
  auto = 'auto',
}

/**
 * A three-way choice, although the JSON key reads like a yes/no flag.
 */
export enum QuizCountLimit {
  once = 'once',
  noLimit = 'noLimit',
  custom = 'custom',
}

export enum AIKeywordMatchRule {
  close = 'close',
  accurate = 'accurate',
  intelligence = 'intelligence',
}

/**
 * Each row pairs a wire number with its member. readWire goes from number to member and wireOf
 * goes back, so a new member needs a row here to be readable and writable.
 */
const coverTipsWire = [
  [0, QuizCoverTipsType.custom],
  [1, QuizCoverTipsType.auto],
] as const;
/**
 * The numbers do not follow the order of the enum: once is 1 and noLimit is 0. They must not be
 * derived from a member's position.
 */
const quizCountWire = [
  [1, QuizCountLimit.once],
  [0, QuizCountLimit.noLimit],
  [2, QuizCountLimit.custom],
] as const;
/**
 * This table is searched with the raw JSON value, so the numbers match only numbers and the text
 * "1" finds no row.
 */
const keywordRuleWire = [
  [0, AIKeywordMatchRule.close],
  [1, AIKeywordMatchRule.accurate],
  [2, AIKeywordMatchRule.intelligence],
] as const;

/** Resource lists of sessions and set-ups: plain resources, every item an object. */
function resourceArr(json: JsonMap): BaseResource[] | null {
  // A null result is kept apart from an empty list, since toJson writes null for the one and []
  // for the other.
  return optionalRecords(json, 'resource_arr', BaseResource.fromJson);
}

/** An item of a course outline: a chapter or a session. */
export abstract class GroupElement {
  abstract toJson(): JsonMap;

  /** `item_type` the number 2 is a chapter; everything else (the text "2" too) a session. */
  static fromJson(json: JsonMap): GroupElement {
    // Both subclasses define their own static fromJson, so these calls do not come back here. The
    // choice uses the raw value, before any conversion to a number.
    return json.item_type === 2 ? Chapter.fromJson(json) : Session.fromJson(json);
  }
}

/**
 * A heading item of the outline. Unlike a session it needs no nested objects, so a record with
 * nothing but an id can be read.
 */
export class Chapter extends GroupElement {
  id = '';
  title = '';
  describe: string | null = null;
  status = true;
  sessionCount: number | null = null;
  itemType: number | null = null;
  index = 0;

  /**
   * Each row gives the JSON key, the property and the name of the reader for the value. Reading
   * and writing share the table, so a new field needs one row and a property with an initial
   * value. Row order matters too, because the fixture test compares the order of the written keys.
   */
  static readonly fields: FieldSpec<Chapter> = [
    ['id', 'id', 'safeStringNotNull'],
    ['title', 'title', 'safeStringNotNull'],
    ['describe', 'describe', 'safeString'],
    ['status', 'status', 'safeBoolDefaultTrue'],
    ['session_count', 'sessionCount', 'safeInt'],
    ['item_type', 'itemType', 'safeInt'],
    ['index', 'index', 'safeIntNotNull'],
  ];

  static override fromJson(json: JsonMap): Chapter {
    return readFields(new Chapter(), json, Chapter.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Chapter.fields);
  }

  /**
   * The constructor check keeps a subclass instance from equalling a plain chapter in one
   * direction only. The other fields are ignored, so two fresh chapters, both with an empty id,
   * are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Chapter && other.constructor === this.constructor && other.id === this.id;
  }
}

/** The settings of one element. */
export class SessionSetup {
  typeName: string | null = null;
  quizCoverTipsContent: string | null = null;
  /**
   * Null means the key was absent. The other two table-driven choices fall back to a member
   * instead.
   */
  quizCoverTipsType: QuizCoverTipsType | null = null;
  isSetQuizCover: boolean | null = null;
  resourceArr: BaseResource[] | null = null;
  fullMarks = 0;
  aiSwitch = 1;
  quizPassMark = false;
  quizPassMarkScore = 0;
  isExamDurationLimit = false;
  examDuration = 0;
  /**
   * Holds the kind of limit; the number itself is in quizCountLimit.
   */
  isQuizCountLimit: QuizCountLimit = QuizCountLimit.once;
  quizCountLimit = 0;
  aiExpressivenessEvaluationFullScore = 100.0;
  aiKeywordMatchRule: AIKeywordMatchRule = AIKeywordMatchRule.accurate;
  aiKeywordEvaluationFullScore = 100.0;
  /**
   * This score limit starts at 0, unlike the gesture practice limit below, which starts at 100.
   */
  aiKeywordEvaluationScoreLimit = 0.0;
  multiEvalSwitch = false;
  allowTeacherScoreWhenMultiEval = true;
  allowSkipAiGesture = false;
  showAiKeywordAfter = true;
  allowStudentUpload = 0;
  aiGesturePracticeFullScore = 100.0;
  aiGesturePracticeScoreLimit = 100.0;
  ytmwDefVal = 60.0;
  allowYtmwCalToScore = true;
  aiLabel: JsonMap = {};
  allowModify = true;
  submitLimit = 0;
  /**
   * Null stands for a time that was not given, which stays distinct from a time of 0.
   */
  acceptSubmissionTime: number | null = null;
  refuseSubmissionTime: number | null = null;
  pdfWatermark = 0;
  homeworkType: HomeworkType = HomeworkType.video;
  isAllowAnonymous = 1;
  isCompletelyAnonymous = 0;

  /**
   * Assigns each field, so the initial values above matter only for a set-up built without JSON,
   * as in a new Session. Own defaults such as 1, 60 and 100 therefore stand in both places and
   * must be changed together.
   */
  static fromJson(json: JsonMap): SessionSetup {
    const r = new SessionSetup();
    // Turns an undefined result into null. JSON.stringify drops undefined properties, so without
    // this the key could vanish from the written text.
    r.typeName = safeString(json.type_name) ?? null;
    r.quizCoverTipsContent = safeString(json.quiz_cover_tips_content) ?? null;
    // Here an absent key stays null. A present value becomes a number first and is then looked up:
    // 1 gives auto, while 2 has no row and throws an error that names the key.
    r.quizCoverTipsType = absent(json.quiz_cover_tips_type)
      ? null
      : readWire(coverTipsWire, 'quiz_cover_tips_type', safeIntNotNull(json.quiz_cover_tips_type));
    r.isSetQuizCover = safeBool(json.is_set_quiz_cover) ?? null;
    r.resourceArr = resourceArr(json);
    r.fullMarks = safeIntNotNull(json.full_marks);
    r.aiSwitch = orOwn(json, 'ai_switch', safeIntNotNull, 1);
    r.quizPassMark = safeBoolDefaultFalse(json.quiz_pass_mark);
    r.quizPassMarkScore = safeIntNotNull(json.quiz_pass_mark_score);
    r.isExamDurationLimit = safeBoolDefaultFalse(json.is_exam_duration_limit);
    r.examDuration = safeIntNotNull(json.exam_duration);
    // The number conversion lets the text "2" through as custom. A 3 or -1 has no row and fails
    // the whole read.
    r.isQuizCountLimit = absent(json.is_quiz_count_limit)
      ? QuizCountLimit.once
      : readWire(quizCountWire, 'is_quiz_count_limit', safeIntNotNull(json.is_quiz_count_limit));
    r.quizCountLimit = safeIntNotNull(json.quiz_count_limit);
    r.aiExpressivenessEvaluationFullScore = orOwn(
      json,
      'ai_expressiveness_evaluation_full_score',
      safeDoubleNotNull,
      100.0,
    );
    // The raw value is looked up without conversion, so the number 1 gives accurate but the text
    // "1" throws.
    r.aiKeywordMatchRule = absent(json.ai_keyword_match_rule)
      ? AIKeywordMatchRule.accurate
      : readWire(keywordRuleWire, 'ai_keyword_match_rule', json.ai_keyword_match_rule);
    r.aiKeywordEvaluationFullScore = orOwn(
      json,
      'ai_keyword_evaluation_full_score',
      safeDoubleNotNull,
      100.0,
    );
    r.aiKeywordEvaluationScoreLimit = safeDoubleNotNull(json.ai_keyword_evaluation_score_limit);
    r.multiEvalSwitch = safeBoolDefaultFalse(json.multi_eval_switch);
    r.allowTeacherScoreWhenMultiEval = safeBoolDefaultTrue(json.allow_teacher_score_when_multi_eval);
    r.allowSkipAiGesture = safeBoolDefaultFalse(json.allow_skip_ai_gesture);
    r.showAiKeywordAfter = safeBoolDefaultTrue(json.show_ai_keyword_after);
    r.allowStudentUpload = safeIntNotNull(json.allow_student_upload);
    r.aiGesturePracticeFullScore = orOwn(json, 'ai_gesture_practice_full_score', safeDoubleNotNull, 100.0);
    r.aiGesturePracticeScoreLimit = orOwn(json, 'ai_gesture_practice_score_limit', safeDoubleNotNull, 100.0);
    r.ytmwDefVal = orOwn(json, 'ytmw_def_val', safeDoubleNotNull, 60.0);
    r.allowYtmwCalToScore = safeBoolDefaultTrue(json.allow_ytmw_cal_to_score);
    r.aiLabel = safeStringKeyMap(json.ai_label);
    r.allowModify = safeBoolDefaultTrue(json.allow_modify);
    r.submitLimit = safeIntNotNull(json.submit_limit);
    r.acceptSubmissionTime = safeInt(json.accept_submission_time) ?? null;
    r.refuseSubmissionTime = safeInt(json.refuse_submission_time) ?? null;
    r.pdfWatermark = safeIntNotNull(json.pdf_watermark);
    // Three outcomes: an absent key gives video, an unreadable "x" gives unknown, and a number
    // outside the enumeration, such as 6, throws.
    r.homeworkType = orOwn(json, 'homework_type', fromJsonHomeworkType, HomeworkType.video);
    r.isAllowAnonymous = orOwn(json, 'is_allow_anonymous', safeIntNotNull, 1);
    r.isCompletelyAnonymous = safeIntNotNull(json.is_completely_anonymous);
    return r;
  }

  /**
   * Writes each key even if the source lacked it, so a set-up read from {} comes out with
   * ai_switch 1, ytmw_def_val 60 and a null quiz_cover_tips_type. Three choices go back through
   * their wire tables, whereas homework_type is written as it is.
   */
  toJson(): JsonMap {
    return {
      type_name: this.typeName,
      quiz_cover_tips_content: this.quizCoverTipsContent,
      quiz_cover_tips_type:
        this.quizCoverTipsType === null ? null : wireOf(coverTipsWire, this.quizCoverTipsType),
      is_set_quiz_cover: this.isSetQuizCover,
      resource_arr: this.resourceArr?.map((e) => e.toJson()) ?? null,
      full_marks: this.fullMarks,
      ai_switch: this.aiSwitch,
      quiz_pass_mark: this.quizPassMark,
      quiz_pass_mark_score: this.quizPassMarkScore,
      is_exam_duration_limit: this.isExamDurationLimit,
      exam_duration: this.examDuration,
      is_quiz_count_limit: wireOf(quizCountWire, this.isQuizCountLimit),
      quiz_count_limit: this.quizCountLimit,
      ai_expressiveness_evaluation_full_score: this.aiExpressivenessEvaluationFullScore,
      ai_keyword_match_rule: wireOf(keywordRuleWire, this.aiKeywordMatchRule),
      ai_keyword_evaluation_full_score: this.aiKeywordEvaluationFullScore,
      ai_keyword_evaluation_score_limit: this.aiKeywordEvaluationScoreLimit,
      multi_eval_switch: this.multiEvalSwitch,
      allow_teacher_score_when_multi_eval: this.allowTeacherScoreWhenMultiEval,
      allow_skip_ai_gesture: this.allowSkipAiGesture,
      show_ai_keyword_after: this.showAiKeywordAfter,
      allow_student_upload: this.allowStudentUpload,
      ai_gesture_practice_full_score: this.aiGesturePracticeFullScore,
      ai_gesture_practice_score_limit: this.aiGesturePracticeScoreLimit,
      ytmw_def_val: this.ytmwDefVal,
      allow_ytmw_cal_to_score: this.allowYtmwCalToScore,
      ai_label: this.aiLabel,
      allow_modify: this.allowModify,
      submit_limit: this.submitLimit,
      accept_submission_time: this.acceptSubmissionTime,
      refuse_submission_time: this.refuseSubmissionTime,
      pdf_watermark: this.pdfWatermark,
      homework_type: this.homeworkType,
      is_allow_anonymous: this.isAllowAnonymous,
      is_completely_anonymous: this.isCompletelyAnonymous,
    };
  }

  /** AI keyword scoring applies to video, voice and infographic homework. */
  isOpenAIKeywordsScore(): boolean {
    // Looks at the homework type alone. The aiSwitch and the keyword rule play no part, and the
    // unknown type gives false.
    return [HomeworkType.video, HomeworkType.voice, HomeworkType.imageText].includes(this.homeworkType);
  }

  /** The set-up of an element (parent type 4). */
  static getSetup(parentId: string): Promise<SessionSetup> {
    // The record is named as text because the type argument does not exist at run time. Renaming
    // the class does not change that text, so the two must be kept in step.
    return Http.simpleRequest<SessionSetup>(new HttpApi('v1/setup/get', Host.uapi, Method.get), {
      params: { parent_id: parentId, parent_type: 4 },
      type: 'SessionSetup',
    });
  }
}

/** The statistics of one element. */
export class SessionStat {
  participateNum = 0;
  finishNum = 0;
  photoNum = 0;
  likeNum = 0;
  submitCnt = 0;
  questionNum = 0;
  commentNum = 0;
  imLikeNum = 0;
  averageScore = 0.0;
  fullMarks = 0;
  highestScore = 0;
  lowestScore = 0;
  passMarkCount = 0;
  passMarkRate = 0;
  passMarkScore = 0;
  averageDuration = 0;
  studentAverageDuration = 0;
  teacherIsScore = false;
  studentIsScore = false;
  viewUserNum = 0;
  submitNum = 0;
  submitUserNum = 0;

  /**
   * Only average_score is read as a fraction, so 78.5 survives there, while the other scores, the
   * rate and the durations go through the integer reader.
   */
  static readonly fields: FieldSpec<SessionStat> = [
    ['participate_num', 'participateNum', 'safeIntNotNull'],
    ['finish_num', 'finishNum', 'safeIntNotNull'],
    ['photo_num', 'photoNum', 'safeIntNotNull'],
    ['like_num', 'likeNum', 'safeIntNotNull'],
    ['submit_cnt', 'submitCnt', 'safeIntNotNull'],
    ['question_num', 'questionNum', 'safeIntNotNull'],
    ['comment_num', 'commentNum', 'safeIntNotNull'],
    ['im_like_num', 'imLikeNum', 'safeIntNotNull'],
    ['average_score', 'averageScore', 'safeDoubleNotNull'],
    ['full_marks', 'fullMarks', 'safeIntNotNull'],
    ['highest_score', 'highestScore', 'safeIntNotNull'],
    ['lowest_score', 'lowestScore', 'safeIntNotNull'],
    ['pass_mark_count', 'passMarkCount', 'safeIntNotNull'],
    ['pass_mark_rate', 'passMarkRate', 'safeIntNotNull'],
    ['pass_mark_score', 'passMarkScore', 'safeIntNotNull'],
    ['average_duration', 'averageDuration', 'safeIntNotNull'],
    ['student_average_duration', 'studentAverageDuration', 'safeIntNotNull'],
    ['teacher_is_score', 'teacherIsScore', 'safeBoolDefaultFalse'],
    ['student_is_score', 'studentIsScore', 'safeBoolDefaultFalse'],
    ['view_user_num', 'viewUserNum', 'safeIntNotNull'],
    ['submit_num', 'submitNum', 'safeIntNotNull'],
    ['submit_user_num', 'submitUserNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): SessionStat {
    return readFields(new SessionStat(), json, SessionStat.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, SessionStat.fields);
  }
}

/**
 * The state part that each session must carry. Its learn status is written as the enumeration's
 * own number, with no wire table in between.
 */
export class SessionExtend {
  isDraft = false;
  learnStatus: LearnStatus = LearnStatus.unStarted;
  lock = 0;
  lockType = 0;
  userUsed = 0;
  sessionInUse = 0;
  resultCardView = '';
  pointRatio = '';
  examFullMark = 0;

  static fromJson(json: JsonMap): SessionExtend {
    // Logged before anything is read, so the input still shows up when a later line throws. A test
    // compares the exact text of this line and of the closing one.
    Log.d(`extend json ${JSON.stringify(json)}`);
    const r = new SessionExtend();
    r.isDraft = safeBoolDefaultFalse(json.is_draft);
    // A number outside the enumeration, such as 3 or 5, throws. An absent key does not, which is
    // why an empty "extend" object can be read.
    r.learnStatus = readPosition(LearnStatus, 'LearnStatus', json, 'learn_status');
    r.lock = safeIntNotNull(json.lock);
    r.lockType = safeIntNotNull(json.lock_type);
    r.userUsed = safeIntNotNull(json.user_used);
    r.sessionInUse = safeIntNotNull(json.session_in_use);
    r.resultCardView = safeStringNotNull(json.result_card_view);
    r.pointRatio = safeStringNotNull(json.point_ratio);
    // The text "100" becomes the number 100, and the log line below shows the converted value.
    r.examFullMark = safeIntNotNull(json.exam_full_mark);
    Log.d(`parsed ${r.examFullMark}`);
    return r;
  }

  toJson(): JsonMap {
    return {
      is_draft: this.isDraft,
      learn_status: this.learnStatus,
      lock: this.lock,
      lock_type: this.lockType,
      user_used: this.userUsed,
      session_in_use: this.sessionInUse,
      result_card_view: this.resultCardView,
      point_ratio: this.pointRatio,
      exam_full_mark: this.examFullMark,
    };
  }
}

/** "auto_check", else the older "autoCheck". */
export function readAutoCheck(json: JsonMap): unknown {
  // A 0 in the newer key wins over a 1 in the older one, because only null or undefined counts as
  // absent. With neither key the result is undefined, and the caller supplies the default.
  return absent(json.auto_check) ? json.autoCheck : json.auto_check;
}

/** One course element; two sessions are the same element when their `element_id` is. */
export class Session extends GroupElement {
  accessPermission: AccessPermission = AccessPermission.privateAll;
  title = '';
  index = 0;
  isTop = 0;
  /**
   * A session type is an object with a wire code in its value property, not a plain number, so
   * toJson has to write type.value.
   */
  type: SessionType = SessionType.unknown;
  createTeacherId = '';
  desc = '';
  isRequire = 0;
  itemType = 0;
  elementId = '';
  chapterId = '';
  autoCheck = 1;
  /**
   * Field initialisers run for each instance, so new sessions do not share a set-up, nor the
   * extension below.
   */
  setup = new SessionSetup();
  resourceArr: BaseResource[] | null = null;
  resource: ElementNewBaseResource | null = null;
  parentId = '';
  parentType = 0;
  shareUrl = '';
  sharePcUrl = '';
  shareQrc = '';
  shareCardView = '';
  resultCardView = '';
  extend = new SessionExtend();
  stat: SessionStat | null = null;

  static override fromJson(json: JsonMap): Session {
    const r = new Session();
    // Values such as 4 and -1 lie outside the enumeration and throw, while an absent key is
    // accepted.
    r.accessPermission = readPosition(AccessPermission, 'AccessPermission', json, 'access_permission');
    r.title = safeStringNotNull(json.title);
    r.index = safeIntNotNull(json.index);
    r.isTop = safeIntNotNull(json.is_top);
    // More lenient than the access permission: a code without a member, such as 21, gives unknown,
    // so a new kind of element does not stop the outline from being read.
    r.type = fromJsonSessionType(json.type);
    r.createTeacherId = safeStringNotNull(json.create_teacher_id);
    r.desc = safeStringNotNull(json.desc);
    r.isRequire = safeIntNotNull(json.is_require);
    r.itemType = safeIntNotNull(json.item_type);
    r.elementId = safeStringNotNull(json.element_id);
    r.chapterId = safeStringNotNull(json.chapter_id);
    const autoCheck = readAutoCheck(json);
    // The default of 1 is for the case where both keys are absent. The text "2" gives 2 and an
    // unreadable "x" gives 0.
    r.autoCheck = absent(autoCheck) ? 1 : safeIntNotNull(autoCheck);
    // The settings must be an object: a missing key or a list throws a JsonReadError. The same
    // holds for "extend" below, but "resource" and "stat" may be absent and then stay null.
    r.setup = requireRecord(json, 'setup', SessionSetup.fromJson);
    r.resourceArr = resourceArr(json);
    r.resource = optionalRecord(json, 'resource', ElementNewBaseResource.fromJson);
    r.parentId = safeStringNotNull(json.parent_id);
    r.parentType = safeIntNotNull(json.parent_type);
    r.shareUrl = safeStringNotNull(json.share_url);
    r.sharePcUrl = safeStringNotNull(json.share_pc_url);
    r.shareQrc = safeStringNotNull(json.share_qrc);
    r.shareCardView = safeStringNotNull(json.share_card_view);
    r.resultCardView = safeStringNotNull(json.result_card_view);
    r.extend = requireRecord(json, 'extend', SessionExtend.fromJson);
    r.stat = optionalRecord(json, 'stat', SessionStat.fromJson);
    return r;
  }

  /**
   * The order of these keys is checked against the fixture course, so a new key belongs at its
   * place in the received JSON. The auto check goes out under the newer key only, whichever one it
   * was read from.
   */
  toJson(): JsonMap {
    return {
      access_permission: this.accessPermission,
      title: this.title,
      index: this.index,
      is_top: this.isTop,
      type: this.type.value,
      create_teacher_id: this.createTeacherId,
      desc: this.desc,
      is_require: this.isRequire,
      item_type: this.itemType,
      element_id: this.elementId,
      chapter_id: this.chapterId,
      auto_check: this.autoCheck,
      setup: this.setup.toJson(),
      resource_arr: this.resourceArr?.map((e) => e.toJson()) ?? null,
      resource: this.resource?.toJson() ?? null,
      parent_id: this.parentId,
      parent_type: this.parentType,
      share_url: this.shareUrl,
      share_pc_url: this.sharePcUrl,
      share_qrc: this.shareQrc,
      share_card_view: this.shareCardView,
      result_card_view: this.resultCardView,
      extend: this.extend.toJson(),
      stat: this.stat?.toJson() ?? null,
    };
  }

  /**
   * Compares the id and the exact class, so sessions with the same id but different titles or
   * statistics are equal. Code that looks for changed content needs another comparison.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Session && other.constructor === this.constructor && other.elementId === this.elementId
    );
  }

  /** The hash of `element_id` (a stable text hash). */
  get hashCode(): number {
    // Uses only what equals compares, so equal sessions have equal hashes. An empty id gives 0.
    let h = 0;
    // For "6001" the steps are 54, 1722, 53430 and 1656379; "6002" ends one higher. Math.imul and
    // the "| 0" keep the value a signed 32-bit integer, so a long id wraps around, possibly to a
    // negative number, without losing precision.
    for (let i = 0; i < this.elementId.length; i++) h = (Math.imul(h, 31) + this.elementId.charCodeAt(i)) | 0;
    return h;
  }

  static async loadElement(elementId: string): Promise<Session> {
    // The id is already in the path, so the request takes no params.
    return Http.simpleRequest<Session>(elementApi(elementId), { type: 'Session' });
  }
}

/** The submission window of an element. */
export class SubmissionTime {
  participateStatus: ParticipateStatus = ParticipateStatus.DEFAULT;
  acceptSubmissionTime: number | null = null;
  refuseSubmissionTime: number | null = null;

  static fromJson(json: JsonMap): SubmissionTime {
    const r = new SubmissionTime();
    // The text "3" is accepted and gives ENDED, whereas 4 is outside 0 to 3 and throws.
    r.participateStatus = readPosition(ParticipateStatus, 'ParticipateStatus', json, 'participate_status');
    // Both ends of the window are optional. A missing time becomes null and is later written as
    // null, so the key is kept.
    r.acceptSubmissionTime = safeInt(json.accept_submission_time) ?? null;
    r.refuseSubmissionTime = safeInt(json.refuse_submission_time) ?? null;
    return r;
  }

  toJson(): JsonMap {
    return {
      participate_status: this.participateStatus,
      accept_submission_time: this.acceptSubmissionTime,
      refuse_submission_time: this.refuseSubmissionTime,
    };
  }

  static load(sessionId: string): Promise<SubmissionTime> {
    // Unlike the element request, the id travels as a parameter and the path is fixed.
    return Http.simpleRequest<SubmissionTime>(
      new HttpApi('v1/session/participate-status', Host.uapi, Method.get),
      {
        params: { session_id: sessionId },
        type: 'SubmissionTime',
      },
    );
  }
}

/** A reply that carries a status and an error number instead of the usual data. */
export class StatusAndCodeResponse {
  status = 0;
  errNo = 0;
  data: unknown = null;
  token: string | null = null;

  static fromJson(json: JsonMap): StatusAndCodeResponse {
    const r = new StatusAndCodeResponse();
    r.status = safeIntNotNull(json.status);
    r.errNo = safeIntNotNull(json.err_no);
    // The value is neither checked nor copied, so toJson hands out the same object that was
    // received. Only a missing value changes, to null.
    r.data = json.data ?? null;
    // Stricter than the two numbers above: a token of 7 throws "expected a text, got a number" and
    // is not converted.
    r.token = optionalText(json, 'token');
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, err_no: this.errNo, data: this.data, token: this.token };
  }
}
