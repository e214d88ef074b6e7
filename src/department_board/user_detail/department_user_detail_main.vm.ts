// A member's detail: the user record, then the member's departments, and the basic information rows.
import { DataState } from '../../framework_ext';
import { S, type LocaleText } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { notStarted, taken } from '../../kaz_convention';
import { DepartmentMemberRole } from '../../kaz_router/organization/organization_factory';
import type { SimpleInfoItem } from '../../lib_ui';
import { EnterpriseUserDetail } from '../common/department_board_models';
import { PrivateMessageJumpChannel } from '../common/menu/department_board_channels';
import { DepartmentSimpleItem } from './department_simple_item';
import { UserAchievementPageVM } from './achievement/user_achievement.vm';
import { UserDetailLearningMainPageVM } from './user_detail_learning_main.vm';

export const USER_DETAIL_MAIN_TABS = 3;
export const USER_DETAIL_LEARNING_TABS = 4;

/** The first tab and Learning sub-tab; the sub-tab counts only when Learning opens first. */
export function initialTabsOf(mainInitialIndex: number, subInitialIndex: number): [number, number] {
  const clamp = (v: number, n: number) => Math.max(0, Math.min(Math.trunc(v) || 0, n - 1));
  const main = clamp(mainInitialIndex, USER_DETAIL_MAIN_TABS);
  return [main, main === 1 ? clamp(subInitialIndex, USER_DETAIL_LEARNING_TABS) : 0];
}

export class DepartmentUserDetailMainPageVM extends ViewModel {
  dataState = DataState.init;
  userDetail: EnterpriseUserDetail | null = null;
  departments: DepartmentSimpleItem[] | null = null;
  learningVM!: UserDetailLearningMainPageVM;
  achievementVM!: UserAchievementPageVM;

  constructor(
    readonly departmentId: string,
    readonly kazId: string,
  ) {
    super();
  }

  override init(): void {
    this.learningVM = new UserDetailLearningMainPageVM(
      this.departmentId,
      () => this.userDetail?.userInfo.studentId ?? '',
      this.kazId,
    );
    this.achievementVM = new UserAchievementPageVM(
      this.kazId,
      () => this.userDetail?.userInfo.encryptKazId ?? '',
    );
    this.addDisposer(() => this.learningVM.dispose());
    this.addDisposer(() => this.achievementVM.dispose());
    void this.refreshData();
  }

  get loaded(): boolean {
    return this.userDetail !== null && this.departments !== null;
  }

  async refreshData(): Promise<void> {
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      this.userDetail = await EnterpriseUserDetail.getUserDetail(this.kazId);
      this.departments = await DepartmentSimpleItem.getDepartmentsByKazId(this.kazId);
      this.dataState = DataState.success;
    } catch {
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  /**
   * The host's message page, which nothing waits on: a second tap within the throttle goes nowhere, and
   * a learner with no id to write to asks the host nothing.
   */
  readonly messaging = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });

  sendPrivateMessage(): void {
    void this.messaging.run(() =>
      PrivateMessageJumpChannel.goPrivateMessage(this.userDetail?.userInfo.encryptKazId ?? '')
        ? taken()
        : notStarted,
    );
  }

  /** The full department paths held in `role`, one per line; null when there are none. */
  departmentDialogText(role: DepartmentMemberRole): string | null {
    const list = this.departments ?? [];
    if (list.length === 0) return null;
    const names = DepartmentSimpleItem.getDepartmentsNames(list, role, true);
    return names.length === 0 ? null : names.join(',\n');
  }

  infoItems(onDepartments: (role: DepartmentMemberRole, title: LocaleText) => void): SimpleInfoItem[] {
    const s = S.current;
    const user = this.userDetail?.userInfo;
    const job = this.userDetail?.jobPosition ?? null;
    const departments = this.departments ?? [];
    const names = (role: DepartmentMemberRole) =>
      DepartmentSimpleItem.getDepartmentsNames(departments, role, false).join(',');
    const colon = (label: string) => label + s.colon;
    const notSet = (label: string, value: string): SimpleInfoItem => ({
      label,
      value,
      placeholder: s.info_not_set,
    });
    const empty = (label: string, value: string, onTap?: () => void): SimpleInfoItem => ({
      label: colon(label),
      value,
      placeholder: s.info_empty,
      onTap,
    });
    return [
      notSet(s.email_colon, user?.email ?? ''),
      notSet(s.phone_colon, user?.phone ?? ''),
      notSet(colon(s.wechat), user?.wxNickname ?? ''),
      notSet(s.username_colon, user?.getName() ?? ''),
      notSet(colon(s.employee_number_title), user?.number ?? ''),
      empty(s.employee_job_title, job?.jobRole ?? ''),
      empty(s.affiliated_department_title, names(DepartmentMemberRole.member), () =>
        onDepartments(DepartmentMemberRole.member, () => s.affiliated_department_title),
      ),
      empty(s.management_department_title, names(DepartmentMemberRole.manager), () =>
        onDepartments(DepartmentMemberRole.manager, () => s.management_department_title),
      ),
      empty(s.affiliated_group_title, EnterpriseUserDetail.getGroupNames(this.userDetail?.members)),
      empty(s.management_group_title, EnterpriseUserDetail.getGroupNames(this.userDetail?.managers)),
      empty(s.job_level_title, job?.jobLevel ?? ''),
    ];
  }
}
