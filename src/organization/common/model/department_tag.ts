// The two kinds of chip of a department pick, with the JSON in which they travel to the picker's
// callers (the same keys as the callers' own target tags).
import { type JsonMap, requireMap, optionalList } from '../../../lang_ext';
import { KGTagItem } from '../../../kaz_component/tags';
import { StrictJson, StrictJsonFail } from '../../../kaz_router/assignment';
import { DEPARTMENT_TAG_ICON, USER_TAG_ICON, type Department } from '../../../kaz_router/organization';
import { EnterpriseUser } from './enterprise_user';

const ICON_PACKAGE = 'kaz_component';

export class DepartmentTag extends KGTagItem<Department> {
  override name: string;
  fullPath: string | null;
  memberCount: number | null;
  /** Members taken out of this department's selection by the member filter. */
  removedKazIds: string[];
  /** The department the tag was made from; not written to JSON. */
  department: Department | undefined;

  constructor(
    id: string,
    name: string,
    options: {
      fullPath?: string | null;
      iconName?: string | null;
      memberCount?: number | null;
      removedKazIds?: string[];
      department?: Department;
    } = {},
  ) {
    super(id, options.iconName ?? DEPARTMENT_TAG_ICON, name, options.department, ICON_PACKAGE);
    this.name = name;
    this.fullPath = options.fullPath ?? null;
    this.memberCount = options.memberCount ?? null;
    this.removedKazIds = options.removedKazIds ?? [];
    this.department = options.department;
  }

  static fromJson(value: unknown): DepartmentTag {
    const json = requireMap({ DepartmentTag: value }, 'DepartmentTag', StrictJsonFail.whole);
    const removed = optionalList(json, 'removedKazIds', StrictJsonFail.expected);
    return new DepartmentTag(StrictJson.requireText(json, 'id'), StrictJson.requireText(json, 'name'), {
      fullPath: StrictJson.optionalText(json, 'fullPath'),
      iconName: StrictJson.optionalText(json, 'iconName'),
      memberCount: StrictJson.optionalInt(json, 'memberCount'),
      removedKazIds: (removed ?? []).map((e: unknown) => String(e)),
    });
  }

  static fromDepartment(department: Department): DepartmentTag {
    return new DepartmentTag(department.departmentId, department.departmentName, {
      fullPath: department.heldFullPath ?? null,
      memberCount: department.memberCount,
      department,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      fullPath: this.fullPath,
      iconName: this.iconName ?? DEPARTMENT_TAG_ICON,
      memberCount: this.memberCount,
      removedKazIds: [...this.removedKazIds],
    };
  }

  /** Members the tag stands for once the filtered-out ones are taken away. */
  getSelectCount(): number {
    return (this.memberCount ?? 0) - this.removedKazIds.length;
  }
}

export class EnterpriseUserTag extends KGTagItem<EnterpriseUser> {
  /** The user record; a tag handed in by a caller may come without one. */
  override data: EnterpriseUser | undefined;

  constructor(id: string, name: string, iconName: string, data?: EnterpriseUser) {
    super(id, iconName === '' ? USER_TAG_ICON : iconName, name, data, ICON_PACKAGE);
    this.data = data;
  }

  /** "data" null or absent leaves the tag without a user: the picker's own result carries null. */
  static fromJson(value: unknown): EnterpriseUserTag {
    const json = requireMap({ EnterpriseUserTag: value }, 'EnterpriseUserTag', StrictJsonFail.whole);
    const data = StrictJson.optionalMap(json, 'data');
    return new EnterpriseUserTag(
      StrictJson.requireText(json, 'id'),
      StrictJson.requireText(json, 'name'),
      StrictJson.requireText(json, 'iconName'),
      data === null ? undefined : EnterpriseUser.fromJson(data),
    );
  }

  static fromEnterpriseUser(user: EnterpriseUser): EnterpriseUserTag {
    return new EnterpriseUserTag(user.id, user.name, user.avatar, user);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      iconName: this.iconName ?? USER_TAG_ICON,
      data: this.data?.toJson() ?? null,
    };
  }
}
