/*
 * Reads element records with their set-up, resources and extension from JSON, turns them back into
 * JSON, and fetches one element by its id. `KGElement.fromJson` hands nested objects to the
 * `fromJson` of their class, and `toJson` goes down the same way. Two kinds of reading are mixed:
 * `text` and `int` convert loosely, while `optionalText` and `optionalRecord` fail on a value of
 * the wrong type. A gap stays null in the element, whereas `ESetup` fills many of its gaps with
 * defaults.
 */
import { Http, type HttpApi } from '../../../../kaz_network/http';
import {
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeString,
  safeStringKeyMap,
  type JsonMap,
} from '../../../../lang_ext';
import { elementApi } from '../group/session';
import { fromJsonHomeworkType, HomeworkType } from '../group/session_type';

import { Resource } from '../resource/resource';
import { optionalRecord, optionalSparseRecords, optionalText } from '../../../../lang_ext';

/**
 * Zero, false and an empty text count as present.
 */
const absent = (v: unknown) => v === undefined || v === null;
/**
 * Undefined is turned into null to fit the field types, and because keys holding undefined would
 * vanish from the JSON text while null ones stay.
 */
const int = (v: unknown) => safeInt(v) ?? null;
const text = (v: unknown) => safeString(v) ?? null;

/** The element set-up as the settings pages edit it. */
export class ESetup {
  wxShareTitle: string | null = null;
  wxShareDesc: string | null = null;
  // The switches and limits are held as the texts `safeString` makes of them (1 gives "1").
  allowInteractivity: string | null = null;
  allowViewTimelineComments: string | null = null;
  allowResubmit: string | null = null;
  fullMarks: string | null = null;
  allowStudentScore: string | null = null;
  aiSwitch: string | null = null;
  aiVoiceCheckSwitch: string | null = null;
  typeName: string | null = null;
  isCommentTimeVisible: string | null = null;
  commentSortType: string | null = null;
  isRequire: string | null = null;
  multiEvalSwitch: string | null = null;
  mediaTimeLowestLimit: string | null = null;
  aiScoreLowestLimit: string | null = null;
  enableScore: string | null = null;
  minimumCommentWords: string | null = null;
  blockStudentLearning: string | null = null;
  allowStudentViewComments: string | null = null;
  /**
   * The fields from here on have defaults, which a new `ESetup` already holds. `fromJson` states
   * several of them a second time, so a default must be changed in both places.
   */
  aiExpressivenessEvaluationFullScore = 100.0;
  /** The wire value of `AIKeywordMatchRule`. */
  aiKeywordMatchRule = 1;
  aiKeywordEvaluationFullScore = 100.0;
  aiKeywordEvaluationScoreLimit = 0.0;
  allowTeacherScoreWhenMultiEval = true;
  allowSkipAiGesture = false;
  showAiKeywordAfter = true;
  aiGesturePracticeFullScore = 100.0;
  aiGesturePracticeScoreLimit = 100.0;
  ytmwDefVal = 60.0;
  allowYtmwCalToScore = true;
  aiLabel: JsonMap = {};
  pdfWatermark = 0;
  homeworkType: HomeworkType = HomeworkType.video;

