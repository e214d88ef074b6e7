// One member row of the member filter and the one rule both filter pages share: at most 100 members
// taken out of a department.
import { ValueNotifier } from '../../framework_ext';
import type { DepartmentMember, DepartmentMemberRole } from '../../kaz_router/organization';
import type { SearchedEnterpriseUser } from '../common/model';
import { MAX_UNSELECT_COUNT } from '../department_select/common/department_select_util';

export enum ReverseSelectResult {
  success = 'success',
  deleteCountOverflow = 'deleteCountOverflow',
}

export class DepartmentMemberFilterCardModel {
  readonly select: ValueNotifier<boolean>;

  constructor(
    readonly kazId: string,
    readonly name: string,
    readonly avatar: string,
    readonly role: DepartmentMemberRole | undefined,
    removedKazIds: readonly string[],
  ) {
    this.select = new ValueNotifier(!removedKazIds.includes(kazId));
  }

  static fromDepartmentMember(
    m: DepartmentMember,
    removed: readonly string[],
  ): DepartmentMemberFilterCardModel {
    return new DepartmentMemberFilterCardModel(
      m.userInfo.kazId,
      m.getName(),
      m.userInfo.avatar,
      m.role,
      removed,
    );
  }

  static fromSearchedEnterpriseUser(
    u: SearchedEnterpriseUser,
    removed: readonly string[],
  ): DepartmentMemberFilterCardModel {
    return new DepartmentMemberFilterCardModel(u.id, u.getName(), u.avatar, u.role, removed);
  }
}

export class DepartmentMemberFilterCardViewModel {
  constructor(
    readonly model: DepartmentMemberFilterCardModel,
    readonly reverseSelect: (kazId: string, selected: boolean) => ReverseSelectResult,
  ) {}
}

/** Ticks a member back in (its first id out of the list) or takes it out, refusing the 101st. */
export function reverseSelectIn(
  removedKazIds: string[],
  kazId: string,
  selected: boolean,
): ReverseSelectResult {
  if (!selected && removedKazIds.length >= MAX_UNSELECT_COUNT) return ReverseSelectResult.deleteCountOverflow;
  if (selected) {
    const i = removedKazIds.indexOf(kazId);
    if (i >= 0) removedKazIds.splice(i, 1);
  } else removedKazIds.push(kazId);
  return ReverseSelectResult.success;
}
