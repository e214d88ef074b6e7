/*
 * Checks the texts and numbers that the result items derive, without a server. The first tests
 * call the helpers for option letters, names, answer lines and shares directly. The later ones
 * build question records by hand, wrap them in the item classes and compare the labels and lines
 * that come out.
 */
import { AnswerModel, QuestionAnswer, QuestionDomType, QuestionInfo } from '../../../kaz_component/api';
import { QuestionnaireResultModel } from './questionnaire_result.m';
import {
  answerLineParts,
  ChoiceVM,
  choiceIndex,
  cutName,
  joinLine,
  NumberVM,
  ratioShare,
  TextareaVM,
} from './questionnaire_result_item.vm';

describe('choiceIndex', () => {
  // The pairs sit on both sides of each added letter: 25 to 26 and 701 to 702.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('position %i is %s', (position, letters) => {
    expect(choiceIndex(position)).toBe(letters);
  });
});

describe('texts of the answers', () => {
  // "Emma Novak" has exactly ten characters and stays whole. Each emoji takes two UTF-16 units, so
  // a cut by string length would keep five of them instead of ten.
  it.each([
    ['Amelia', 'Amelia'],
    ['Emma Novak', 'Emma Novak'],
    ['Noah Becker', 'Noah Becke...'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
  ])('the name %s is shown as %s', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });

  // Positions count from 0 and lines from 1. A missing name removes the colon, a missing text does
  // not.
  it.each([
    [0, 'Amelia', 'by train', '1.Amelia: by train'],
    [1, '', 'by train', '2.by train'],
    [2, 'Noah', '', '3.Noah: '],
  ])('line %i of %s typing %s', (position, name, text, line) => {
    expect(joinLine(answerLineParts(position, name, text))).toBe(line);
  });

  // The ratio is a percentage: bar and text show the same share.
  it.each([
    [null, 0, '0%'],
    [32.43, 0.3243, '32%'],
    [48.65, 0.4865, '49%'],
    [100, 1, '100%'],
  ])('ratio %s fills %s and reads %s', (ratio, fraction, text) => {
    const share = ratioShare({ ratio });
    // Dividing by 100 may leave a tiny floating point error, so the fraction is compared to six
    // places.
    expect(share.fraction).toBeCloseTo(fraction, 6);
    expect(share.text).toBe(text);
  });
});

describe('kind labels', () => {
  const question = (domType: QuestionDomType, count: number | null) => {
    const q = new QuestionAnswer();
    q.questionInfo = Object.assign(new QuestionInfo(), {
      questionTitle: 'T',
      questionIndex: 3,
      domType,
      quesSubmitCount: count,
    });
    return q;
  };
  // This model is not loaded. That is enough here, since the labels do not read the previews.
  const model = new QuestionnaireResultModel('1', {
    source: '',
    departmentId: 0,
    parentObjType: '1',
    parentObjId: 0,
  });
  // Only the count 1 takes the singular, and a null count reads as 0.
  it.each([
    [new ChoiceVM(question(QuestionDomType.radio, 0), model), 'T(Single answer, 0 attempts)'],
    [new ChoiceVM(question(QuestionDomType.checkbox, 1), model), 'T(Multiple answer, 1 attempt)'],
    [new NumberVM(question(QuestionDomType.number, null)), 'T(Scale, 0 attempts)'],
    [new TextareaVM(question(QuestionDomType.textarea, 5)), 'T(Open-ended, 5 attempts)'],
  ])('%#: %s', (vm, title) => {
    expect([vm.index, vm.title]).toEqual(['Q3.', title]);
  });

  it('a scale without its numbers reads zeros, the average with a fraction', () => {
    const vm = new NumberVM(question(QuestionDomType.number, 0));
    expect([vm.average, vm.max, vm.min]).toEqual(['Average: 0.0', 'Highest: 0', 'Lowest: 0']);
  });

  it('an open answer shows at most three lines, and nothing without answers', () => {
    const q = question(QuestionDomType.textarea, 5);
    // Names and texts are matched by position. The third text has no name and starts with the
    // space before the colon; the fourth and fifth are cut off.
    q.answerArr = [Object.assign(new AnswerModel(), { text: ['a', 'b', 'c', 'd', 'e'], name: ['n1', 'n2'] })];
    expect(new TextareaVM(q).answers).toEqual(['n1 : a', 'n2 : b', ' : c']);
    expect(new TextareaVM(question(QuestionDomType.textarea, 0)).answers).toEqual([]);
  });
});
