// "Quiz data": the department's quiz figures beside the whole company's.
import { S } from '../../../../kaz_i18n';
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

/** "Quiz data": the department's quiz figures beside the company's; absent figures read 0. */
export function ExamCompleteRateWidget({ report }: { report: DepartmentStudyReportModel | undefined }) {
  // Read on each render rather than once for the module, so the texts are those of the current
  // locale.
  const s = S.current;
  // A hook, so it stays at the top level of the component; the participation block's information
  // icon calls the function it returns.
  const info = useInfoDialog();
  // An absent report leaves both `dept` and `company` undefined. The counts then fall back to 0
  // through `??`, while scores and rates reach their parse functions as undefined, which must
  // therefore accept it.
  const dept = report?.department;
  const company = report?.enterprise;
  // Builds one score block with a department line and a company line. A single key reads both
  // sides, so the lines cannot show different measures: 'highestScore' takes `dept.highestScore`
  // and `company.highestScore`. The unit is worked out from the same value as the number, because
  // its text may depend on that value.
  const scoreBlock = (title: string, pick: 'avgScore' | 'highestScore' | 'lowestScore') => (
    <ReportStatisticsWidget
      title={title}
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
  // Stands between the count and the rate in the participation lines. A department with 12
  // submissions reads as its label, 12, this joined text and then the rate, so the people suffix
  // belongs to the number before it and the proportion text to the rate after it.
  const countAndRate = s.people_suffix + s.comma_text + s.proportion_text;
  // The participants and the average score share a row, participation has a row of its own because
  // its lines carry two values each, and the highest and lowest scores share the last row.
  return (
    <DashboardCardWidget
      title={s.exam_data_title}
      testId="exam-complete-rate"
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
            scoreBlock(s.quiz_average_score, 'avgScore'),
          )}
          <ReportStatisticsWidget
            title={s.quiz_participation_ratio}
            infoIcon={ReportStatisticsWidget.infoIcon()}
            onInfoTap={() => info(s.quiz_participation_ratio, s.quiz_participation_ratio_hint_content)}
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
            scoreBlock(s.quiz_highest_score, 'highestScore'),
            scoreBlock(s.quiz_lowest_score, 'lowestScore'),
          )}
        </div>
      }
    />
  );
}
