// Participants and average progress of a course report, the department's line above the company's.
import { S } from '../../../kaz_i18n';
import { KazDialog, usePageScope } from '../../../lib_ui';
import { DashboardStringUtil } from '../common/dashboard_common_service';
import {
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  ReportStatisticsWidget,
} from '../common/dashboard_card';
import type { DepartmentStudyReportModel } from '../common/dashboard_models';

/** A figure's info dialog with its one "Got it" button. */
export function useInfoDialog(): (title: string, content: string) => void {
  const scope = usePageScope();
  return (title, content) =>
    void KazDialog.show(scope, { title, content, positiveText: S.current.getIt, onPositive: () => true });
}

export function StudyReportStatisticsWidget({ report }: { report: DepartmentStudyReportModel }) {
  const s = S.current;
  const info = useInfoDialog();
  const dept = report.department;
  const company = report.enterprise;
  return ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets(
    <ReportStatisticsWidget
      title={s.participantPeopleNum}
      lines={[
        [Text(s.current_department), Value(String(dept?.participateCount ?? 0)), Text(s.people_suffix)],
        [Text(s.company_wide_title), Value(String(company?.participateCount ?? 0)), Text(s.people_suffix)],
      ]}
    />,
    <ReportStatisticsWidget
      title={s.average_progress}
      infoIcon={ReportStatisticsWidget.infoIcon()}
      onInfoTap={() => info(s.average_progress, s.course_required_completion_rate_hint)}
      lines={[
        [Text(s.current_department), Value(DashboardStringUtil.parseRate(dept?.avgCompleteRate))],
        [Text(s.company_wide_title), Value(DashboardStringUtil.parseRate(company?.avgCompleteRate))],
      ]}
    />,
  );
}
