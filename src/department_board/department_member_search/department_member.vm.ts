// The member card's data, from a department member found by the search or from the member's user
// record on the member detail; and the search by keyword.
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { PageResult } from '../../kaz_network/http';
import { EnterpriseRoleType, type UserMedal } from '../../kaz_router';
import { DepartmentMember } from '../../kaz_router/organization/organization_factory';
import { safeInt } from '../../lang_ext';
import type { EnterpriseUserDetail } from '../common/department_board_models';
import { RouteNames } from '../../kaz_router/route_names';

const ROLE_TAGS: Record<EnterpriseRoleType, () => string | null> = {
  [EnterpriseRoleType.student]: () => S.current.role_learner,
  [EnterpriseRoleType.teacher]: () => S.current.role_instructor,
  [EnterpriseRoleType.manager]: () => S.current.role_learning_leader,
  [EnterpriseRoleType.admin]: () => S.current.role_admin,
  [EnterpriseRoleType.subAdmin]: () => S.current.role_sub_admin,
  [EnterpriseRoleType.unknown]: () => null,
};

export class DepartmentMemberViewModel {
  constructor(
    readonly tappable: boolean,
    readonly departmentId: string,
    readonly kazId: string,
    readonly avatar: string,
    readonly avatarPosition: number,
    readonly userLevel: number,
    readonly showUserLevel: number,
    private readonly _name: string,
    readonly loginName: string,
    readonly phone: string,
    readonly email: string,
    readonly medal: UserMedal | null,
    readonly roleType: EnterpriseRoleType,
    readonly isCertifiedTeacher: boolean,
    readonly fromDetail: boolean,
  ) {}

  static fromMember(member: DepartmentMember, departmentId: string): DepartmentMemberViewModel {
    const u = member.userInfo;
    return new DepartmentMemberViewModel(
      true,
      departmentId,
      u.kazId,
      u.avatar,
      safeInt(u.kazId) ?? 0,
      u.userLevel,
      u.showUserLevel,
      member.getName(),
      u.loginName,
      u.phone,
      u.email,
      u.userMedal,
      member.roleType,
      member.isCertifiedTeacher === 1,
      false,
    );
  }

  static fromEnterpriseUserDetail(
    detail: EnterpriseUserDetail,
    departmentId: string,
  ): DepartmentMemberViewModel {
    const u = detail.userInfo;
    return new DepartmentMemberViewModel(
      false,
      departmentId,
      u.id,
      u.avatar,
      safeInt(u.id) ?? 0,
      u.userLevel,
      u.showUserLevel,
      u.getName(),
      u.loginName,
      u.phone,
      u.email,
      null,
      u.roleType,
      detail.certificationStatus === 1,
      true,
    );
  }

  getName(): string {
    return this._name !== '' ? this._name : S.current.anonymousUser;
  }

  /** The first contact of phone, e-mail and login name; none on the member detail. */
  getInfo(): string {
    if (this.fromDetail) return '';
    return [this.phone, this.email, this.loginName].find((t) => t !== '') ?? '';
  }

  getRoleTypeTag(): string | null {
    return ROLE_TAGS[this.roleType]();
  }

  openDetail(): void {
    void Channel.getInstance().openRoute(RouteNames.platformManageDepartmentDashboardUserMain, {
      departmentId: this.departmentId,
      kazId: this.kazId,
    });
  }
}

export class DepartmentMemberSearchViewModel {
  constructor(readonly departmentId: string) {}

  async search(keyword: string, page: number): Promise<PageResult<DepartmentMemberViewModel>> {
    const found = await DepartmentMember.search(this.departmentId, keyword, page);
    return new PageResult(
      'DepartmentMemberViewModel',
      found.list.map((m) => DepartmentMemberViewModel.fromMember(m, this.departmentId)),
      found.pageInfo as PageResult<unknown>['pageInfo'],
    );
  }
}
