// The study-report detail of a course: completion figures, then the comparison across departments.
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { DashboardCardWidget } from '../common/dashboard_card';
import type { DepartmentStudyReportModel } from '../common/dashboard_models';
import { StudyReportFrame } from '../common/study_report_frame';
import { StudyReportDetailPageVM } from './study_report_detail.vm';
import {
  CountAndRateStatisticsWidget,
  LearningDurationStatisticsWidget,
  StudyReportStatisticsWidget,
} from './study_report_statistics';
import styles from './dashboard_group.module.css';

/**
 * The frame receives the view model and calls card with a report, so this page supplies only the
 * title, the styles and the card. The card's report is not optional: GroupCompleteRateWidget has
 * no branch for a missing one, and the blocks inside it deal with absent figures.
 */
export function StudyReportDetailPage({ departmentID, groupID }: { departmentID: string; groupID: string }) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new StudyReportDetailPageVM(departmentID, groupID)}>
        {(vm) => (
          <StudyReportFrame
            vm={vm}
            title={S.current.learning_report}
            classNames={{ page: styles.page, column: styles.column }}
            testId="study-report-detail"
            card={(report) => <GroupCompleteRateWidget report={report} />}
          />
        )}
      </KazMVVM>
    </OwnPageHost>
  );
}

/** Participants, progress, required and total items, and learning time: the department over the company. */
function GroupCompleteRateWidget({ report }: { report: DepartmentStudyReportModel }) {
  const s = S.current;
  // Fills one sentence pattern with three texts: the title of the figure being explained, then two
  // that are the same for both completion rates.
  const calculation = (title: string) =>
    s.calculation_of_words_using_words(title, s.learner_manage, s.participantPeopleNum);
  // The four blocks draw on the same report. The two rate blocks share one widget and differ only
  // in their texts and selectors, so count and rate must be picked as a pair, required with
  // required and all with all; otherwise a line would show one figure's head count beside the
  // other's percentage.
  return (
    <DashboardCardWidget
      title={s.course_completion_rate}
      testId="group-complete-rate"
      content={
        <div className={styles.blocks}>
          <StudyReportStatisticsWidget report={report} />
          <CountAndRateStatisticsWidget
            title={() => s.require_section_completion_rate}
            infoContent={() => calculation(s.require_section_completion_rate)}
            report={report}
            count={(f) => f.requiredSessionCompleteNum}
            rate={(f) => f.requiredSessionCompleteRate}
          />
          <CountAndRateStatisticsWidget
            title={() => s.allSectionCompletionRate}
            infoContent={() => calculation(s.allSectionCompletionRate)}
            report={report}
            count={(f) => f.allSessionCompleteNum}
            rate={(f) => f.allSessionCompleteRate}
          />
          <LearningDurationStatisticsWidget report={report} />
        </div>
      }
    />
  );
}
