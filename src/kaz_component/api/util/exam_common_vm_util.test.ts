/*
 * Checks the quiz instructions from the small parts up to the whole text: numbering the questions,
 * shortening number lists, then composing the sentences. One case runs recorded course and
 * question fixtures through tips; the others build sessions with just the setup and stat keys they
 * need and mostly call defaultTips directly. The expected sentences are the English ones, so a
 * change of wording in the messages shows up here too.
 */
import course from '../../../../dev/platform/fixtures/records/course_5001.json';
import questions from '../../../../dev/platform/fixtures/dev/m/megrez/exam/v1/getQuestionList.json';
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { Question } from '../model/element/question';
import { Session } from '../model/group/session';
import { ExamCommonVMUtil } from './exam_common_vm_util';

/**
 * Score type 2 is the partial-credit one in these cases; the default 0 lands a checkbox question
 * in the all-or-nothing list.
 */
const q = (domType: string, score_type = 0) =>
  Question.fromJson({ extend: {}, setup: {}, domType, score_type });
const session = (setup: JsonMap = {}, stat: JsonMap | null = null) =>
  Session.fromJson({ setup, extend: {}, stat });

describe('getRightNumbers', () => {
  it('numbers the questions without paragraphs and splits the multiple-answer ones by scoring', () => {
    // The paragraph takes no number, so the rest count 1 to 4. The radio question uses up number 2
    // but joins neither list, which leaves 1 and 4 as partial and 3 as all-or-nothing.
    const list = [q('paragraph'), q('checkbox', 2), q('radio'), q('checkbox', 0), q('checkbox', 2)];
    expect(ExamCommonVMUtil.getRightNumbers(list)).toEqual([[1, 4], [3]]);
    expect(ExamCommonVMUtil.getRightNumbers([])).toEqual([[], []]);
  });
});

describe('_questionNumbers', () => {
  // A run of two is already written as a range, a lone number stays as it is, and an empty list
  // gives an empty text.
  it.each([
    [[1, 2, 3, 5, 7, 8], '1 - 3、5、7 - 8'],
    [[2, 3], '2 - 3'],
    [[4], '4'],
    [[1, 3, 5], '1、3、5'],
    [[], ''],
  ])('%j gives %j', (numbers, text) => {
    expect(ExamCommonVMUtil._questionNumbers(numbers)).toBe(text);
  });
});

describe('defaultTips in English', () => {
  it('composes the fixture quiz instructions', () => {
    const quiz = Session.fromJson((course.outline as JsonMap[]).find((e) => e.element_id === '6001')!);
    const list = (questions.data as JsonMap[]).map(Question.fromJson);
    const tips = ExamCommonVMUtil.tips(quiz, list);
    // The pass rate is 60 / 100 = 0.6. Question 4 is named before 2 - 3 because the all-or-nothing
    // sentence precedes the partial-credit one, whatever the question order.
    expect(tips).toBe(
      'This quiz contains 6 questions for a maximum of 100 points, Passing score 60 points (0.6 and above is passing). ' +
        'Question 4 is a multiple-answer question. Only completely correct answers get points.' +
        S.current.examTipsMultipleChoicePartialCorrect('2 - 3') +
        'Quiz time limit: 30 minute(s). You are allowed 3 attempt(s). Click on START QUIZ when you are ready to begin' +
        ', (Note: this will use up one of your quiz attempts). ',
    );
    // The expected text above borrows this sentence from S.current, so its English opening is
    // pinned separately.
    expect(S.current.examTipsMultipleChoicePartialCorrect('2 - 3')).toMatch(
      /^Question 2 - 3 is a multiple-answer question\. Completely correct answers get full points\./,
    );
  });

  it('a bare quiz with a single attempt', () => {
    // A null stat counts as 0 questions and 0 points, and null lists leave out the multiple-answer
    // sentences.
    expect(ExamCommonVMUtil.defaultTips(session(), null, null)).toBe(
      'This quiz contains 0 questions for a maximum of 0 points. You are allowed 1 attempt(s). ' +
        'Click on START QUIZ when you are ready to begin, (Note: this will use up one of your quiz attempts). ',
    );
  });

  // Together with the 0 and 0 of the bare quiz, these rows reach each of the four singular and
  // plural message variants.
  it.each([
    [{ question_num: 1, full_marks: 1 }, 'This quiz contains 1 question for a maximum of 1 point'],
    [{ question_num: 1, full_marks: 5 }, 'This quiz contains 1 question for a maximum of 5 points'],
    [{ question_num: 3, full_marks: 1 }, 'This quiz contains 3 questions for a maximum of 1 point'],
  ])('size sentence of %j', (stat, sentence) => {
    // With no pass mark in the setup, the full stop follows the size sentence directly, so the
    // prefix can include it.
    expect(ExamCommonVMUtil.defaultTips(session({}, stat), null, null).startsWith(`${sentence}. `)).toBe(
      true,
    );
  });

  it('shows the time limit in whole minutes and no attempt note without a limit', () => {
    // The duration is in seconds: 150 / 60 = 2.5 is cut to 2, not rounded up.
    const tips = ExamCommonVMUtil.defaultTips(
      session({ is_exam_duration_limit: 1, exam_duration: 150, is_quiz_count_limit: 0 }),
      null,
      null,
    );
    expect(tips).toContain('Quiz time limit: 2 minute(s). ');
    expect(tips).toContain('You may take this quiz multiple times. ');
    expect(tips).not.toContain('Note');
  });

  it('one pass point reads singular; with no full marks the pass sentence is left out', () => {
    expect(
      ExamCommonVMUtil.defaultTips(
        session({ quiz_pass_mark: 1, quiz_pass_mark_score: 1 }, { full_marks: 2 }),
        null,
        null,
      ),
    ).toContain(', Passing score 1 point (0.5 and above is passing)');
    // The stat is null, so full marks are 0 and 60 / 0 would print as Infinity.
    const zero = ExamCommonVMUtil.defaultTips(
      session({ quiz_pass_mark: 1, quiz_pass_mark_score: 60 }),
      null,
      null,
    );
    expect(zero).not.toMatch(/Passing|Infinity|NaN/);
  });

  it('shows only the all-or-nothing note when partial-credit questions exist', () => {
    // The second list is looked at only when the first has entries, so [3] alone adds no sentence.
    expect(ExamCommonVMUtil.defaultTips(session(), [], [3])).not.toContain('Question');
    expect(ExamCommonVMUtil.defaultTips(session(), [1], [])).not.toContain('Only completely correct');
  });

  it('a custom cover text wins, the empty text when there is none', () => {
    expect(
      ExamCommonVMUtil.tips(session({ quiz_cover_tips_type: 0, quiz_cover_tips_content: 'Good luck' }), null),
    ).toBe('Good luck');
    // The custom type returns before the questions are looked at, so the radio question has no
    // effect.
    expect(ExamCommonVMUtil.tips(session({ quiz_cover_tips_type: 0 }), [q('radio')])).toBe('');
  });
});
