// What the chip popups of the selected-items bar compute: the department's display name, the chip's
// name after a member filter, and the user's details table.
import { ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import type { Department } from '../../../kaz_router/organization';
import {
  EnterpriseUser,
  SearchedEnterpriseUser,
  type DepartmentTag,
  type EnterpriseUserTag,
} from '../../common/model';

const pair = (tag: DepartmentTag) => ` (${tag.getSelectCount()}/${tag.memberCount ?? 0})`;

/** The full path, with "(selected/total)" when users are part of the pick; the name when that is empty. */
export function fullDisplayName(tag: DepartmentTag, enableEnterpriseUser: boolean): string {
  const text = `${tag.fullPath ?? ''}${enableEnterpriseUser ? pair(tag) : ''}`;
  return text === '' ? tag.name : text;
}

/** The chip's name after a filter: the department's name, with the pair only when some members are out. */
export function updatedTagName(tag: DepartmentTag, department: Department): string {
  const selected = tag.getSelectCount();
  const total = tag.memberCount ?? 0;
  return selected !== total ? `${department.departmentName}${pair(tag)}` : department.departmentName;
}

export class EnterpriseUserTagPopupViewModel {
  readonly tableData = new ValueNotifier<readonly (readonly [string, string])[]>([]);

  constructor(
    readonly tag: EnterpriseUserTag,
    private readonly _lookup: (ids: string[]) => Promise<SearchedEnterpriseUser[]> = (ids) =>
      SearchedEnterpriseUser.get(ids),
  ) {
    this._rebuild();
  }

  /** A tag handed in without user data looks the user up once and keeps the record for the result. */
  async checkDetail(): Promise<void> {
    if (this.tag.data) return;
    try {
      const found = await this._lookup([this.tag.id]);
      if (found.length === 0) return;
      this.tag.data = EnterpriseUser.fromSearchedEnterpriseUser(found[0]);
      this._rebuild();
    } catch {
      // the table keeps "..."; the server's message was shown by the HTTP layer
    }
  }

  private _rebuild(): void {
    const u = this.tag.data;
    const value = (v: string | undefined) => (u === undefined ? '...' : v || S.current.emptyList);
    this.tableData.value = [
      [S.current.email_colon, value(u?.email)],
      [S.current.phone_colon, value(u?.phone)],
      [S.current.username_colon, value(u?.loginName)],
      [S.current.department_colon, value(u?.fullPath)],
    ];
  }
}
