// The dashboard of a learning program for a department: learning report, learners and the four
// session cards, with the enrolled-learner filter when the program takes enrollments.
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { StringUtils } from '../../../lang_ext';
import { CommonIcon, KAZCheckbox, KAZCheckboxStyle, KazTypography } from '../../../lib_ui';
import { FollowedContentDetailFrame } from '../../common/followed_detail/followed_detail_frame';
import { DashboardDetailColumn } from '../../dashboard/group/dashboard_detail_cards';
import { useInfoDialog } from '../../dashboard/group/study_report_statistics';
import {
  DashboardProgramDetailPageVM,
  type DashboardProgramDetailRoute,
} from './dashboard_program_detail.vm';
import styles from './dashboard_program_detail.module.css';

/**
 * Given to the frame as the preferred height of the area under the app bar, beside the view
 * itself.
 */
const FILTER_BAR_HEIGHT = 44;

/**
 * The route object is the page's props. KazMVVM creates the view model from it and hands it to the
 * view below.
 */
export function DashboardProgramDetailPage(route: DashboardProgramDetailRoute) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new DashboardProgramDetailPageVM(route)}>
        {(vm) => <DashboardLearningProjectDetailPageView vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

/**
 * The frame gets the bar only while the view model reports enrollment as available. The content is
 * passed as a builder, so it reads the view model's current values when the frame calls it.
 */
function DashboardLearningProjectDetailPageView({ vm }: { vm: DashboardProgramDetailPageVM }) {
  return (
    <FollowedContentDetailFrame
      vm={vm}
      title={StringUtils.fixWordBreakIssue(vm.projectTitle)}
      moreLabel={S.current.view_learning_program}
      appBarBottom={
        vm.enrollFilterAvailable
          ? { view: <FilterBar vm={vm} />, preferredHeight: FILTER_BAR_HEIGHT }
          : undefined
      }
      bodyClassName={styles.page}
      testId="dashboard-program-detail"
      builder={() => <ProgramDetailContent vm={vm} />}
    />
  );
}

/**
 * The box shows the view model's value, not a state of its own, so a refused toggle returns to the
 * old value on the next rebuild. The visible text is hidden from assistive technology because the
 * checkbox already carries the same label.
 */
function FilterBar({ vm }: { vm: DashboardProgramDetailPageVM }) {
  const s = S.current;
  // Opens the explanation behind the info button; title and body are passed as functions that
  // return the texts.
  const info = useInfoDialog();
  return (
    <div className={styles.filterBar} data-testid="program-enroll-filter">
      <KAZCheckbox
        value={vm.filterEnrollStudent}
        style={KAZCheckboxStyle.normal}
        enabled
        label={s.dashboard_only_show_enrolled_students}
        onChanged={() => void vm.changeFilterEnrollStudentStatus()}
      />
      <span style={KazTypography.normal3Regular({ color: 0xff333333 })} aria-hidden="true">
        {s.dashboard_only_show_enrolled_students}
      </span>
      <button
        type="button"
        className={styles.info}
        aria-label={s.dashboard_show_only_when_enrollment_open}
        onClick={() =>
          info(
            () => s.dashboard_only_show_enrolled_students,
            () => s.dashboard_show_only_when_enrollment_open,
          )
        }
      >
        {CommonIcon.moreInfoIcon()}
      </button>
    </div>
  );
}

function ProgramDetailContent({ vm }: { vm: DashboardProgramDetailPageVM }) {
  const s = S.current;
  // The report and learner callbacks can be passed bare because they are arrow functions bound to
  // the view model. openSessionDetailPage is an ordinary method and needs the wrapper to keep its
  // "this". The learner labels run whole, finished, unfinished.
  return (
    <DashboardDetailColumn
      report={vm.report}
      onOpenReport={vm.openReportPage}
      dataCount={vm.dataCount}
      learnerLabels={[s.whole, s.finished, s.unFinished]}
      onOpenLearners={vm.openManagedStudentPage}
      sessions={vm.sessions}
      onOpenSession={(kind, item) => vm.openSessionDetailPage(kind, item)}
    />
  );
}
