/*
 * Checks the poll records from JSON to submit: how strictly a question is read and written back,
 * which entries its answers turn into, how those answers are judged against the set-up, and what
 * the sums and numbering over a whole poll give. Questions are built from JSON, and answered()
 * then puts the choices and the text on the record, because Question.fromJson reads neither. The
 * last block reads the same records by type name, first from the homework generator directly and
 * then through the shared EntityFactory, which needs the generator registered beforehand.
 */
import { EntityFactory, PageResult } from '../../../kaz_network/http';
import { JsonReadError, type JsonMap } from '../../../lang_ext';
import { ElementHomeworkEntityGenerator } from '../../element_homework_entity_generator';
import {
  AnswersVerifyResult,
  Question,
  QuestionResult,
  QuestionType,
  Setup,
  Survey,
  totalScaleScore,
  unansweredNumbers,
} from './question';

const q = (json: JsonMap) => Question.fromJson(json);
const setupOf = (setup: JsonMap) => ({ setup });
/**
 * Type 0 stands for a plain option, whose entry carries no text; the answer tests pass type 1 for
 * an option that takes one. The set-up given here belongs to the option, not to the question
 * around it.
 */
const option = (id: string, type = 0, setup: JsonMap = {}) => ({
  id,
  type,
  title: id,
  extend: setupOf(setup),
});

/** A question with its options chosen by id and its answer text. */
function answered(json: JsonMap, chosen: string[] = [], text: string | null = null): Question {
  const question = q(json);
  // The flag is set on the options where they stand, so the order of the chosen ids has no
  // influence, and an id that matches no option chooses nothing.
  for (const o of question.list ?? []) o.selected = chosen.includes(o.id ?? '');
  question.otherContent = text;
  return question;
}

