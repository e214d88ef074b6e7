// The rubric poll of a homework element: its questions and options as the server sends them, the
// answers the teacher gives while evaluating (kept on the records), and the rules that turn those
// answers into the entries the poll submit sends.
import { Resource } from '../../../kaz_component/api';
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import { S } from '../../../kaz_i18n';
import {
  safeDouble,
  safeIntNotNull,
  safeString,
  type JsonMap,
  optionalInt,
  optionalNumber,
  optionalRecord,
  optionalSparseRecords,
  optionalText,
  strictRecord,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../../lang_ext';

/** A list of objects or null; a null element reads as `empty`, any other non-object fails. */
function recordsOrEmpty<T>(
  json: JsonMap,
  key: string,
  reader: (m: JsonMap) => T,
  empty: () => T,
): T[] | null {
  return optionalSparseRecords(json, key, reader)?.map((item) => item ?? empty()) ?? null;
}

/** The question kinds; the member's position is what answer entries carry as "type". */
export enum QuestionType {
  unknown = 'QuestionType.unknown',
  single = 'QuestionType.single',
  multi = 'QuestionType.multi',
  open = 'QuestionType.open',
  number = 'QuestionType.number',
  paragraph = 'QuestionType.paragraph',
}

const QUESTION_TYPE_ORDER: readonly QuestionType[] = [
  QuestionType.unknown,
  QuestionType.single,
  QuestionType.multi,
  QuestionType.open,
  QuestionType.number,
  QuestionType.paragraph,
];

const BY_WIRE: ReadonlyMap<number, QuestionType> = new Map([
  [1, QuestionType.paragraph],
  [2, QuestionType.single],
  [3, QuestionType.multi],
  [4, QuestionType.open],
  [5, QuestionType.number],
]);

export function questionTypeOrdinal(type: QuestionType): number {
  return QUESTION_TYPE_ORDER.indexOf(type);
}

export enum AnswersVerifyResult {
  success = 'AnswersVerifyResult.success',
  requiredNotFillIn = 'AnswersVerifyResult.requiredNotFillIn',
  otherContentRequired = 'AnswersVerifyResult.otherContentRequired',
  lessThanOptionsMin = 'AnswersVerifyResult.lessThanOptionsMin',
  moreThanOptionsMax = 'AnswersVerifyResult.moreThanOptionsMax',
}

export enum SurveyActionType {
  selectChanged = 'SurveyActionType.selectChanged',
  sliderChanged = 'SurveyActionType.sliderChanged',
  textChanged = 'SurveyActionType.textChanged',
}

const SETUP_KEYS = [
  'require',
  'limit_options_min',
  'limit_options_max',
  'number_min',
  'number_max',
  'number_default',
  'number_min_tag',
  'number_max_tag',
  'extra_required',
] as const;
type SetupKey = (typeof SETUP_KEYS)[number];

/** The set-up of a question or an option: decimal texts where a field is a number. */
export class Setup {
  readonly values: Record<SetupKey, string | null> = {
    require: null,
    limit_options_min: null,
    limit_options_max: null,
    number_min: null,
    number_max: null,
    number_default: null,
    number_min_tag: null,
    number_max_tag: null,
    extra_required: null,
  };

  static fromJson(json: JsonMap): Setup {
    const r = new Setup();
    for (const key of SETUP_KEYS) r.values[key] = optionalText(json, key);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of SETUP_KEYS) out[key] = this.values[key];
    return out;
  }

  get require() {
    return this.values.require;
  }
  get limitOptionsMin() {
    return this.values.limit_options_min;
  }
  get limitOptionsMax() {
    return this.values.limit_options_max;
  }
  get numberMin() {
    return this.values.number_min;
  }
  get numberMax() {
    return this.values.number_max;
  }
  get numberDefault() {
    return this.values.number_default;
  }
  get numberMinTag() {
    return this.values.number_min_tag;
  }
  get numberMaxTag() {
    return this.values.number_max_tag;
  }
  get extraRequired() {
    return this.values.extra_required;
  }

  /** Both limits given, neither negative, min not above max, and not both 0. */
  hasValidLimitOptions(): boolean {
    const min = this.limitOptionsMin;
    const max = this.limitOptionsMax;
    if (!min || !max) return false;
    const lo = safeIntNotNull(min);
    const hi = safeIntNotNull(max);
    return lo >= 0 && hi >= 0 && lo <= hi && !(lo === 0 && hi === 0);
  }
}

