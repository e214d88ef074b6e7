// A member's detail page: basic information, learning and achievements under three tabs, with a
// direct-message action once the member has loaded.
import { useState, useSyncExternalStore } from 'react';
import { DataStatePage } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S, type LocaleText } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import type { DepartmentMemberRole } from '../../kaz_router/organization/organization_factory';
import {
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazDialog,
  KazDialogContent,
  KazTabBar,
  KazTabController,
  kazTabBarPreferredHeight,
  KazTabPanels,
  KScaffold,
  SimpleInfoListWidget,
  usePageScope,
  useDisposeOnUnmount,
} from '../../lib_ui';
import { DepartmentUserDetailMainPageVM, initialTabsOf } from './department_user_detail_main.vm';
import { DepartmentMemberCard } from '../department_member_search/department_member_card';
import { DepartmentMemberViewModel } from '../department_member_search/department_member.vm';
import { UserAchievementPage } from './achievement/user_achievement.v';
import { UserLearningDurationPage } from './learning_duration/user_learning_duration.v';
import { UserLearningTaskPage } from './learning_task/user_learning_task.v';
import { UserParticipateGroupsPage, UserParticipateProgramsPage } from './participate/participate.v';
import type { UserDetailLearningMainPageVM } from './user_detail_learning_main.vm';
import styles from './user_detail.module.css';
import { controlPropsOf } from '../../kaz_convention';

export interface DepartmentUserDetailMainPageProps {
  departmentId: string;
  kazId: string;
  mainInitialIndex?: number;
  subInitialIndex?: number;
}

export function DepartmentUserDetailMainPage({
  departmentId,
  kazId,
  mainInitialIndex = 0,
  subInitialIndex = 0,
}: DepartmentUserDetailMainPageProps) {
  const [main, sub] = initialTabsOf(mainInitialIndex, subInitialIndex);
  return (
    <OwnPageHost>
      <KazMVVM create={() => new DepartmentUserDetailMainPageVM(departmentId, kazId)}>
        {(vm) => <DepartmentUserDetailMainView vm={vm} mainIndex={main} subIndex={sub} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

function DepartmentUserDetailMainView({
  vm,
  mainIndex,
  subIndex,
}: {
  vm: DepartmentUserDetailMainPageVM;
  mainIndex: number;
  subIndex: number;
}) {
  const s = S.current;
  const [tabs] = useState(() => new KazTabController(3, mainIndex));
  useDisposeOnUnmount(() => tabs.dispose());
  const labels = [s.account_basic_information, s.learning_title, s.achievement_title];
  const tabItems = labels.map((text) => ({ text }));
  const bar = (
    <KazTabBar tabs={tabItems} controller={tabs} isScrollable showTopLine={false} showBottomLine={false} />
  );
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.account_detail}
          actions={
            vm.loaded
              ? [
                  <span
                    key="dm"
                    className={styles.dm}
                    data-testid="user-detail-dm"
                    {...controlPropsOf(vm.messaging)}
                  >
                    <KazButton
                      text={s.private_message}
                      style={KazButtonStyle.containedSmallBrand}
                      followTheme
                      onTap={() => vm.sendPrivateMessage()}
                    />
                  </span>,
                ]
              : []
          }
          bottom={
            vm.loaded ? { view: bar, preferredHeight: kazTabBarPreferredHeight(tabItems, true) } : undefined
          }
        />
      }
    >
      <div className={styles.page} data-testid="user-detail-main">
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData()}
          builder={() =>
            vm.loaded ? (
              <KazTabPanels controller={tabs} labels={labels} className={styles.panels} lazy>
                <DepartmentUserBasicInfoWidget vm={vm} />
                <UserDetailLearningMainPage initialIndex={subIndex} vm={vm.learningVM} />
                <UserAchievementPage vm={vm.achievementVM} />
              </KazTabPanels>
            ) : (
              <div />
            )
          }
        />
      </div>
    </KScaffold>
  );
}

export function DepartmentUserBasicInfoWidget({ vm }: { vm: DepartmentUserDetailMainPageVM }) {
  const page = usePageScope();
  const showDepartments = (role: DepartmentMemberRole, title: LocaleText) => {
    const content = vm.departmentDialogText(role);
    if (content === null) return;
    // one department per line: the dialog's text collapses line breaks
    void KazDialog.show(page, {
      title,
      content: (
        <div className={styles.lines}>
          <KazDialogContent content={content} />
        </div>
      ),
      positiveText: () => S.current.getIt,
      onPositive: () => true,
    });
  };
  return (
    <div className={styles.basic} data-testid="user-detail-basic">
      {vm.userDetail && (
        <DepartmentMemberCard
          vm={DepartmentMemberViewModel.fromEnterpriseUserDetail(vm.userDetail, vm.departmentId)}
          showRoleTag
        />
      )}
      <div className={styles.gap} />
      <SimpleInfoListWidget items={vm.infoItems(showDepartments)} />
    </div>
  );
}

function UserDetailLearningMainPage({
  initialIndex,
  vm,
}: {
  initialIndex: number;
  vm: UserDetailLearningMainPageVM;
}) {
  const s = S.current;
  const [tabs] = useState(() => new KazTabController(4, initialIndex));
  useDisposeOnUnmount(() => tabs.dispose());
  const index = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  const labels = [
    s.learning_duration_title,
    s.learningTask,
    s.participate_group_title,
    s.participate_program_title,
  ];
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <div className={styles.learning} data-testid="user-detail-learning" data-sub-tab={index}>
          <div className={styles.subBar}>
            <KazTabBar
              tabs={labels.map((text) => ({ text }))}
              controller={tabs}
              isScrollable
              showTopLine={false}
            />
          </div>
          <KazTabPanels controller={tabs} labels={labels} className={styles.subPanels} lazy>
            <UserLearningDurationPage vm={m.durationVM} />
            <UserLearningTaskPage vm={m.taskVM} />
            <UserParticipateGroupsPage vm={m.groupsVM} />
            <UserParticipateProgramsPage vm={m.programsVM} />
          </KazTabPanels>
        </div>
      )}
    </KazMVVM>
  );
}
