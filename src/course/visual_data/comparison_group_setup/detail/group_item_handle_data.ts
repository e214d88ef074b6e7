// A comparison group's members as the set-up page edits them, and the change it sends: the members
// added, removed or with other people taken out, against the group as it was loaded.
import { Log } from '../../../../framework_ext';
import { AppData } from '../../../../kaz_app_env';
import { S, type LocaleText } from '../../../../kaz_i18n';
import { EnterpriseRoleType } from '../../../../kaz_router/account';
import { AssignTagTypeTable, type TagItem } from '../../../../kaz_router/assignment';
import { Department } from '../../../../kaz_router/organization';
import type { JsonMap } from '../../../../lang_ext';
import { ComparisonGroupTagItem, GroupItem, GroupItemOperationType } from '../comparison_group_setup.m';

/** The same ids as often, in any order. */
export function sameDeleteIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<string, number>();
  for (const id of a) counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const id of b) {
    const n = counts.get(id);
    if (!n) return false;
    counts.set(id, n - 1);
  }
  return true;
}

export class GroupItemVM {
  haveAddedMemberList: ComparisonGroupTagItem[] = [];
  isDuplicate = false;
  isNameEmpty = false;
  isMemberEmpty = false;

  constructor(readonly groupItem: GroupItem) {}

  addTagItemToHaveAddedMemberListWithTagItem(tag: TagItem): void {
    if (this.haveAddedMemberList.some((m) => m.id === tag.id)) return;
    this.haveAddedMemberList.push(
      new ComparisonGroupTagItem(tag.id, tag.account, tag.iconName, tag.type, tag.memberCount ?? 0, []),
    );
  }

  removeTagItemFromHaveAddedMemberListWithTagItem(tag: TagItem): void {
    this.haveAddedMemberList = this.haveAddedMemberList.filter((m) => m.id !== tag.id);
  }
}

function account(member: ComparisonGroupTagItem, operation: GroupItemOperationType): JsonMap {
  return {
    account_type: AssignTagTypeTable.shortString(member.type),
    id: member.id,
    delete_kaz_ids: [...member.deleteIds],
    operation_type: operation,
  };
}

/**
 * The save payload: at most one entry. A group whose id named no loaded group has no snapshot: it
 * is compared with an empty one, so its members all count as added.
 */
export function getComparisonGroupListParam(
  current: GroupItemVM,
  snapshot: GroupItemVM | undefined,
): JsonMap[] {
  const members = current.haveAddedMemberList;
  const { id, name } = current.groupItem;
  if (id === '') {
    return [
      {
        id: null,
        name,
        operation_type: GroupItemOperationType.add,
        accounts: members.map((m) => account(m, GroupItemOperationType.add)),
      },
    ];
  }
  const origin = snapshot ?? new GroupItemVM(new GroupItem(id, ''));
  const before = origin.haveAddedMemberList;
  const byId = (list: readonly ComparisonGroupTagItem[], memberId: string) =>
    list.find((m) => m.id === memberId);
  const accounts = [
    ...members.filter((m) => !byId(before, m.id)).map((m) => account(m, GroupItemOperationType.add)),
    ...before.filter((m) => !byId(members, m.id)).map((m) => account(m, GroupItemOperationType.delete)),
    ...members
      .filter((m) => {
        const old = byId(before, m.id);
        return old !== undefined && !sameDeleteIds(old.deleteIds, m.deleteIds);
      })
      .map((m) => account(m, GroupItemOperationType.update)),
  ];
  if (name === origin.groupItem.name && accounts.length === 0) return [];
  return [{ id, name, operation_type: GroupItemOperationType.update, accounts }];
}

/** A member as the people count asks for it. */
export function countAccount(member: ComparisonGroupTagItem): JsonMap {
  return {
    id: member.id,
    kaz_id: member.id,
    account_type: AssignTagTypeTable.shortString(member.type),
    delete_kaz_ids: [...member.deleteIds],
  };
}

async function managesDepartments(): Promise<boolean> {
  const root = await Department.getCompanyDepartment();
  return (root.childPath ?? []).length > 0;
}

export const GroupItemHandleDataModel = {
  /** The search hint names what the signed-in user may add; it is read when drawn. */
  async getInputComponentPlaceHolder(): Promise<LocaleText> {
    const role = AppData.userOrNull?.getEnterpriseRoleType();
    if (role === EnterpriseRoleType.admin || role === EnterpriseRoleType.subAdmin)
      return () => S.current.assignTaskPlaceholderAdmin;
    let manages: boolean;
    try {
      manages = await managesDepartments();
    } catch (e) {
      Log.w('managed departments failed', e);
      return () => S.current.assignTaskPlaceholderDefault;
    }
    if (role === EnterpriseRoleType.manager)
      return manages
        ? () => S.current.assignTaskPlaceholderAdmin
        : () => S.current.assignTaskPlaceholderManagerNoDepartment;
    if (role === EnterpriseRoleType.teacher && manages)
      return () => S.current.assignTaskPlaceholderTeacherDepartment;
    return () => S.current.assignTaskPlaceholderDefault;
  },
};
