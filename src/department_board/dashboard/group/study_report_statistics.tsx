// The figure blocks of a study report (course or program), the department's line above the company's.
import { readText, S, type LocaleText } from '../../../kaz_i18n';
import { KazDialog, usePageScope } from '../../../lib_ui';
import { DashboardStringUtil } from '../common/dashboard_common_service';
import {
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  ReportStatisticsWidget,
} from '../common/dashboard_card';

/** A figure's info dialog with its one "Got it" button. */
export function useInfoDialog(): (title: LocaleText, content: LocaleText) => void {
  // The scope comes from a hook, so useInfoDialog must be called while a component renders; the
  // function it returns can then run later, from a tap.
  const scope = usePageScope();
  return (title, content) =>
    void KazDialog.show(scope, {
      title,
      content,
      // The label is passed as a function, so the dialog can read it again after a language
      // change.
      positiveText: () => S.current.getIt,
      onPositive: () => true,
    });
}

/** A report seen from one department: its figures and the whole company's. */
export interface TwoSidedReport<F> {
  /**
   * Either side can be null as a whole, apart from single figures being null, so readers have to
   * handle both levels.
   */
  readonly department: F | null;
  readonly enterprise: F | null;
}

/**
 * Lists only the fields this block reads, so course and program reports both fit as long as their
 * sides have these two.
 */
interface ProgressFigures {
  participateCount: number | null;
  avgCompleteRate: number | null;
}

export function StudyReportStatisticsWidget({ report }: { report: TwoSidedReport<ProgressFigures> }) {
  const s = S.current;
  const info = useInfoDialog();
  // Either record may be null here. The optional chaining below turns that into undefined, which
  // shows a count of 0 and is handed to parseRate for the rate.
  const dept = report.department;
  const company = report.enterprise;
  // Places the participant count and the average progress side by side. Text and Value are called
  // as plain functions that build the parts of a line, not used as JSX elements.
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
      onInfoTap={() =>
        info(
          () => s.average_progress,
          () => s.course_required_completion_rate_hint,
        )
      }
      lines={[
        [Text(s.current_department), Value(DashboardStringUtil.parseRate(dept?.avgCompleteRate))],
        [Text(s.company_wide_title), Value(DashboardStringUtil.parseRate(company?.avgCompleteRate))],
      ]}
    />,
  );
}

/** A count of people with its rate, for the department and the company; absent figures show 0 and 0%. */
export function CountAndRateStatisticsWidget<F>({
  title,
  infoContent,
  report,
  count,
  rate,
}: {
  /**
   * The title is used twice: resolved to a string for the heading, and passed on unresolved to the
   * dialog.
   */
  title: LocaleText;
  infoContent: LocaleText;
  report: TwoSidedReport<F>;
  /**
   * The two selectors are called only with an existing record, so they need no null check of their
   * own, but they may return null for a missing figure.
   */
  count: (f: F) => number | null;
  rate: (f: F) => number | null;
}) {
  const s = S.current;
  const info = useInfoDialog();
  // One joined text sits between the two values: the people suffix, a comma and the label of the
  // rate.
  const unit = s.people_suffix + s.comma_text + s.proportion_text;
  // A null record skips the selector and falls through to 0, as does a null count. A record with
  // count 12 and rate 45 gives the value "12", the joined unit and then 45 formatted by parseRate.
  const line = (label: string, f: F | null) => [
    Text(label),
    Value(String((f && count(f)) ?? 0)),
    Text(unit),
    Value(DashboardStringUtil.parseRate(f ? rate(f) : null)),
  ];
  return (
    <ReportStatisticsWidget
      title={readText(title)}
      infoIcon={ReportStatisticsWidget.infoIcon()}
      onInfoTap={() => info(title, infoContent)}
      lines={[line(s.current_department, report.department), line(s.company_wide_title, report.enterprise)]}
    />
  );
}

/** The average learning time in minutes, for the department and the company. */
export function LearningDurationStatisticsWidget({
  report,
}: {
  report: TwoSidedReport<{ avgLearningDuration: number | null }>;
}) {
  const s = S.current;
  const info = useInfoDialog();
  // Takes the figure itself rather than the record. A null record arrives as undefined through the
  // optional chaining below, so a missing record and a missing figure both show 0 minutes.
  const line = (label: string, minutes: number | null | undefined) => [
    Text(label),
    Value(String(minutes ?? 0)),
    Text(s.minutes_title),
  ];
  // The department's line comes first and the company's second, the same order as in the other
  // blocks.
  return (
    <ReportStatisticsWidget
      title={s.average_learning_time}
      infoIcon={ReportStatisticsWidget.infoIcon()}
      onInfoTap={() =>
        info(
          () => s.average_learning_time,
          () => s.average_study_duration_description,
        )
      }
      lines={[
        line(s.current_department, report.department?.avgLearningDuration),
        line(s.company_wide_title, report.enterprise?.avgLearningDuration),
      ]}
    />
  );
}