export class Extend {
  setup: Setup | null = null;
  resourceArr: Resource[] | null = null;

  static fromJson(json: JsonMap): Extend {
    const r = new Extend();
    r.setup = optionalRecord(json, 'setup', Setup.fromJson);
    r.resourceArr = recordsOrEmpty(json, 'resource_arr', Resource.fromJson, () => new Resource());
    return r;
  }

  toJson(): JsonMap {
    return {
      setup: this.setup?.toJson() ?? null,
      resource_arr: this.resourceArr?.map((e) => e.toJson()) ?? null,
    };
  }

  /** The thumbnail of the first picture resource (type 11); null when there is none or it is blank. */
  imageUrl(): string | null {
    const picture = this.resourceArr?.find((r) => r.resourceType === 11);
    const url = picture?.resourceData?.thumbUrl?.trim();
    return url ? url : null;
  }
}

/** One option of a choice question. */
export class Survey {
  id: string | null = null;
  type: number | null = null;
  title: string | null = null;
  index: number | null = null;
  extend: Extend | null = null;
  selected = false;

  static readonly fields: FieldSpec<Survey> = [
    ['id', 'id', 'safeString'],
    ['type', 'type', 'optionalInt'],
    ['title', 'title', 'optionalText'],
    ['index', 'index', 'optionalNumber'],
    ['extend', 'extend', strictRecord(Extend.fromJson)],
  ];

  static fromJson(json: JsonMap): Survey {
    return readFields(new Survey(), json, Survey.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Survey.fields);
  }
}

/** An answer given earlier, as "v1/poll/user-result" lists it. */
export class QuestionResult {
  answerId: string | null = null;
  otherContent: string | null = null;

  static fromJson(json: JsonMap): QuestionResult {
    const r = new QuestionResult();
    r.answerId = safeString(json.answer_id) ?? null;
    r.otherContent = optionalText(json, 'other_content');
    return r;
  }

  toJson(): JsonMap {
    return { answer_id: this.answerId, other_content: this.otherContent };
  }
}

const pollApi = new HttpApi('v1/poll/get', Host.uapi, Method.get);

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** One question of a homework element's rubric poll. */
export class Question {
  id: string | null = null;
  type: number | null = null;
  title: string | null = null;
  index: number | null = null;
  extend: Extend | null = null;
  list: Survey[] | null = null;
  /** The answer text: the open or number answer, or the text of a chosen option of type 1. */
  otherContent: string | null = null;

