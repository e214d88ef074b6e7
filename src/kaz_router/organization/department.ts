// One node of the enterprise's department tree; "0" is the company root.
import { safeBool, safeString, safeStringNotNull, type JsonMap } from '../../lang_ext';
import { StrictJson } from '../assignment';
import type { DepartmentQueryType } from '../../kaz_convention/enums';
import { organizationFactory } from './organization_factory';

// One list of query kinds for the tree and its request parameter.
export { DepartmentQueryType } from '../../kaz_convention/enums';

export class Department {
  departmentId = '';
  departmentName = '';
  level: string | null = null;
  managePermission: boolean | undefined = undefined;
  parentDepartmentId = '';
  showIndex: string | null = null;
  parentPath: (Department | null)[] | null = null;
  memberCount: number | null = null;
  childPath: (Department | null)[] | null = null;
  enterpriseShowName: string | undefined = undefined;
  private _fullPath: string | undefined;

  /** The full path this object already holds, if any; pickers store the path they built here. */
  get heldFullPath(): string | undefined {
    return this._fullPath;
  }

  set heldFullPath(path: string | undefined) {
    this._fullPath = path;
  }

  static fromJson(json: JsonMap): Department {
    const d = new Department();
    d.departmentId = safeStringNotNull(json.department_id);
    d.departmentName = safeStringNotNull(json.department_name);
    d.level = StrictJson.text(json, 'level');
    d.managePermission = safeBool(json.manage_permission);
    d.parentDepartmentId = safeStringNotNull(json.parent_department_id);
    d.showIndex = StrictJson.text(json, 'show_index');
    d.parentPath = StrictJson.records(json, 'parent_path', Department.fromJson);
    d.memberCount = StrictJson.int(json, 'member_count');
    d.childPath = StrictJson.records(json, 'child_path', Department.fromJson);
    d.enterpriseShowName = safeString(json.enterprise_show_name);
    return d;
  }

  toJson(): JsonMap {
    const list = (l: (Department | null)[] | null) =>
      l === null ? null : l.map((e) => (e ? e.toJson() : null));
    return {
      department_id: this.departmentId,
      department_name: this.departmentName,
      level: this.level,
      manage_permission: this.managePermission ?? null,
      parent_department_id: this.parentDepartmentId,
      show_index: this.showIndex,
      parent_path: list(this.parentPath),
      member_count: this.memberCount,
      child_path: list(this.childPath),
      enterprise_show_name: this.enterpriseShowName ?? null,
    };
  }

  /**
   * "E/P/Q/D": the enterprise's display name, the ancestors and the name. Without a display
   * name it is the name alone and nothing is stored; otherwise the first result is kept.
   */
  getFullPath(): string {
    if (this._fullPath !== undefined) return this._fullPath;
    if (this.enterpriseShowName === undefined) return this.departmentName;
    let path = `${this.enterpriseShowName}/`;
    for (const p of this.parentPath ?? []) path += `${p?.departmentName ?? ''}/`;
    path += this.departmentName;
    this._fullPath = path;
    return path;
  }

  static getCompanyDepartment(queryType?: DepartmentQueryType): Promise<Department> {
    return organizationFactory().getCompanyDepartment(queryType);
  }

  static get(departmentId: string): Promise<Department> {
    return organizationFactory().getDepartment(departmentId);
  }
}
