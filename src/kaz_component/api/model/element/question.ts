import { questionScoreTypeOf, QuestionScoreType } from '../../../../kaz_convention';
import { Http, HttpApi, Host, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import { safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../../lang_ext';
import { optionalRecord, readFail, requireList, requireRecord, requireRecords } from '../json_read';

export class QuestionSetup {
  score = '';
  screenOrderType = '';
  partialScore = '';

  static fromJson(json: JsonMap): QuestionSetup {
    const r = new QuestionSetup();
    r.score = safeStringNotNull(json.score);
    r.screenOrderType = safeStringNotNull(json.screenOrderType);
    r.partialScore = safeStringNotNull(json.partial_score);
    return r;
  }

  toJson(): JsonMap {
    return { score: this.score, screenOrderType: this.screenOrderType, partial_score: this.partialScore };
  }
}

export class QuestionExplain {
  desc = '';
  picUrl: unknown[] = [];

  static fromJson(json: JsonMap): QuestionExplain {
    const r = new QuestionExplain();
    r.desc = safeStringNotNull(json.desc);
    r.picUrl = requireList(json, 'pic_url');
    return r;
  }

  toJson(): JsonMap {
    return { desc: this.desc, pic_url: this.picUrl };
  }
}

export class QuestionExtend {
  mediaUrl: unknown[] | null = null;
  picUrl: unknown[] | null = null;

  static fromJson(json: JsonMap): QuestionExtend {
    const r = new QuestionExtend();
    const list = (key: string) => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) readFail(key, 'a list', v);
      return v;
    };
    r.mediaUrl = list('media_url');
    r.picUrl = list('pic_url');
    return r;
  }

  toJson(): JsonMap {
    return { media_url: this.mediaUrl, pic_url: this.picUrl };
  }
}

const analysisKeys = ['excellent', 'failure', 'good', 'good_rate', 'num'] as const;

export class UserAnswerAnalysis {
  counts = Object.fromEntries(analysisKeys.map((k) => [k, 0])) as Record<
    (typeof analysisKeys)[number],
    number
  >;

  static fromJson(json: JsonMap): UserAnswerAnalysis {
    const r = new UserAnswerAnalysis();
    for (const k of analysisKeys) r.counts[k] = safeIntNotNull(json[k]);
    return r;
  }

  toJson(): JsonMap {
    return { ...this.counts };
  }
}

const intKeys1 = ['correct_rate', 'creatTime'] as const;
const intKeys2 = [
  'level',
  'multimedia_id',
  'multimedia_is_updated',
  'multimedia_type',
  'multimedia_weight',
  'partial_right_user_count',
  'pattern',
] as const;
const intKeys3 = ['question_bank_id', 'question_bank_question_id', 'right_user_count'] as const;
const intKeys4 = ['showIndex', 'sortType', 'totalCount'] as const;
type QuestionInt =
  | (typeof intKeys1)[number]
  | (typeof intKeys2)[number]
  | (typeof intKeys3)[number]
  | (typeof intKeys4)[number];

const readIntsInto = (out: Record<string, number>, keys: readonly string[], json: JsonMap) => {
  for (const k of keys) out[k] = safeIntNotNull(json[k]);
};
const pickInts = (from: Record<string, number>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, from[k]]));

/** A quiz question as the quiz service returns it. */
export class Question {
  cid = '';
  desc = '';
  /** "paragraph", "checkbox", … */
  domType = '';
  questionIndex = 0;
  extend = new QuestionExtend();
  questionExplain: QuestionExplain | null = null;
  questionId = 0;
  questionTitle = '';
  scoreType: QuestionScoreType = QuestionScoreType.tradition;
  sessionId = 0;
  setup = new QuestionSetup();
  userAnswerAnalysis: UserAnswerAnalysis | null = null;
  /** The other numbers by wire key. */
  counts = Object.fromEntries(
    [...intKeys1, ...intKeys2, ...intKeys3, ...intKeys4].map((k) => [k, 0]),
  ) as Record<QuestionInt, number>;

  static fromJson(json: JsonMap): Question {
    const r = new Question();
    r.cid = safeStringNotNull(json.cid);
    readIntsInto(r.counts, intKeys1, json);
    r.desc = safeStringNotNull(json.desc);
    r.domType = safeStringNotNull(json.domType);
    r.questionIndex = safeIntNotNull(json.questionIndex);
    r.extend = requireRecord(json, 'extend', QuestionExtend.fromJson);
    readIntsInto(r.counts, intKeys2, json);
    r.questionExplain = optionalRecord(json, 'questionExplain', QuestionExplain.fromJson);
    r.questionId = safeIntNotNull(json.questionId);
    r.questionTitle = safeStringNotNull(json.questionTitle);
    readIntsInto(r.counts, intKeys3, json);
    r.scoreType = questionScoreTypeOf(json.score_type);
    r.sessionId = safeIntNotNull(json.sessionId);
    r.setup = requireRecord(json, 'setup', QuestionSetup.fromJson);
    readIntsInto(r.counts, intKeys4, json);
    r.userAnswerAnalysis = optionalRecord(json, 'user_answer_analysis', UserAnswerAnalysis.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      cid: this.cid,
      ...pickInts(this.counts, intKeys1),
      desc: this.desc,
      domType: this.domType,
      questionIndex: this.questionIndex,
      extend: this.extend.toJson(),
      ...pickInts(this.counts, intKeys2),
      questionExplain: this.questionExplain?.toJson() ?? null,
      questionId: this.questionId,
      questionTitle: this.questionTitle,
      ...pickInts(this.counts, intKeys3),
      score_type: this.scoreType,
      sessionId: this.sessionId,
      setup: this.setup.toJson(),
      ...pickInts(this.counts, intKeys4),
      user_answer_analysis: this.userAnswerAnalysis?.toJson() ?? null,
    };
  }

  /** A quiz's questions; the envelope decides success, then "data" must be a list of objects. */
  static async loadList(groupId: string, sessionId: string): Promise<Question[]> {
    const response = await Http.simpleRequest<HttpResponse>(
      new HttpApi('megrez/exam/v1/getQuestionList', Host.m, Method.get),
      { type: RAW_RESPONSE, params: { group_id: groupId, session_id: sessionId } },
    );
    const body = Http._bodyMap(response) ?? {};
    return requireRecords(body, 'data', Question.fromJson);
  }
}
