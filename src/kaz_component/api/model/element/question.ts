/*
 * Converts a quiz question and its nested records between wire JSON and typed objects, and fetches
 * the questions of one session. Control starts in loadList, which takes the raw response, unwraps
 * its body and has the entries of "data" built by Question.fromJson; that in turn calls the
 * readers of the nested records. The flat records use one field table for both reading and
 * writing, while the others spell out both directions by hand. In those, a key changed in fromJson
 * has to be changed in toJson as well.
 */
import { questionScoreTypeOf, QuestionScoreType } from '../../../../kaz_convention';
import { Http, HttpApi, Host, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import {
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  optionalList,
  optionalRecord,
  requireList,
  requireRecord,
  requireRecords,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../../../lang_ext';

export class QuestionSetup {
  score = '';
  screenOrderType = '';
  partialScore = '';

  /**
   * Each entry gives the wire key, the property and the name of the reader, in that order. Naming
   * on the wire is mixed: screenOrderType is spelled alike on both sides, whereas partial_score
   * fills partialScore.
   */
  static readonly fields: FieldSpec<QuestionSetup> = [
    ['score', 'score', 'safeStringNotNull'],
    ['screenOrderType', 'screenOrderType', 'safeStringNotNull'],
    ['partial_score', 'partialScore', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): QuestionSetup {
    return readFields(new QuestionSetup(), json, QuestionSetup.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, QuestionSetup.fields);
  }
}

/**
 * The picture list is mandatory here: once an explanation object is present, a missing pic_url
 * fails the read, although a question may lack the explanation altogether.
 */
export class QuestionExplain {
  desc = '';
  picUrl: unknown[] = [];

  /**
   * Names the class instead of using this, because Question passes the method on as a bare
   * function with no receiver.
   */
  static fromJson(json: JsonMap): QuestionExplain {
    const r = new QuestionExplain();
    r.desc = safeStringNotNull(json.desc);
    r.picUrl = requireList(json, 'pic_url');
    return r;
  }

  /**
   * The map receives the very array the record holds, so until it is encoded a change to one shows
   * in the other.
   */
  toJson(): JsonMap {
    return { desc: this.desc, pic_url: this.picUrl };
  }
}

/**
 * Both lists may be null, unlike the one in QuestionExplain, and null is written back as null
 * instead of becoming an empty list.
 */
export class QuestionExtend {
  mediaUrl: unknown[] | null = null;
  picUrl: unknown[] | null = null;

  static fromJson(json: JsonMap): QuestionExtend {
    const r = new QuestionExtend();
    r.mediaUrl = optionalList(json, 'media_url');
    r.picUrl = optionalList(json, 'pic_url');
    return r;
  }

  toJson(): JsonMap {
    return { media_url: this.mediaUrl, pic_url: this.picUrl };
  }
}

export class UserAnswerAnalysis {
  excellent = 0;
  failure = 0;
  good = 0;
  goodRate = 0;
  num = 0;

  static readonly fields: FieldSpec<UserAnswerAnalysis> = [
    ['excellent', 'excellent', 'safeIntNotNull'],
    ['failure', 'failure', 'safeIntNotNull'],
    ['good', 'good', 'safeIntNotNull'],
    ['good_rate', 'goodRate', 'safeIntNotNull'],
    ['num', 'num', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): UserAnswerAnalysis {
    return readFields(new UserAnswerAnalysis(), json, UserAnswerAnalysis.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, UserAnswerAnalysis.fields);
  }
}

/** A quiz question as the quiz service returns it. */
export class Question {
  cid = '';
  correctRate = 0;
  creatTime = 0;
  desc = '';
  /** "paragraph", "checkbox", … */
  domType = '';
  questionIndex = 0;
  extend = new QuestionExtend();
  level = 0;
  multimediaId = 0;
  multimediaIsUpdated = 0;
  multimediaType = 0;
  multimediaWeight = 0;
  partialRightUserCount = 0;
  pattern = 0;
  questionExplain: QuestionExplain | null = null;
  questionId = 0;
  questionTitle = '';
  questionBankId = 0;
  questionBankQuestionId = 0;
  rightUserCount = 0;
  /**
   * The raw score_type passes through questionScoreTypeOf on reading, but toJson writes the member
   * as it stands, so the enum's own values are what goes out.
   */
  scoreType: QuestionScoreType = QuestionScoreType.tradition;
  sessionId = 0;
  setup = new QuestionSetup();
  showIndex = 0;
  sortType = 0;
  totalCount = 0;
  userAnswerAnalysis: UserAnswerAnalysis | null = null;

  static fromJson(json: JsonMap): Question {
    const r = new Question();
    r.cid = safeStringNotNull(json.cid);
    r.correctRate = safeIntNotNull(json.correct_rate);
    // The wire key has exactly this spelling, without an underscore, next to snake_case keys such
    // as correct_rate; toJson repeats it.
    r.creatTime = safeIntNotNull(json.creatTime);
    r.desc = safeStringNotNull(json.desc);
    r.domType = safeStringNotNull(json.domType);
    r.questionIndex = safeIntNotNull(json.questionIndex);
    // The extension and the setup have to be objects or the whole question fails to read; the
    // explanation and the answer analysis may be missing and are then null.
    r.extend = requireRecord(json, 'extend', QuestionExtend.fromJson);
    r.level = safeIntNotNull(json.level);
    r.multimediaId = safeIntNotNull(json.multimedia_id);
    r.multimediaIsUpdated = safeIntNotNull(json.multimedia_is_updated);
    r.multimediaType = safeIntNotNull(json.multimedia_type);
    r.multimediaWeight = safeIntNotNull(json.multimedia_weight);
    r.partialRightUserCount = safeIntNotNull(json.partial_right_user_count);
    r.pattern = safeIntNotNull(json.pattern);
    r.questionExplain = optionalRecord(json, 'questionExplain', QuestionExplain.fromJson);
    r.questionId = safeIntNotNull(json.questionId);
    r.questionTitle = safeStringNotNull(json.questionTitle);
    r.questionBankId = safeIntNotNull(json.question_bank_id);
    r.questionBankQuestionId = safeIntNotNull(json.question_bank_question_id);
    r.rightUserCount = safeIntNotNull(json.right_user_count);
    r.scoreType = questionScoreTypeOf(json.score_type);
    r.sessionId = safeIntNotNull(json.sessionId);
    r.setup = requireRecord(json, 'setup', QuestionSetup.fromJson);
    r.showIndex = safeIntNotNull(json.showIndex);
    r.sortType = safeIntNotNull(json.sortType);
    r.totalCount = safeIntNotNull(json.totalCount);
    r.userAnswerAnalysis = optionalRecord(json, 'user_answer_analysis', UserAnswerAnalysis.fromJson);
    return r;
  }

  /**
   * Nested records are converted here, so the result holds plain maps. A missing optional record
   * becomes an explicit null, because JSON.stringify drops undefined values and the key would
   * vanish.
   */
  toJson(): JsonMap {
    return {
      cid: this.cid,
      correct_rate: this.correctRate,
      creatTime: this.creatTime,
      desc: this.desc,
      domType: this.domType,
      questionIndex: this.questionIndex,
      extend: this.extend.toJson(),
      level: this.level,
      multimedia_id: this.multimediaId,
      multimedia_is_updated: this.multimediaIsUpdated,
      multimedia_type: this.multimediaType,
      multimedia_weight: this.multimediaWeight,
      partial_right_user_count: this.partialRightUserCount,
      pattern: this.pattern,
      questionExplain: this.questionExplain?.toJson() ?? null,
      questionId: this.questionId,
      questionTitle: this.questionTitle,
      question_bank_id: this.questionBankId,
      question_bank_question_id: this.questionBankQuestionId,
      right_user_count: this.rightUserCount,
      score_type: this.scoreType,
      sessionId: this.sessionId,
      setup: this.setup.toJson(),
      showIndex: this.showIndex,
      sortType: this.sortType,
      totalCount: this.totalCount,
      user_answer_analysis: this.userAnswerAnalysis?.toJson() ?? null,
    };
  }

  /** A quiz's questions; the envelope decides success, then "data" must be a list of objects. */
  static async loadList(groupId: string, sessionId: string): Promise<Question[]> {
    // RAW_RESPONSE makes the call yield the HttpResponse itself, so the body still has to be
    // unpacked below.
    const response = await Http.simpleRequest<HttpResponse>(
      new HttpApi('megrez/exam/v1/getQuestionList', Host.m, Method.get),
      { type: RAW_RESPONSE, params: { group_id: groupId, session_id: sessionId } },
    );
    // A response without a body map counts as an empty one, which leaves it to requireRecords to
    // report the missing "data".
    const body = Http._bodyMap(response) ?? {};
    return requireRecords(body, 'data', Question.fromJson);
  }
}
