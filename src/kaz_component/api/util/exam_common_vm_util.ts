/*
 * Composes the text shown before a quiz starts. tips is the entry: it returns a custom text
 * unchanged, or sorts the questions into two number lists and hands them to defaultTips. The
 * wording comes from S.current, while the order of the sentences and the choice between variants
 * are fixed here. Nothing is kept between calls.
 */
import { QuestionScoreType } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { doubleText } from '../../../lang_ext';
import type { Question } from '../model/element/question';
import { QuizCountLimit, QuizCoverTipsType, type Session } from '../model/group/session';

/** The quiz cover instructions, composed in the user's language. */
export const ExamCommonVMUtil = {
  /** Question numbers (from 1, paragraphs not counted) of the multiple-answer questions: partial credit first, all-or-nothing second. */
  getRightNumbers(questions: readonly Question[]): [number[], number[]] {
    const partial: number[] = [];
    const allOrNothing: number[] = [];
    let n = 0;
    for (const q of questions) {
      if (q.domType === 'paragraph') continue;
      // Counted before the checkbox test, so other question types use up a number as well: a radio
      // followed by a checkbox gives the checkbox number 2.
      n++;
      if (q.domType !== 'checkbox') continue;
      (q.scoreType === QuestionScoreType.multipleChoicePartialScore ? partial : allOrNothing).push(n);
    }
    return [partial, allOrNothing];
  },

  tips(session: Session, questions: readonly Question[] | null): string {
    const setup = session.setup;
    if (setup.quizCoverTipsType === QuizCoverTipsType.custom) return setup.quizCoverTipsContent ?? '';
    // Null questions give null lists, which defaultTips treats like empty ones.
    const [partial, allOrNothing] = questions ? ExamCommonVMUtil.getRightNumbers(questions) : [null, null];
    return ExamCommonVMUtil.defaultTips(session, partial, allOrNothing);
  },

  defaultTips(session: Session, partial: number[] | null, allOrNothing: number[] | null): string {
    const s = S.current;
    const setup = session.setup;
    const q = session.stat?.questionNum ?? 0;
    const f = session.stat?.fullMarks ?? 0;
    let out =
      q === 1
        ? f === 1
          ? s.examFullScoreOneOne
          : s.examFullScoreOneOther(f)
        : f === 1
          ? s.examFullScoreOtherOne(q)
          : s.examFullScoreOtherOther(q, f);
    // Without full marks the quotient has no meaning ("Infinity", "NaN"): the sentence is left out.
    if (setup.quizPassMark && f !== 0) {
      const p = setup.quizPassMarkScore;
      // The mark is passed both as a number and as text, followed by its share of the full marks:
      // 60 of 100 gives 0.6.
      out += s.examPassRate(p, String(p), doubleText(p / f));
    }
    out += s.period;
    if (partial && partial.length > 0) {
      if (allOrNothing && allOrNothing.length > 0) {
        out += s.examTipsMultipleChoiceAllCorrect(ExamCommonVMUtil._questionNumbers(allOrNothing));
      }
      out += s.examTipsMultipleChoicePartialCorrect(ExamCommonVMUtil._questionNumbers(partial));
    }
    // Seconds become whole minutes, rounded down, so 150 reads as 2 and anything under 60 as 0.
    if (setup.isExamDurationLimit) out += s.examTimeLimit(String(Math.trunc(setup.examDuration / 60)));
    const limit = setup.isQuizCountLimit;
    if (limit === QuizCountLimit.noLimit) out += s.examChanceNoLimit;
    else out += s.examChancePerTime(limit === QuizCountLimit.once ? '1' : String(setup.quizCountLimit));
    out += s.examClickAndStart;
    // The note continues the sentence begun by examClickAndStart, so the closing full stop has to
    // wait until after it.
    if (limit !== QuizCountLimit.noLimit) out += s.examUseOneChance;
    out += s.period;
    return out;
  },

  /** 1, 2, 3, 5, 7, 8 gives "1 - 3、5、7 - 8". */
  _questionNumbers(numbers: readonly number[]): string {
    const parts: string[] = [];
    let i = 0;
    while (i < numbers.length) {
      let j = i;
      // Extends the run while the next number is exactly one higher, so the list must be
      // ascending, as getRightNumbers builds it. For 1, 2, 3, 5 the first pass stops at index 2
      // and gives "1 - 3"; the next starts at the 5.
      while (j + 1 < numbers.length && numbers[j + 1] === numbers[j] + 1) j++;
      parts.push(j > i ? `${numbers[i]} - ${numbers[j]}` : String(numbers[i]));
      i = j + 1;
    }
    return parts.join('、');
  },
};
