// The department's quiz or exercise figures beside the whole company's: course participants,
// average score, participation count and rate, highest and lowest score.
import { readText, S, type LocaleText } from '../../../../kaz_i18n';
import {
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  DashboardCardWidget,
  ReportStatisticsWidget,
} from '../../../dashboard/common/dashboard_card';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import type { DepartmentStudyReportModel } from '../../../dashboard/common/dashboard_models';
import { useInfoDialog } from '../../../dashboard/group/study_report_statistics';
import styles from './session_exam.module.css';

/**
 * The score figures that a block may show; each key is read from the department and from the
 * company alike.
 */
type ScoreKey = 'avgScore' | 'highestScore' | 'lowestScore';

/** A block's title and, when it has an information icon, the hint the icon shows. */
interface Block {
  /**
   * Kept as a LocaleText and resolved with `readText` when the block is drawn; the dialog receives
   * it unresolved.
   */
  title: LocaleText;
  /**
   * Leaving it out removes both the icon and its tap handler.
   */
  hint?: LocaleText;
}

/**
 * Holds what differs between the quiz and the exercise card. The participants block has no entry
 * because its title is the same on both and it has no hint.
 */
export interface SessionCompleteRateTexts {
  /**
   * A plain string, unlike the block titles, so the caller looks it up during its own render.
   */
  cardTitle: string;
  testId: string;
  average: Block;
  participation: Block;
  highest: Block;
  lowest: Block;
}

/**
 * Draws both cards from one layout; the report supplies the numbers and `texts` the wording, so a
 * change to the rows here affects quiz and exercise reports together.
 */
export function SessionCompleteRateWidget({
  report,
  texts,
}: {
  report: DepartmentStudyReportModel | undefined;
  texts: SessionCompleteRateTexts;
}) {
  const s = S.current;
  const info = useInfoDialog();
  // Undefined when there is no report, like `company`; the counts below then read 0 and the parse
  // functions receive undefined.
  const dept = report?.department;
  const company = report?.enterprise;
  // Returns props to spread into a block. Without a hint the object is empty, so the icon and its
  // handler are either both there or both absent.
  const infoOf = (block: Block) =>
    block.hint === undefined
      ? {}
      : {
          infoIcon: ReportStatisticsWidget.infoIcon(),
          // The hint is known to be defined in this branch, but the compiler does not carry that
          // check into a function that runs later, hence the assertion.
          onInfoTap: () => info(block.title, block.hint!),
        };
  // Takes the title and hint from `block` and the numbers from `pick`, which are independent of
  // each other: the caller has to pair them, as in `texts.highest` with 'highestScore'. The number
  // and its unit are derived from the same value.
  const scoreBlock = (block: Block, pick: ScoreKey) => (
    <ReportStatisticsWidget
      title={readText(block.title)}
      {...infoOf(block)}
      lines={[
        [
          Text(s.current_department),
          Value(DashboardStringUtil.parseScore(dept?.[pick])),
          Text(DashboardStringUtil.parseScoreUnit(dept?.[pick])),
        ],
        [
          Text(s.company_wide_title),
          Value(DashboardStringUtil.parseScore(company?.[pick])),
          Text(DashboardStringUtil.parseScoreUnit(company?.[pick])),
        ],
      ]}
    />
  );
  // Follows the submission count and leads into the rate, so one line reads as label, count, this
  // text, rate. Both the department and the company line use it.
  const countAndRate = s.people_suffix + s.comma_text + s.proportion_text;
  // The order of the blocks is fixed here: participants beside the average score, participation on
  // its own row, then highest beside lowest.
  return (
    <DashboardCardWidget
      title={texts.cardTitle}
      testId={texts.testId}
      content={
        <div className={styles.rows}>
          {ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets(
            <ReportStatisticsWidget
              title={s.course_participation_number}
              lines={[
                [
                  Text(s.current_department),
                  Value(String(dept?.courseParticipateNum ?? 0)),
                  Text(s.people_suffix),
                ],
                [
                  Text(s.company_wide_title),
                  Value(String(company?.courseParticipateNum ?? 0)),
                  Text(s.people_suffix),
                ],
              ]}
            />,
            scoreBlock(texts.average, 'avgScore'),
          )}
          <ReportStatisticsWidget
            title={readText(texts.participation.title)}
            {...infoOf(texts.participation)}
            lines={[
              [
                Text(s.current_department),
                Value(String(dept?.submitNum ?? 0)),
                Text(countAndRate),
                Value(DashboardStringUtil.parseRate(dept?.submitRate)),
              ],
              [
                Text(s.company_wide_title),
                Value(String(company?.submitNum ?? 0)),
                Text(countAndRate),
                Value(DashboardStringUtil.parseRate(company?.submitRate)),
              ],
            ]}
          />
          {ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets(
            scoreBlock(texts.highest, 'highestScore'),
            scoreBlock(texts.lowest, 'lowestScore'),
          )}
        </div>
      }
    />
  );
}

/** "Quiz data": only the participation block explains itself. */
export function ExamCompleteRateWidget({ report }: { report: DepartmentStudyReportModel | undefined }) {
  const s = S.current;
  return (
    <SessionCompleteRateWidget
      report={report}
      texts={{
        cardTitle: s.exam_data_title,
        testId: 'exam-complete-rate',
        average: { title: () => s.quiz_average_score },
        participation: {
          // A function rather than a string, so the text is looked up when the block or the dialog
          // reads it.
          title: () => s.quiz_participation_ratio,
          // The only hint among the quiz texts, so the score blocks of this card get no
          // information icon.
          hint: () => s.quiz_participation_ratio_hint_content,
        },
        highest: { title: () => s.quiz_highest_score },
        lowest: { title: () => s.quiz_lowest_score },
      }}
    />
  );
}

/** "Exercise data": every block but the participants explains itself. */
export function HomeworkCompleteRateWidget({ report }: { report: DepartmentStudyReportModel | undefined }) {
  // Same layout and figures as the quiz card; only the wording, the test id and the additional
  // hints differ.
  const s = S.current;
  return (
    <SessionCompleteRateWidget
      report={report}
      texts={{
        cardTitle: s.homework_data_title,
        testId: 'homework-complete-rate',
        average: { title: () => s.exercise_average_score, hint: () => s.exercise_average_score_hint },
        participation: {
          title: () => s.exercise_participation_rate,
          // Shown in the dialog that the participation block's icon opens; the three score blocks
          // carry hints of their own in the same way.
          hint: () => s.exercise_participation_rate_hint,
        },
        highest: { title: () => s.exercise_highest_score, hint: () => s.exercise_highest_score_hint },
        lowest: { title: () => s.exercise_lowest_score, hint: () => s.exercise_lowest_score_hint },
      }}
    />
  );
}