describe('reading the poll records', () => {
  it('reads a question with its options, set-up and pictures, and writes the keys in order', () => {
    const question = q({
      id: 702,
      type: 3,
      title: 'What went well?',
      index: 2,
      extend: { setup: { require: '1', limit_options_max: '2' }, resource_arr: [null] },
      list: [option('o1'), null],
    });
    // Ids are the lenient field: the number 702 is read as text, while a number in a text field
    // such as title fails, as the table below shows.
    expect(question.id).toBe('702');
    expect(question.getQuestionType()).toBe(QuestionType.multi);
    expect(question.setup?.require).toBe('1');
    // A null element is kept as an empty record rather than dropped, so the positions of its
    // neighbours do not shift. The null option below is read the same way.
    expect(question.extend?.resourceArr).toHaveLength(1);
    expect(question.list?.[1]).toEqual(new Survey());
    expect(question.list?.[0].selected).toBe(false);
    // Object.keys makes the order part of the check, which comparing the objects would not. The
    // answer text and the selected flags are local state and must not show up among the written
    // keys.
    expect(Object.keys(question.toJson())).toEqual(['id', 'type', 'title', 'index', 'extend', 'list']);
    expect(Object.keys(question.list![0].toJson())).toEqual(['id', 'type', 'title', 'index', 'extend']);
    expect(Object.keys(question.extend!.toJson())).toEqual(['setup', 'resource_arr']);
    // An empty set-up still writes its nine keys, with null as their values.
    expect(Object.keys(new Setup().toJson())).toEqual([
      'require',
      'limit_options_min',
      'limit_options_max',
      'number_min',
      'number_max',
      'number_default',
      'number_min_tag',
      'number_max_tag',
      'extra_required',
    ]);
    expect(Object.keys(QuestionResult.fromJson({ answer_id: 1 }).toJson())).toEqual([
      'answer_id',
      'other_content',
    ]);
  });

  // A wrong type must throw instead of being converted or skipped. Each row breaks one field, down
  // to those nested in extend, setup and the lists, so a reader that turns lenient is named by its
  // own row.
  it.each([
    ['type as text', { type: '2' }],
    ['title as number', { title: 5 }],
    ['index as text', { index: '1' }],
    ['extend as list', { extend: [] }],
    ['setup as text', { extend: { setup: 'x' } }],
    ['a setup number', { extend: { setup: { require: 1 } } }],
    ['list as object', { list: {} }],
    ['an option that is a text', { list: ['a'] }],
    ['a resource that is a number', { extend: { resource_arr: [3] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => q(json)).toThrow(JsonReadError);
  });

  it('fails a result whose other_content is not a text, and keeps absent fields absent', () => {
    expect(() => QuestionResult.fromJson({ other_content: 6 })).toThrow(JsonReadError);
    // Absent is not a wrong type: a missing field reads as null and the question is still built.
    expect(q({})).toMatchObject({ id: null, type: null, list: null, otherContent: null });
  });

  // These are the numbers the server sends for a question. They differ from the numbers written
  // into answer entries, which come from the position in the QuestionType order: a number question
  // arrives as 5 and is answered as 4. Numbers without a mapping, and null, give unknown.
  it.each([
    [1, QuestionType.paragraph],
    [2, QuestionType.single],
    [3, QuestionType.multi],
    [4, QuestionType.open],
    [5, QuestionType.number],
    [6, QuestionType.unknown],
    [null, QuestionType.unknown],
  ])('wire type %j is %s', (type, kind) => {
    expect(q({ type }).getQuestionType()).toBe(kind);
  });
});

describe('answer entries', () => {
  // In the entries "type" is the question kind's position, so the incoming types 2, 3, 4 and 5 are
  // answered as 1, 2, 3 and 4. A default alone is no answer, since it never reaches otherContent.
  // Choosing c and then a still yields a before c, because getAnswers walks the option list.
  it.each<[string, Question, JsonMap[]]>([
    [
      'a number answered 7',
      answered({ id: 'n', type: 5 }, [], '7'),
      [{ question_id: 'n', type: 4, other_content: '7' }],
    ],
    [
      'an unmoved number with a default',
      answered({ id: 'n', type: 5, extend: setupOf({ number_default: '5' }) }),
      [],
    ],
    [
      'an open answer',
      answered({ id: 'o', type: 4 }, [], 'Tip'),
      [{ question_id: 'o', type: 3, other_content: 'Tip' }],
    ],
    ['an empty open answer', answered({ id: 'o', type: 4 }, [], ''), []],
    [
      'two chosen options in list order',
      answered({ id: 'm', type: 3, list: [option('a'), option('b'), option('c')] }, ['c', 'a']),
      [
        { question_id: 'm', answer_id: 'a', type: 2 },
        { question_id: 'm', answer_id: 'c', type: 2 },
      ],
    ],
    [
      'a required-text option without its text',
      answered({ id: 's', type: 2, list: [option('x', 1, { extra_required: '1' })] }, ['x']),
      [],
    ],
    [
      'a required-text option with its text',
      answered({ id: 's', type: 2, list: [option('x', 1, { extra_required: '1' })] }, ['x'], 'mine'),
      [{ question_id: 's', answer_id: 'x', type: 1, other_content: 'mine' }],
    ],
    [
      'an optional-text option without text',
      answered({ id: 's', type: 2, list: [option('x', 1)] }, ['x']),
      [{ question_id: 's', answer_id: 'x', type: 1 }],
    ],
    [
      'a plain option leaves the text out',
      answered({ id: 's', type: 2, list: [option('x')] }, ['x'], 'ignored'),
      [{ question_id: 's', answer_id: 'x', type: 1 }],
    ],
    ['a paragraph', answered({ id: 'p', type: 1 }, [], 'x'), []],
  ])('%s', (_name, question, entries) => {
    const answers = question.getAnswers();
    expect(answers).toEqual(entries);
    // Key order is what the server reads.
    expect(answers.map((a) => Object.keys(a))).toEqual(entries.map((e) => Object.keys(e)));
    // hasAnswered rests on the entries, so a chosen option that still lacks its required text
    // counts as unanswered.
    expect(question.hasAnswered()).toBe(entries.length > 0);
  });

  // The default acts as a switch as well as a fallback: without number_default the value is 0 even
  // though 6 was answered.
  it.each<[string, Question, number]>([
    ['the answer', answered({ type: 5, extend: setupOf({ number_default: '5' }) }, [], '6'), 6],
    ['the default while unanswered', answered({ type: 5, extend: setupOf({ number_default: '5' }) }), 5],
    ['0 without a default, whatever the answer', answered({ type: 5, extend: setupOf({}) }, [], '6'), 0],
    ['0 for another kind', answered({ type: 4, extend: setupOf({ number_default: '5' }) }, [], '6'), 0],
  ])('the scale value is %s', (_name, question, value) => {
    expect(question.getNumValue()).toBe(value);
  });
});

describe('verifying answers', () => {
  // Require is "1" because verifyAnswers passes a question that is not required before it looks at
  // the limits. The four options let a row go past an upper limit of 3.
  const multi = (min: string | null, max: string | null) =>
    ({
      type: 3,
      extend: setupOf({ require: '1', limit_options_min: min, limit_options_max: max }),
      list: ['a', 'b', 'c', 'd'].map((id) => option(id)),
    }) as JsonMap;

  // The rows follow the order of the checks. No set-up, a paragraph or a question that is not
  // required passes at once; then come missing entries, the text required by the question's own
  // set-up, and last the limits. That is why limits 1 to 3 with nothing chosen report
  // requiredNotFillIn and not lessThanOptionsMin. Limits of 0 and 0, or 3 and 1, are not valid and
  // so are not applied.
  it.each<[string, Question, AnswersVerifyResult]>([
    ['no set-up', answered({ type: 2, list: [option('a')] }), AnswersVerifyResult.success],
    ['a paragraph', answered({ type: 1, extend: setupOf({ require: '1' }) }), AnswersVerifyResult.success],
    ['not required', answered({ type: 4, extend: setupOf({ require: '0' }) }), AnswersVerifyResult.success],
    [
      'a required unmoved number with a default',
      answered({ type: 5, extend: setupOf({ require: '1', number_default: '5' }) }),
      AnswersVerifyResult.requiredNotFillIn,
    ],
    [
      'a required single whose text is required, a plain option chosen',
      answered({ type: 2, extend: setupOf({ require: '1', extra_required: '1' }), list: [option('a')] }, [
        'a',
      ]),
      AnswersVerifyResult.otherContentRequired,
    ],
    [
      'limits 1 to 3 with four chosen',
      answered(multi('1', '3'), ['a', 'b', 'c', 'd']),
      AnswersVerifyResult.moreThanOptionsMax,
    ],
    ['limits 1 to 3 with none chosen', answered(multi('1', '3')), AnswersVerifyResult.requiredNotFillIn],
    [
      'limits 3 to 4 with two chosen',
      answered(multi('3', '4'), ['a', 'b']),
      AnswersVerifyResult.lessThanOptionsMin,
    ],
    [
      'limits 0 and 0 with four chosen',
      answered(multi('0', '0'), ['a', 'b', 'c', 'd']),
      AnswersVerifyResult.success,
    ],
    [
      'limits 3 and 1 (not valid) with four',
      answered(multi('3', '1'), ['a', 'b', 'c', 'd']),
      AnswersVerifyResult.success,
    ],
  ])('%s', (_name, question, result) => {
    expect(question.verifyAnswers()).toBe(result);
  });

  // The limits are named just when they are valid, and as one number when they are equal; a blank
  // or null limit falls back to the plain wording. The expected texts are English, so they rest on
  // the language S.current has here.
  it.each<[string | null, string | null, string]>([
    ['0', '0', 'Multiple Answer'],
    ['2', '2', 'Multiple Select, choose 2 answers'],
    ['1', '3', 'Multiple Select, choose 1-3 answers'],
    ['3', '1', 'Multiple Answer'],
    ['', '2', 'Multiple Answer'],
    [null, '2', 'Multiple Answer'],
  ])('limits %j and %j describe the choice as %j', (min, max, text) => {
    expect(answered(multi(min, max)).typeDescribe()).toBe(text);
  });

  it('describes a single choice and nothing else', () => {
    expect(q({ type: 2 }).typeDescribe()).toBe('Single Answer');
    expect(q({ type: 5 }).typeDescribe()).toBeNull();
  });
});

describe('totals and numbering', () => {
  // Just the number questions count, so the "9" on the single choice is left out: 3 + 0 = 3. A
  // fraction loses its decimals and letters count 0, so "4.9" and "x" give 4.
  it.each<[string, Question[], number]>([
    [
      '[number 3, number absent, single]',
      [answered({ type: 5 }, [], '3'), answered({ type: 5 }), answered({ type: 2 }, [], '9')],
      3,
    ],
    ['fractions and letters', [answered({ type: 5 }, [], '4.9'), answered({ type: 5 }, [], 'x')], 4],
    ['an empty poll', [], 0],
  ])('the total scale score of %s', (_name, poll, total) => {
    expect(totalScaleScore(poll)).toBe(total);
  });

  it('numbers questions without paragraphs and notes the ones that do not pass', () => {
    const required = { type: 4, extend: setupOf({ require: '1' }) };
    // The paragraph takes no number, so the three open questions are 1, 2 and 3. The second is
    // optional and passes unanswered, which leaves 1 and 3.
    const poll = [answered({ type: 1 }), answered(required), answered({ type: 4 }), answered(required)];
    expect(unansweredNumbers(poll)).toEqual([1, 3]);
    expect(unansweredNumbers(null)).toEqual([]);
  });
});

describe('the homework generator', () => {
  const generator = new ElementHomeworkEntityGenerator();
  // Needed by the last test, which goes through EntityFactory; the other one calls the generator
  // itself.
  beforeAll(() => EntityFactory.registGenerator(ElementHomeworkEntityGenerator.key, generator));

  it('builds its records, lists and pages, and nothing it does not own', () => {
    expect(generator.generateObj('Question', { id: 1 })).toBeInstanceOf(Question);
    expect(generator.generateObj('QuestionResult', { answer_id: 1 })).toBeInstanceOf(QuestionResult);
    // Undefined means the type is not in the generator's tables. That differs from the null
    // further down, where List<Question> is a known type but the JSON has no list.
    expect(generator.generateObj('Homework', {})).toBeUndefined();
    expect(generator.generateList('List<QuestionResult>', { list: [{ answer_id: 2 }] })).toEqual([
      QuestionResult.fromJson({ answer_id: 2 }),
    ]);
    expect(generator.generateList('List<Question>', {})).toBeNull();
    const page = generator.generatePageResult('PageResult<Question>', {
      list: [{ id: 'q' }],
    }) as PageResult<Question>;
    expect(page.list?.[0]).toBeInstanceOf(Question);
    // Survey is read as part of a question and is not registered as a page item, so even a
    // well-formed page of it is declined.
    expect(generator.generatePageResult('PageResult<Survey>', { list: [] })).toBeUndefined();
    expect(ElementHomeworkEntityGenerator.key).toBe('element_homework');
  });

  it('is what the factory asks for the poll page', () => {
    const page = EntityFactory.generateT<PageResult<Question>>('PageResult<Question>', {
      list: [{ id: 'a' }],
    });
    expect(page?.list?.map((x) => x.id)).toEqual(['a']);
  });
});
