// The dashboard of a learning program for a department: learning report, learners and the four
// session cards, with the enrolled-learner filter when the program takes enrollments.
import { useRef } from 'react';
import { DataStatePage } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { StringUtils } from '../../../lang_ext';
import {
  CommonIcon,
  KAZCheckbox,
  KAZCheckboxStyle,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazMenuPortal,
  KazTypography,
  KScaffold,
  usePageScope,
} from '../../../lib_ui';
import { DashboardDetailColumn } from '../../dashboard/group/dashboard_detail_cards';
import { useInfoDialog } from '../../dashboard/group/study_report_statistics';
import {
  DashboardProgramDetailPageVM,
  type DashboardProgramDetailRoute,
} from './dashboard_program_detail.vm';
import styles from './dashboard_program_detail.module.css';

const FILTER_BAR_HEIGHT = 44;

export function DashboardProgramDetailPage(route: DashboardProgramDetailRoute) {
  return (
    <OwnPageHost>
      <KazMVVM create={() => new DashboardProgramDetailPageVM(route)}>
        {(vm) => <DashboardLearningProjectDetailPageView vm={vm} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

function DashboardLearningProjectDetailPageView({ vm }: { vm: DashboardProgramDetailPageVM }) {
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
          title={StringUtils.fixWordBreakIssue(vm.projectTitle)}
          actions={[
            <span key="more" ref={more} style={{ display: 'inline-flex' }}>
              <KazAppBarIconButton
                icon={<KazIcon icon="NavMore" size={22} />}
                size={22}
                label={S.current.view_learning_program}
                onTap={openMenu}
              />
            </span>,
          ]}
          bottom={
            vm.enrollFilterAvailable
              ? { view: <FilterBar vm={vm} />, preferredHeight: FILTER_BAR_HEIGHT }
              : undefined
          }
        />
      }
    >
      <div className={styles.page} data-testid="dashboard-program-detail">
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData()}
          builder={() => <ProgramDetailContent vm={vm} />}
        />
      </div>
    </KScaffold>
  );
}

function FilterBar({ vm }: { vm: DashboardProgramDetailPageVM }) {
  const s = S.current;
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
          info(s.dashboard_only_show_enrolled_students, s.dashboard_show_only_when_enrollment_open)
        }
      >
        {CommonIcon.moreInfoIcon()}
      </button>
    </div>
  );
}

function ProgramDetailContent({ vm }: { vm: DashboardProgramDetailPageVM }) {
  const s = S.current;
  return (
    <DashboardDetailColumn
      report={vm.report}
      onOpenReport={vm.openReportPage}
      dataCount={vm.dataCount}
      learnerLabels={[s.whole, s.finished, s.unFinished]}
      onOpenLearners={vm.openManagedStudentPage}
      sessions={{
        exam: vm.examSessions,
        homework: vm.homeworkSessions,
        questionnaire: vm.questionnaireSessions,
        talk: vm.talkSessions,
      }}
      onOpenSession={(kind, item) => vm.openSessionDetailPage(kind, item)}
    />
  );
}
