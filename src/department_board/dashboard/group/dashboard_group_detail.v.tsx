// The course dashboard of a department: learning report, learners and the four session cards.
import { useRef } from 'react';
import { DataStatePage } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  CommonIcon,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazMenuPortal,
  KScaffold,
  usePageScope,
} from '../../../lib_ui';
import { DashboardGroupDetailPageVM } from './dashboard_group_detail.vm';
import { DashboardDetailColumn } from './dashboard_detail_cards';
import styles from './dashboard_group.module.css';

export interface DashboardGroupDetailPageProps {
  departmentID: string;
  groupID: string;
  groupTitle: string;
}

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

function DashboardGroupDetailView({ vm }: { vm: DashboardGroupDetailPageVM }) {
  const scope = usePageScope();
  const more = useRef<HTMLSpanElement>(null);
  const openMenu = () => {
    const r = more.current?.getBoundingClientRect();
    const unfollowIcon = CommonIcon.menuUnfollowIcon({
      width: KazMenuPortal.defaultIconSize,
      height: KazMenuPortal.defaultIconSize,
    });
    void KazMenuPortal.show(
      scope,
      { left: r?.left ?? 0, top: r?.top ?? 0, right: 0, bottom: 0 },
      { menuItems: vm.moreMenuItems(scope, unfollowIcon) },
    );
  };
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={vm.groupTitle}
          actions={[
            <span key="more" ref={more} style={{ display: 'inline-flex' }}>
              <KazAppBarIconButton
                icon={<KazIcon icon="NavMore" size={22} />}
                size={22}
                label={S.current.courseMoreActions}
                onTap={openMenu}
              />
            </span>,
          ]}
        />
      }
    >
      <div className={styles.page} data-testid="dashboard-group-detail">
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData()}
          builder={() => <DashboardGroupDetailContent vm={vm} />}
        />
      </div>
    </KScaffold>
  );
}

function DashboardGroupDetailContent({ vm }: { vm: DashboardGroupDetailPageVM }) {
  const s = S.current;
  return (
    <DashboardDetailColumn
      report={vm.report}
      onOpenReport={vm.openStudyReport}
      dataCount={vm.dataCount}
      learnerLabels={[s.participantPeopleNum, s.required_complete, s.required_in_complete]}
      onOpenLearners={vm.openManagedStudents}
      sessions={{
        exam: vm.examSessions,
        homework: vm.homeworkSessions,
        questionnaire: vm.questionnaireSessions,
        talk: vm.talkSessions,
      }}
      onOpenSession={(kind, item) => vm.openSession(kind, item)}
    />
  );
}
