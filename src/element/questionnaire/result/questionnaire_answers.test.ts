/*
 * Checks how the reply data about learners' answers is read: the rows of typed values, the record
 * that holds them with its two counts, and the record of one learner. Malformed rows turn into
 * empty ones that keep their place, while a missing or wrongly typed required key throws
 * JsonReadError. Plain JSON goes in, and the parsed fields or the output of toJson are compared.
 */
import { JsonReadError } from '../../../lang_ext';
import { _parseExtraValues, AnsweredStudent, QuestionOtherAnswer } from './questionnaire_answers.m';

describe('_parseExtraValues', () => {
  it.each([
    ['an object', { name: 'Amelia', extra_value: 'by train' }, ['Amelia', 'by train']],
    ['a JSON text of an object', '{"name":"Noah","extra_value":"bike"}', ['Noah', 'bike']],
    ['the empty text', '', ['', '']],
    ['a number', 3, ['', '']],
    ['an empty list', [], ['', '']],
    ['a text that is not JSON', 'walk', ['', '']],
    ['a number value', { name: 'Mia', extra_value: 3 }, ['Mia', '3']],
  ])('an element given as %s', (_, element, [name, extraValue]) => {
    const [answer] = _parseExtraValues([element])!;
    expect([answer.index, answer.name, answer.extraValue]).toEqual([0, name, extraValue]);
  });

  it('keeps positions and gives no list for a value that is not a list', () => {
    // The null in the middle must still yield a row. If it were dropped, 'a' would move from index
    // 2 to 1 and its line in the preview would carry the wrong number.
    expect(_parseExtraValues([{}, null, { name: 'a' }])!.map((a) => [a.index, a.name])).toEqual([
      [0, ''],
      [1, ''],
      [2, 'a'],
    ]);
    expect(_parseExtraValues({ name: 'a' })).toBeNull();
  });
});

describe('QuestionOtherAnswer', () => {
  it('cuts the counts to integers and writes its keys in order', () => {
    // 4.7 becomes 4, so the count is cut rather than rounded to 5. Ids absent from the input are
    // written as null.
    const r = QuestionOtherAnswer.fromJson({ total: 4.7, empty_total: 1, list: [{ name: 'a' }] });
    expect(r.toJson()).toEqual({ total: 4, empty_total: 1, list: [{}], questionId: null, answerId: null });
  });

  it.each([{ empty_total: 1 }, { total: '4', empty_total: 1 }, { total: 4 }])(
    'fails without numeric counts: %j',
    (json) => {
      expect(() => QuestionOtherAnswer.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('AnsweredStudent', () => {
  const json = {
    avatar: '',
    kaz_id: 'k1',
    teacher_id: 't1',
    student_id: 's1',
    user_level: 2.9,
    user_growth_points: 10,
    show_user_level: 1,
    user_medal: null,
    name: 'Amelia',
    extra_value: 'by train',
    submit_cnt: '2',
    answer: null,
  };

  it('reads the required keys strictly and the counts leniently', () => {
    // 2.9 is cut to 2 and the text '2' is accepted for submit_cnt, unlike the text '4' that fails
    // as a total above.
    expect(AnsweredStudent.fromJson(json).toJson()).toEqual({ ...json, user_level: 2, submit_cnt: 2 });
    expect(() => AnsweredStudent.fromJson({ ...json, kaz_id: undefined })).toThrow(JsonReadError);
    expect(() => AnsweredStudent.fromJson({ ...json, user_medal: 'gold' })).toThrow(JsonReadError);
  });
});
