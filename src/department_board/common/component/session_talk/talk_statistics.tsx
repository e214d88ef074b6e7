// "Discussion data": the department's discussion figures beside the whole company's.
import { S } from '../../../../kaz_i18n';
import {
  DashboardCardWidget,
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  ReportStatisticsWidget,
} from '../../../dashboard/common/dashboard_card';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import { useInfoDialog } from '../../../dashboard/group/study_report_statistics';
import type { TalkReportModel, TalkStatisticsDetailModel } from './talk_report.m';
import styles from './talk_detail.module.css';

/**
 * May be rendered before the report has arrived: the whole card is then drawn with zeros in place
 * of the counts, so its layout does not depend on loading.
 */
export function TalkStatisticsWidget({ report }: { report: TalkReportModel | undefined }) {
  const s = S.current;
  const info = useInfoDialog();
  const dept = report?.department ?? null;
  const company = report?.enterprise ?? null;
  // Builds one figure as two lines, the department above the company. pick runs once for each side
  // and may be given null, so every pick has to bring its own fallback.
  const count = (title: string, pick: (d: TalkStatisticsDetailModel | null) => number, unit: string) => (
    <ReportStatisticsWidget
      title={title}
      lines={[
        [Text(s.current_department), Value(String(pick(dept))), Text(unit)],
        [Text(s.company_wide_title), Value(String(pick(company))), Text(unit)],
      ]}
    />
  );
  const countAndRate = s.people_suffix + s.comma_text + s.proportion_text;
  // One line reads label, number of people who spoke, unit with the word for the proportion, then
  // the rate. The count falls back to 0, but a missing rate goes to parseRate as undefined, which
  // decides what is shown.
  const rateLine = (label: string, d: TalkStatisticsDetailModel | null) => [
    Text(label),
    Value(String(d?.speakUserCount ?? 0)),
    Text(countAndRate),
    Value(DashboardStringUtil.parseRate(d?.speakUserRate)),
  ];
  // The two counts share a row and the rate gets its own below. Its info dialog explains the
  // calculation with the same labels the card uses, the rate first, then the speakers and the
  // participants, so a renamed label changes in both places.
  return (
    <DashboardCardWidget
      title={s.dashboard_discussion_data}
      testId="talk-statistics"
      content={
        <div className={styles.rows}>
          {ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets(
            count(s.course_participation_number, (d) => d?.participants ?? 0, s.people_suffix),
            count(s.dashboard_discussion_speak_count, (d) => d?.speakCount ?? 0, s.times),
          )}
          <ReportStatisticsWidget
            title={s.dashboard_discussion_speak_user_rate}
            infoIcon={ReportStatisticsWidget.infoIcon()}
            onInfoTap={() =>
              info(
                () => s.dashboard_discussion_speak_user_rate,
                () =>
                  s.calculation_of_words_using_words(
                    s.dashboard_discussion_speak_user_rate,
                    s.dashboard_discussion_speak_user_count,
                    s.course_participation_number,
                  ),
              )
            }
            lines={[rateLine(s.current_department, dept), rateLine(s.company_wide_title, company)]}
          />
        </div>
      }
    />
  );
}
