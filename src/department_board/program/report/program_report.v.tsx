// The study report of a learning program: completion figures, then the comparison across departments.
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { DashboardCardWidget } from '../../dashboard/common/dashboard_card';
import { StudyReportFrame } from '../../dashboard/common/study_report_frame';
import {
  CountAndRateStatisticsWidget,
  LearningDurationStatisticsWidget,
  StudyReportStatisticsWidget,
} from '../../dashboard/group/study_report_statistics';
import type { ProgramReportModel } from './program_report.m';
import { ProgramReportVM, type ProgramReportRoute } from './program_report.vm';
import styles from './program_report.module.css';

/**
 * `KazMVVM` receives a factory, so rendering this component does not construct a view model
 * itself; `create` does that from the route it closes over. The frame drives loading and layout
 * through `vm`, while `card` supplies the one part specific to programs. `pageRef` passes the
 * scroll element on to `attachScroller`, which also accepts null, so the element can be taken away
 * again. Without that hand-over the view model has nothing to scroll when the table grows.
 */
export function DashboardProgramReportPage(route: ProgramReportRoute) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new ProgramReportVM(route)}>
        {(vm) => (
          <StudyReportFrame
            vm={vm}
            title={S.current.dashboard_learning_project_report}
            classNames={{ page: styles.page, column: styles.column }}
            pageRef={(el) => vm.attachScroller(el)}
            testId="program-report"
            card={(report) => <ProgramCompleteRateWidget report={report} />}
          />
        )}
      </KazMVVM>
    </OwnPageHost>
  );
}

/** Participants, progress, required and all courses, and learning time: the department over the company. */
export function ProgramCompleteRateWidget({ report }: { report: ProgramReportModel }) {
  // The strings are read once for each render, and the `title` and `infoContent` callbacks close
  // over `s`, so they return the texts that were current when this card rendered. In each
  // `CountAndRateStatisticsWidget`, `count` and `rate` must read the same pair of fields, such as
  // `requiredCourseCompleteNum` with `requiredCourseCompleteRate`.
  const s = S.current;
  return (
    <DashboardCardWidget
      title={s.dashboard_learning_project_completion_rate}
      testId="program-complete-rate"
      content={
        <div className={styles.blocks}>
          <StudyReportStatisticsWidget report={report} />
          <CountAndRateStatisticsWidget
            title={() => s.dashboard_required_course_completion_percentage}
            infoContent={() => s.dashboard_required_course_completion_percentage_calculation}
            report={report}
            count={(f) => f.requiredCourseCompleteNum}
            rate={(f) => f.requiredCourseCompleteRate}
          />
          <CountAndRateStatisticsWidget
            title={() => s.dashboard_all_courses_completion_percentage}
            infoContent={() => s.dashboard_all_courses_completion_percentage_calculation}
            report={report}
            count={(f) => f.allCourseCompleteNum}
            rate={(f) => f.allCourseCompleteRate}
          />
          <LearningDurationStatisticsWidget report={report} />
        </div>
      }
    />
  );
}
