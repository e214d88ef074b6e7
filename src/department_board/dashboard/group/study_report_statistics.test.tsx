/*
 * Checks that an info dialog already on screen follows a change of language. Each case renders one
 * figure widget in a page host, opens its dialog through the info button, compares the texts in
 * English, switches to Chinese without closing the dialog and compares them again. The cases cover
 * a count with its rate, the quiz participation hint and the exercise average hint. The widgets
 * get an empty or undefined report, since only the dialog's texts matter here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';
import { KazPageHost } from '../../../lib_ui/lifecycle/kaz_page_host';
import {
  ExamCompleteRateWidget,
  HomeworkCompleteRateWidget,
} from '../../common/component/session_exam/session_complete_rate';
import { ProgramReportModel } from '../../program/report/program_report.m';
import { ProgramCompleteRateWidget } from '../../program/report/program_report.v';

/**
 * Waits on a real one-millisecond timer inside act, so that pending promises and React updates
 * settle before the dialog is queried.
 */
const opened = () => act(() => new Promise((r) => setTimeout(r, 1)));

describe("a figure's info dialog left open while the language changes", () => {
  const toChinese = switchingToChinese();

  it.each([
    [
      'a count and its rate',
      <ProgramCompleteRateWidget report={ProgramReportModel.fromJson({})} />,
      'Completion rate (required courses)',
      [
        'Completion rate (required courses)',
        'The "Compulsory Course Completion Ratio" is calculated as "Number of people completing compulsory sections / Number of participants".',
      ],
      ['完成率（必修课程）', '“必修课程完成占比”按照“必修小节完成人数 / 参与人数”计算。'],
    ],
    [
      "the quiz participation's hint",
      <ExamCompleteRateWidget report={undefined} />,
      'Quiz Participation Rate',
      [
        'Quiz Participation Rate',
        'The "Quiz Participation Ratio" is calculated based on the "number of quizzes submitted/number of course participants".',
      ],
      ['考试提交人数占比', '“考试提交人数占比”按照“已提交考试人数 / 课程参与人数”计算。'],
    ],
    [
      "the exercise average's hint",
      <HomeworkCompleteRateWidget report={undefined} />,
      'Exercise Average Score',
      [
        'Exercise Average Score',
        "The average score for the exercise is calculated based on the instructor's rating.",
      ],
      ['作业平均分', '“作业平均分”基于讲师评分进行计算。'],
    ],
  ] as [string, ReactNode, string, string[], string[]][])(
    '%s: its title and text are shown in the new language',
    async (_what, view, opener, english, chinese) => {
      // The page host supplies the scope in which the dialog is shown; its close callback is a
      // mock and is not checked.
      render(<KazPageHost close={vi.fn()}>{view}</KazPageHost>);
      // The info button is found by its accessible name, which in each case equals the English
      // title of the figure.
      fireEvent.click(screen.getByRole('button', { name: opener }));
      await opened();
      // A function rather than a stored list, so the second check queries the dialog again after
      // the switch. The pattern keeps only elements with some text.
      const shown = () =>
        within(screen.getByRole('alertdialog'))
          .getAllByText(/./, { selector: 'bdi' })
          .map((e) => e.textContent);
      // The comparison includes the order: title, explanation, then the button's label.
      expect(shown()).toEqual([...english, 'Got it']);
      await toChinese();
      expect(shown()).toEqual([...chinese, '知道了']);
    },
  );
});
