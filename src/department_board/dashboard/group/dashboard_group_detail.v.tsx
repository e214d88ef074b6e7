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
import type { DashboardSessionItem } from '../common/dashboard_models';
import { DashboardGroupDetailPageVM, type SessionCardKind } from './dashboard_group_detail.vm';
import { SessionsCard, StudentManageWidget, StudyReportWidget } from './dashboard_detail_cards';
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
  const cards: [SessionCardKind, string, string, readonly DashboardSessionItem[]][] = [
    ['exam', s.sessionExam, s.no_quizzes_yet_1, vm.examSessions],
    ['homework', s.homework_title, s.no_exercises_yet_1, vm.homeworkSessions],
    ['questionnaire', s.sessionQuestionnaire, s.dashboard_no_survey_sections_1, vm.questionnaireSessions],
    ['talk', s.sessionTalk, s.dashboard_no_discussion_sections, vm.talkSessions],
  ];
  return (
    <div className={styles.column}>
      {vm.report && <StudyReportWidget report={vm.report} onOpen={vm.openStudyReport} />}
      <StudentManageWidget
        dataCount={vm.dataCount}
        labels={[s.participantPeopleNum, s.required_complete, s.required_in_complete]}
        onOpen={vm.openManagedStudents}
      />
      {cards.map(([kind, title, empty, items]) => (
        <SessionsCard
          key={kind}
          kind={kind}
          title={title}
          empty={empty}
          items={items}
          onTap={(item) => vm.openSession(kind, item)}
        />
      ))}
    </div>
  );
}