  static fromJson(json: JsonMap): Question {
    const r = new Question();
    r.id = safeString(json.id) ?? null;
    r.type = optionalInt(json, 'type');
    r.title = optionalText(json, 'title');
    r.index = optionalNumber(json, 'index');
    r.extend = optionalRecord(json, 'extend', Extend.fromJson);
    r.list = recordsOrEmpty(json, 'list', Survey.fromJson, () => new Survey());
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      index: this.index,
      extend: this.extend?.toJson() ?? null,
      list: this.list?.map((e) => e.toJson()) ?? null,
    };
  }

  /** The questions of the poll of element `elementId`, in the server's order. */
  static getList(elementId: string, t: number, signal?: AbortSignal): Promise<PageResult<Question>> {
    return Http.simpleRequest<PageResult<Question>>(pollApi, {
      params: { t, id: elementId, parent_type: 2, get_base: 0, page: 0, size: 0 },
      type: 'PageResult<Question>',
      signal,
    });
  }

  get setup(): Setup | null {
    return this.extend?.setup ?? null;
  }

  getQuestionType(): QuestionType {
    return (this.type === null ? undefined : BY_WIRE.get(this.type)) ?? QuestionType.unknown;
  }

  /** The scale value: the answer, else number_default; 0 without number_default. */
  getNumValue(): number {
    const def = this.setup?.numberDefault;
    if (this.getQuestionType() !== QuestionType.number || def === null || def === undefined) return 0;
    return safeDouble(this.otherContent ?? def) ?? 0;
  }

  getAnswers(): JsonMap[] {
    const type = this.getQuestionType();
    const ordinal = questionTypeOrdinal(type);
    switch (type) {
      case QuestionType.single:
      case QuestionType.multi: {
        const out: JsonMap[] = [];
        for (const option of this.list ?? []) {
          if (!option?.selected) continue;
          const entry: JsonMap = { question_id: this.id, answer_id: option.id, type: ordinal };
          if (option.type !== 1) {
            out.push(entry);
            continue;
          }
          const hasText = !isEmpty(this.otherContent);
          if (hasText) entry.other_content = this.otherContent;
          const extra = option.extend?.setup?.extraRequired ?? '0';
          if (safeIntNotNull(extra) === 0 || (safeIntNotNull(extra) === 1 && hasText)) out.push(entry);
        }
        return out;
      }
      case QuestionType.open:
      case QuestionType.number:
        return isEmpty(this.otherContent)
          ? []
          : [{ question_id: this.id, type: ordinal, other_content: this.otherContent }];
      default:
        return [];
    }
  }

  hasAnswered(): boolean {
    return this.getAnswers().length > 0;
  }

  verifyAnswers(): AnswersVerifyResult {
    const setup = this.setup;
    if (!setup) return AnswersVerifyResult.success;
    if (this.getQuestionType() === QuestionType.paragraph) return AnswersVerifyResult.success;
    if (safeIntNotNull(setup.require ?? '0') !== 1) return AnswersVerifyResult.success;
    if (this.getAnswers().length === 0) return AnswersVerifyResult.requiredNotFillIn;
    if (safeIntNotNull(setup.extraRequired ?? '0') === 1 && isEmpty(this.otherContent))
      return AnswersVerifyResult.otherContentRequired;
    if (this.getQuestionType() === QuestionType.multi && setup.hasValidLimitOptions()) {
      const count = (this.list ?? []).filter((o) => o?.selected).length;
      if (count < safeIntNotNull(setup.limitOptionsMin)) return AnswersVerifyResult.lessThanOptionsMin;
      if (count > safeIntNotNull(setup.limitOptionsMax)) return AnswersVerifyResult.moreThanOptionsMax;
    }
    return AnswersVerifyResult.success;
  }

  /** The choice rule in words, or null for questions that are not choices. */
  typeDescribe(): string | null {
    const s = S.current;
    switch (this.getQuestionType()) {
      case QuestionType.single:
        return s.singleAnswer;
      case QuestionType.multi: {
        const setup = this.setup;
        if (!setup?.hasValidLimitOptions()) return s.multipleAnswer;
        const min = safeIntNotNull(setup.limitOptionsMin);
        const max = safeIntNotNull(setup.limitOptionsMax);
        return min === max ? s.multipleChooseXNoSymbol(max) : s.multipleChooseXYNoSymbol(min, max);
      }
      default:
        return null;
    }
  }
}

/** The sum of the number answers; an unanswered or unreadable one counts 0, a fraction its integer part. */
export function totalScaleScore(poll: readonly Question[] | null | undefined): number {
  let total = 0;
  for (const q of poll ?? []) {
    if (q.getQuestionType() === QuestionType.number) total += safeIntNotNull(q.otherContent);
  }
  return total;
}

/** The numbers (from 1, paragraphs not numbered) of the questions whose answers do not pass. */
export function unansweredNumbers(poll: readonly Question[] | null | undefined): number[] {
  const out: number[] = [];
  let n = 0;
  for (const q of poll ?? []) {
    if (q.getQuestionType() === QuestionType.paragraph) continue;
    n++;
    if (q.verifyAnswers() !== AnswersVerifyResult.success) out.push(n);
  }
  return out;
}