  /**
   * Handed over as a bare function by `KGElement.fromJson`, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): ESetup {
    const r = new ESetup();
    // Tells a gap from a bad value: `d` is used when the key is missing or null, otherwise `hook`
    // converts what is there. For `ytmw_def_val` a missing key gives 60, but "x" gives 0.
    const own = (key: string, d: number, hook: (v: unknown) => number) =>
      absent(json[key]) ? d : hook(json[key]);
    // Checked, not converted: a share title that is the number 1 makes the whole read fail.
    r.wxShareTitle = optionalText(json, 'wx_share_title');
    r.wxShareDesc = optionalText(json, 'wx_share_desc');
    // Converted, not checked: 1 becomes "1" and true becomes "true", so code that compares a
    // switch must expect texts.
    r.allowInteractivity = text(json.allow_interactivity);
    r.allowViewTimelineComments = text(json.allow_view_timeline_comments);
    r.allowResubmit = text(json.allow_resubmit);
    r.fullMarks = text(json.full_marks);
    r.allowStudentScore = text(json.allow_student_score);
    r.aiSwitch = text(json.ai_switch);
    r.aiVoiceCheckSwitch = text(json.ai_voice_check_switch);
    r.typeName = optionalText(json, 'type_name');
    r.isCommentTimeVisible = text(json.is_comment_time_visible);
    r.commentSortType = text(json.comment_sort_type);
    r.isRequire = text(json.is_require);
    r.multiEvalSwitch = text(json.multi_eval_switch);
    r.mediaTimeLowestLimit = text(json.media_time_lowest_limit);
    r.aiScoreLowestLimit = text(json.ai_score_lowest_limit);
    r.enableScore = text(json.enable_score);
    r.minimumCommentWords = text(json.minimum_comment_words);
    r.blockStudentLearning = text(json.block_student_learning);
    r.allowStudentViewComments = text(json.allow_student_view_comments);
    r.aiExpressivenessEvaluationFullScore = own(
      'ai_expressiveness_evaluation_full_score',
      100.0,
      safeDoubleNotNull,
    );
    r.aiKeywordMatchRule = own('ai_keyword_match_rule', 1, safeIntNotNull);
    r.aiKeywordEvaluationFullScore = own('ai_keyword_evaluation_full_score', 100.0, safeDoubleNotNull);
    r.aiKeywordEvaluationScoreLimit = safeDoubleNotNull(json.ai_keyword_evaluation_score_limit);
    // The choice between the two helpers repeats the field's initial value: true here, false for
    // `allowSkipAiGesture`.
    r.allowTeacherScoreWhenMultiEval = safeBoolDefaultTrue(json.allow_teacher_score_when_multi_eval);
    r.allowSkipAiGesture = safeBoolDefaultFalse(json.allow_skip_ai_gesture);
    r.showAiKeywordAfter = safeBoolDefaultTrue(json.show_ai_keyword_after);
    r.aiGesturePracticeFullScore = own('ai_gesture_practice_full_score', 100.0, safeDoubleNotNull);
    r.aiGesturePracticeScoreLimit = own('ai_gesture_practice_score_limit', 100.0, safeDoubleNotNull);
    r.ytmwDefVal = own('ytmw_def_val', 60.0, safeDoubleNotNull);
    r.allowYtmwCalToScore = safeBoolDefaultTrue(json.allow_ytmw_cal_to_score);
    r.aiLabel = safeStringKeyMap(json.ai_label);
    r.pdfWatermark = safeIntNotNull(json.pdf_watermark);
    // A gap is settled here as video, so `fromJsonHomeworkType` is called with actual values.
    r.homeworkType = absent(json.homework_type)
      ? HomeworkType.video
      : fromJsonHomeworkType(json.homework_type);
    return r;
  }

  /**
   * Writes every key, also those that are null, so the result has the same 34 keys whatever was
   * read. The texts made from numbers stay texts: `full_marks` read as 100 goes out as "100".
   */
  toJson(): JsonMap {
    return {
      wx_share_title: this.wxShareTitle,
      wx_share_desc: this.wxShareDesc,
      allow_interactivity: this.allowInteractivity,
      allow_view_timeline_comments: this.allowViewTimelineComments,
      allow_resubmit: this.allowResubmit,
      full_marks: this.fullMarks,
      allow_student_score: this.allowStudentScore,
      ai_switch: this.aiSwitch,
      ai_voice_check_switch: this.aiVoiceCheckSwitch,
      type_name: this.typeName,
      is_comment_time_visible: this.isCommentTimeVisible,
      comment_sort_type: this.commentSortType,
      is_require: this.isRequire,
      multi_eval_switch: this.multiEvalSwitch,
      media_time_lowest_limit: this.mediaTimeLowestLimit,
      ai_score_lowest_limit: this.aiScoreLowestLimit,
      enable_score: this.enableScore,
      minimum_comment_words: this.minimumCommentWords,
      block_student_learning: this.blockStudentLearning,
      allow_student_view_comments: this.allowStudentViewComments,
      ai_expressiveness_evaluation_full_score: this.aiExpressivenessEvaluationFullScore,
      ai_keyword_match_rule: this.aiKeywordMatchRule,
      ai_keyword_evaluation_full_score: this.aiKeywordEvaluationFullScore,
      ai_keyword_evaluation_score_limit: this.aiKeywordEvaluationScoreLimit,
      allow_teacher_score_when_multi_eval: this.allowTeacherScoreWhenMultiEval,
      allow_skip_ai_gesture: this.allowSkipAiGesture,
      show_ai_keyword_after: this.showAiKeywordAfter,
      ai_gesture_practice_full_score: this.aiGesturePracticeFullScore,
      ai_gesture_practice_score_limit: this.aiGesturePracticeScoreLimit,
      ytmw_def_val: this.ytmwDefVal,
      allow_ytmw_cal_to_score: this.allowYtmwCalToScore,
      ai_label: this.aiLabel,
      pdf_watermark: this.pdfWatermark,
      homework_type: this.homeworkType,
    };
  }
}

export class EExtend {
  isDraft: number | null = null;
  /**
   * Its JSON key is `serverTime`, in camel case unlike its neighbours.
   */
  serverTime: number | null = null;
  sessionInUse: number | null = null;
  resultCardView: string | null = null;
  pointRatio: string | null = null;

  static fromJson(json: JsonMap): EExtend {
    const r = new EExtend();
    r.isDraft = int(json.is_draft);
    r.serverTime = int(json.serverTime);
    r.sessionInUse = int(json.session_in_use);
    // A number here fails the element that holds this extension, and the error names
    // `result_card_view`.
    r.resultCardView = optionalText(json, 'result_card_view');
    // Kept as a text, so a ratio sent as 1 reads as "1".
    r.pointRatio = text(json.point_ratio);
    return r;
  }

  toJson(): JsonMap {
    return {
      is_draft: this.isDraft,
      serverTime: this.serverTime,
      session_in_use: this.sessionInUse,
      result_card_view: this.resultCardView,
      point_ratio: this.pointRatio,
    };
  }
}

