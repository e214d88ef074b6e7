// The course dashboard of a department: learning report, learners and the four session cards.
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { FollowedContentDetailFrame } from '../../common/followed_detail/followed_detail_frame';
import { DashboardGroupDetailPageVM } from './dashboard_group_detail.vm';
import { DashboardDetailColumn } from './dashboard_detail_cards';
import styles from './dashboard_group.module.css';

export interface DashboardGroupDetailPageProps {
  departmentID: string;
  groupID: string;
  groupTitle: string;
}

/**
 * The create function builds the view model from the props, and KazMVVM hands the result to the
 * child function, so everything below works on that one object.
 */
export function DashboardGroupDetailPage({
  departmentID,
  groupID,
  groupTitle,
}: DashboardGroupDetailPageProps) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new DashboardGroupDetailPageVM(departmentID, groupID, groupTitle)}>
        {(vm) => <DashboardGroupDetailView vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

/**
 * The same view model serves the frame and the body. The body is passed as a function, which
 * leaves it to the frame when to draw it.
 */
function DashboardGroupDetailView({ vm }: { vm: DashboardGroupDetailPageVM }) {
  return (
    <FollowedContentDetailFrame
      vm={vm}
      title={vm.groupTitle}
      moreLabel={S.current.courseMoreActions}
      bodyClassName={styles.page}
      testId="dashboard-group-detail"
      builder={() => <DashboardGroupDetailContent vm={vm} />}
    />
  );
}

function DashboardGroupDetailContent({ vm }: { vm: DashboardGroupDetailPageVM }) {
  const s = S.current;
  // The open handlers for the report and the learners are arrow functions held in fields and can
  // be passed bare. openSession is an ordinary method, so it is wrapped to keep its this.
  return (
    <DashboardDetailColumn
      report={vm.report}
      onOpenReport={vm.openStudyReport}
      dataCount={vm.dataCount}
      learnerLabels={[s.participantPeopleNum, s.required_complete, s.required_in_complete]}
      onOpenLearners={vm.openManagedStudents}
      sessions={vm.sessions}
      onOpenSession={(kind, item) => vm.openSession(kind, item)}
    />
  );
}
