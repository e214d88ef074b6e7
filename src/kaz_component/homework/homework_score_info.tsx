/*
 * Turns the scores of a submission into translated lines of text and wraps each in a small styled
 * row. The text methods decide what a line says, or return null when it doesn't apply; the build
 * methods call them and render the result, so the wording can be checked without rendering.
 * Teacher and student lines share one formatter and always appear, whereas each AI line has its
 * own conditions.
 */
import type { ReactNode } from 'react';
import { Log } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { cleanDotToText, roundDynamicToInt, safeDouble, StringUtils } from '../../lang_ext';
import { KazTypography, MarginText } from '../../lib_ui';
import {
  AIKeywordMatchRule,
  HomeworkType,
  KeywordTaskStatus,
  SessionType,
  type Homework,
  type SessionSetup,
} from '../api';

/**
 * Computed once when the module loads and shared by all score lines.
 */
const LINE_STYLE = KazTypography.small1Regular({ color: 0xff666666 });

/**
 * The kind ends up in a data attribute, which lets a caller find the score lines of a card and
 * tell them apart.
 */
function line(text: string, kind: string): ReactNode {
  return (
    <div data-score-line={kind}>
      <MarginText title={text} style={LINE_STYLE} margin={{ marginBlockStart: 3 }} textAlign="start" />
    </div>
  );
}

/**
 * React renders null as nothing, so a line left out adds no empty row or margin.
 */
const EMPTY = null;

/** "Title: …" of a teacher or peer score. */
function scoreLine(
  title: string,
  count: number,
  scored: boolean,
  multiEvaluation: boolean,
  average: number,
): string {
  // Four outcomes, by count and mode. With responses, multi-evaluation shows only their number and
  // ignores the average and the scored flag; without it, the average or a "comments only" text
  // comes before the number. With no responses, the mode picks the waiting text.
  let value: string;
  if (count > 0 && multiEvaluation) value = S.current.pieces(count);
  else if (count > 0) {
    // The average appears twice: once as the number shown, once rounded to an integer that selects
    // the singular or plural unit. An average of 1 with one response reads "1 Point (1 Response)",
    // 8.5 with three reads "8.5 Points (3 Responses)".
    const responses = S.current.common_parenthesis(S.current.pieces(count));
    value = scored
      ? `${cleanDotToText(average)} ${S.current.score_num(roundDynamicToInt(average))} ${responses}`
      : `${S.current.homework_comment_not_score} ${responses}`;
  } else value = multiEvaluation ? S.current.homework_waiting_for_evaluation : S.current.pending;
  return `${title}${S.current.colon}${value}`;
}

/** A score text that is present and not 0, as a number. */
function nonZero(text: string): number | undefined {
  // Empty, unreadable and zero texts all come out as undefined, and each caller decides what that
  // means: the keyword line shows 0, the gesture line disappears.
  if (text === '') return undefined;
  const n = safeDouble(text);
  return n === undefined || n === 0 ? undefined : n;
}

const points = (n: number) => S.current.specificScore(StringUtils.formatDataWithPoint(n));

/** The score lines of a submission card; a line that does not apply is nothing at all. */
export const HomeworkScoreInfoComponent = {
  teacherScoreText(homework: Homework, multiEvaluation: boolean): string {
    return scoreLine(
      multiEvaluation ? S.current.homework_teacher_evaluation : S.current.instructor_score,
      homework.teacherScoreNum,
      homework.teacherIsScore,
      multiEvaluation,
      homework.teacherAverageScore,
    );
  },

  studentScoreText(homework: Homework, multiEvaluation: boolean): string {
    return scoreLine(
      multiEvaluation ? S.current.homework_mutual_evaluation : S.current.student_score_title,
      homework.studentScoreNum,
      homework.studentIsScore,
      multiEvaluation,
      homework.studentAverageScore,
    );
  },

  /** Only for video submissions with an AI score; a bad weight leaves the line out. */
  aiExpressiveScoreText(homework: Homework, setup: SessionSetup): string | null {
    // The type is taken from the submission here, while the gesture line takes it from the set-up.
    if (homework.homeworkType !== SessionType.video || !homework.aiScore) return null;
    let score: number;
    // The calculation can throw on a weight it can't use. Catching it here costs the card this one
    // line; uncaught, it would stop the whole card from rendering.
    try {
      score = homework.aiScore.calculateAverageScore(setup);
    } catch (e) {
      Log.e(`AI score of homework ${homework.resultHomeworkId} cannot be computed`, e);
      return null;
    }
    return `${S.current.homeworkAIExpressive}${S.current.colon}${points(score)}`;
  },

  aiKeywordsScoreText(homework: Homework, setup: SessionSetup): string | null {
    // The line needs an AI score object to exist even though the value shown comes from a separate
    // field, and it goes away when keyword matching is closed in the set-up.
    if (!homework.aiScore || setup.aiKeywordMatchRule === AIKeywordMatchRule.close) return null;
    let value: string;
    // Before the task has finished the score isn't read at all, and the line says the grade is
    // pending. Once finished, a missing score shows as a bare 0 without the points unit.
    if (homework.keywordsTaskStatus === KeywordTaskStatus.participleFinished) {
      const score = nonZero(homework.aiKeywordEvaluationScore);
      value = score === undefined ? '0' : points(score);
    } else value = S.current.grade_pending;
    return `${S.current.homeworkAIKeyword}${S.current.colon}${value}`;
  },

  aiGesturePracticeScoreText(homework: Homework, setup: SessionSetup): string | null {
    if (setup.homeworkType !== HomeworkType.gesturePractice) return null;
    const score = nonZero(homework.aiGesturePracticeScore);
    // Unlike the keyword line, a missing or zero gesture score hides the line instead of showing
    // 0.
    if (score === undefined) return null;
    return `${S.current.homeworkAIGesturePractice}${S.current.colon}${points(score)}`;
  },

  buildTeacherScoreInfo(homework: Homework, multiEvaluation: boolean): ReactNode {
    return line(HomeworkScoreInfoComponent.teacherScoreText(homework, multiEvaluation), 'teacher');
  },

  buildStudentScoreInfo(homework: Homework, multiEvaluation: boolean): ReactNode {
    return line(HomeworkScoreInfoComponent.studentScoreText(homework, multiEvaluation), 'student');
  },

  buildAIExpressiveScoreInfo(homework: Homework, setup: SessionSetup): ReactNode {
    // The test is against null, not for a falsy value, because null is the one signal that the
    // line doesn't apply.
    const text = HomeworkScoreInfoComponent.aiExpressiveScoreText(homework, setup);
    return text === null ? EMPTY : line(text, 'ai-expressive');
  },

  buildAIKeywordsScoreInfo(homework: Homework, setup: SessionSetup): ReactNode {
    const text = HomeworkScoreInfoComponent.aiKeywordsScoreText(homework, setup);
    return text === null ? EMPTY : line(text, 'ai-keywords');
  },

  buildAIGesturePracticeScoreInfo(homework: Homework, setup: SessionSetup): ReactNode {
    const text = HomeworkScoreInfoComponent.aiGesturePracticeScoreText(homework, setup);
    return text === null ? EMPTY : line(text, 'ai-gesture');
  },
};