/**
 * The figures are kept as texts, and a missing one is null, which differs from "0". Code that
 * calculates with them must convert them first.
 */
export class KGElementStat {
  participateNum: string | null = null;
  commentsNum: string | null = null;
  averageScore: string | null = null;

  static fromJson(json: JsonMap): KGElementStat {
    const r = new KGElementStat();
    r.participateNum = text(json.participate_num);
    r.commentsNum = text(json.comments_num);
    r.averageScore = text(json.average_score);
    return r;
  }

  toJson(): JsonMap {
    return {
      participate_num: this.participateNum,
      comments_num: this.commentsNum,
      average_score: this.averageScore,
    };
  }
}

/** Items may be null; every other item must be an object. */
function resourceItems(json: JsonMap): (Resource | null)[] | null {
  // Null entries keep their places, so indexes match the server's list.
  return optionalSparseRecords(json, 'resource_arr', Resource.fromJson);
}

/** The element record of the element endpoint: numbers and texts stay null where the server leaves them out. */
export class KGElement {
  /**
   * Ids are texts even when the server sends numbers: 6001 becomes "6001".
   */
  elementId: string | null = null;
  chapterId: string | null = null;
  eid: string | null = null;
  desc: string | null = null;
  accessPermission: number | null = null;
  isRequire: number | null = null;
  isTop: number | null = null;
  title: string | null = null;
  parentId: string | null = null;
  parentType: number | null = null;
  index: number | null = null;
  /** The `SessionType` wire code. */
  type: number | null = null;
  autoCheck: number | null = null;
  createTime: number | null = null;
  /**
   * Null when the server sent no set-up; an empty object gives an `ESetup` full of defaults
   * instead.
   */
  setup: ESetup | null = null;
  resourceArr: (Resource | null)[] | null = null;
  /**
   * Neither checked nor converted, so its shape must be tested before use.
   */
  tags: unknown = null;
  shareUrl: string | null = null;
  shareQrc: string | null = null;
  shareCardView: string | null = null;
  /**
   * `extend` has a key of the same name; the two are read and written separately.
   */
  resultCardView: string | null = null;
  extend: EExtend | null = null;

  /**
   * A failure in a strict field or a nested record throws, so no half-filled element is returned.
   */
  static fromJson(json: JsonMap): KGElement {
    const r = new KGElement();
    r.elementId = text(json.element_id);
    r.chapterId = text(json.chapter_id);
    r.eid = text(json.eid);
    r.desc = optionalText(json, 'desc');
    r.accessPermission = int(json.access_permission);
    r.isRequire = int(json.is_require);
    r.isTop = int(json.is_top);
    r.title = optionalText(json, 'title');
    r.parentId = text(json.parent_id);
    r.parentType = int(json.parent_type);
    r.index = int(json.index);
    // The text "11" reads as 11, and a missing type is null, not 0.
    r.type = int(json.type);
    r.autoCheck = int(json.auto_check);
    r.createTime = int(json.create_time);
    // A list in place of the object fails, with `setup` as the key of the error.
    r.setup = optionalRecord(json, 'setup', ESetup.fromJson);
    r.resourceArr = resourceItems(json);
    // Turns undefined into null; other values, such as 0 or an empty list, pass through as they
    // are.
    r.tags = json.tags ?? null;
    r.shareUrl = optionalText(json, 'share_url');
    r.shareQrc = optionalText(json, 'share_qrc');
    r.shareCardView = optionalText(json, 'share_card_view');
    r.resultCardView = optionalText(json, 'result_card_view');
    r.extend = optionalRecord(json, 'extend', EExtend.fromJson);
    return r;
  }

  /**
   * The order of the keys is part of the result, as the round-trip test compares it. Null
   * resources are written as null at their places.
   */
  toJson(): JsonMap {
    return {
      element_id: this.elementId,
      chapter_id: this.chapterId,
      eid: this.eid,
      desc: this.desc,
      access_permission: this.accessPermission,
      is_require: this.isRequire,
      is_top: this.isTop,
      title: this.title,
      parent_id: this.parentId,
      parent_type: this.parentType,
      index: this.index,
      type: this.type,
      auto_check: this.autoCheck,
      create_time: this.createTime,
      setup: this.setup?.toJson() ?? null,
      resource_arr: this.resourceArr?.map((e) => e?.toJson() ?? null) ?? null,
      tags: this.tags,
      share_url: this.shareUrl,
      share_qrc: this.shareQrc,
      share_card_view: this.shareCardView,
      result_card_view: this.resultCardView,
      extend: this.extend?.toJson() ?? null,
    };
  }
}

/** The element loaders. */
export const Api = {
  // Gives the endpoint without sending a request.
  getElementApi(elementId: string): HttpApi {
    return elementApi(elementId);
  },

  async getElement(elementId: string): Promise<KGElement> {
    // Calls through `Api`, not `this`, so the function also works when detached from the object.
    // The `type` text has to name the result, since the generic argument is gone at run time.
    return Http.simpleRequest<KGElement>(Api.getElementApi(elementId), { type: 'KGElement' });
  },
};
