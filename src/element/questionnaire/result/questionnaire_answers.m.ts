// What learners answered: the preview of the texts typed into an "other" option, and one learner's
// answer in the full lists.

import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import { MedalGainedItem } from '../../../kaz_router';
import {
  isEmptyValue,
  isPlainMap,
  requireTruncated,
  type JsonMap,
  optionalText,
  strictRecord,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../../lang_ext';
import { envParams, type QuestionnaireEnv } from './questionnaire_env';

/**
 * Names just the three values the requests are given, so a caller such as the full list page need
 * not build a whole environment.
 */
type EnvIds = Pick<QuestionnaireEnv, 'departmentId' | 'parentObjId' | 'parentObjType'>;

/**
 * Both sizes are text, like the other fixed query values; the preview takes 5 entries and a full
 * page 20.
 */
const PREVIEW_SIZE = '5';
const ANSWER_PAGE_SIZE = '20';

/** Any number, cut to an integer; absent or another kind fails the read. */
function textOf(value: unknown): string {
  // Text passes through unchanged and a missing value becomes empty text. Other values are written
  // out: 12 gives "12", true gives "true", and an object gives its JSON text instead of "[object
  // Object]".
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
}

/**
 * index is the entry's place in the received list, counted from 0.
 */
export class SimpleAnswer {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly extraValue: string,
  ) {}
}

/** Each element an object or the JSON text of one; anything else reads as an empty answer. */
export function _parseExtraValues(value: unknown): SimpleAnswer[] | null {
  // null means no list was received, which stays distinct from an empty list.
  if (!Array.isArray(value)) return null;
  // Bad entries are kept as empty answers instead of being dropped, so length and positions match
  // what was received. For ['{"name":"Ann"}', 5] the result has two entries: index 0 with the name
  // Ann and index 1 with empty name and text.
  return value.map((element: unknown, i) => {
    // Starts as an empty object and is replaced only by a plain one. Both fields then read as
    // undefined, which textOf turns into empty text.
    let map: JsonMap = {};
    if (!isEmptyValue(element)) {
      if (typeof element === 'string') {
        try {
          const decoded: unknown = JSON.parse(element);
          if (isPlainMap(decoded)) map = decoded;
        } catch {
          // not JSON: an empty answer
        }
      } else if (isPlainMap(element)) {
        map = element;
      }
    }
    return new SimpleAnswer(i, textOf(map.name), textOf(map.extra_value));
  });
}

/**
 * Holds the first few texts typed into one option together with the totals, so a view can tell
 * that there is more than the preview shows.
 */
export class QuestionOtherAnswer {
  total = 0;
  emptyTotal = 0;
  extraValues: SimpleAnswer[] | null = null;

  constructor(
    public questionId: string | null = null,
    public answerId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): QuestionOtherAnswer {
    // The two ids use camel case keys, unlike empty_total; toJson writes them in the same form.
    const r = new QuestionOtherAnswer(optionalText(json, 'questionId'), optionalText(json, 'answerId'));
    r.total = requireTruncated(json, 'total');
    r.emptyTotal = requireTruncated(json, 'empty_total');
    r.extraValues = _parseExtraValues(json.list);
    return r;
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      empty_total: this.emptyTotal,
      list: this.extraValues?.map(() => ({})) ?? null,
      questionId: this.questionId,
      answerId: this.answerId,
    };
  }

  /**
   * The page is fixed at 1, so this reads at most the first five entries. envParams is spread
   * last, so an equal key from it would replace one written above.
   */
  static load(questionId: string, answerId: string, env: EnvIds): Promise<QuestionOtherAnswer> {
    return Http.simpleRequest<QuestionOtherAnswer>(
      new HttpApi('session/getstudentlistforquestion', Host.api, Method.get),
      {
        params: {
          question_id: questionId,
          answer_id: answerId,
          filter_extra: '1',
          page: '1',
          size: PREVIEW_SIZE,
          ...envParams(env),
        },
        type: 'QuestionOtherAnswer',
      },
    );
  }

  /** The preview of this record's own option; both ids must be set. */
  loadAnswer(env: EnvIds): Promise<QuestionOtherAnswer> {
    // The failure comes as a rejected promise, not a thrown error, so callers handle it in the
    // same place as a failed request. The test is for null alone.
    if (this.questionId === null || this.answerId === null)
      return Promise.reject(new Error('an "other" preview needs its question and answer ids'));
    return QuestionOtherAnswer.load(this.questionId, this.answerId, env);
  }
}

/**
 * One record serves two kinds of list: answer carries the reply to an open-ended question,
 * extraValue the text typed into an option. Both may be null, and the view models put empty text
 * in their place.
 */
export class AnsweredStudent {
  avatar = '';
  kazId = '';
  teacherId = '';
  studentId = '';
  userLevel = 0;
  userGrowthPoints = 0;
  showUserLevel = 0;
  userMedal: MedalGainedItem | null = null;
  name = '';
  extraValue: string | null = null;
  submitCnt = 0;
  answer: string | null = null;

  /**
   * Each entry gives the JSON key, the property and how to read it. Reading and writing both walk
   * this table, so a new property needs an entry here as well as its default above; without one it
   * would keep the default and be left out of the JSON.
   */
  static readonly fields: FieldSpec<AnsweredStudent> = [
    ['avatar', 'avatar', 'requireText'],
    ['kaz_id', 'kazId', 'requireText'],
    ['teacher_id', 'teacherId', 'requireText'],
    ['student_id', 'studentId', 'requireText'],
    ['user_level', 'userLevel', 'requireTruncated'],
    ['user_growth_points', 'userGrowthPoints', 'requireTruncated'],
    ['show_user_level', 'showUserLevel', 'requireTruncated'],
    ['user_medal', 'userMedal', strictRecord(MedalGainedItem.fromJson)],
    ['name', 'name', 'requireText'],
    ['extra_value', 'extraValue', 'optionalText'],
    ['submit_cnt', 'submitCnt', 'safeIntNotNull'],
    ['answer', 'answer', 'optionalText'],
  ];

  /**
   * Starts from a record with all defaults and fills it from the table.
   */
  static fromJson(json: JsonMap): AnsweredStudent {
    return readFields(new AnsweredStudent(), json, AnsweredStudent.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, AnsweredStudent.fields);
  }

  /** A page of the learners' answers; answer id "0" lists the answers to an open-ended question. */
  static load(
    questionId: string,
    answerId: string,
    page: number,
    env: EnvIds,
  ): Promise<PageResult<AnsweredStudent>> {
    // Uses the same address as the "other" preview, but the type string asks for a page of
    // learners instead of the totals and texts. Page 2 is sent as "2" with size "20".
    return Http.simpleRequest<PageResult<AnsweredStudent>>(
      new HttpApi('session/getstudentlistforquestion', Host.api, Method.get),
      {
        params: {
          question_id: questionId,
          answer_id: answerId,
          filter_extra: '1',
          page: String(page),
          size: ANSWER_PAGE_SIZE,
          ...envParams(env),
        },
        type: 'PageResult<AnsweredStudent>',
      },
    );
  }
}
