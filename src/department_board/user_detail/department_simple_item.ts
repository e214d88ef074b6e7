// One department of a member as the member detail reads it, with the member's place in it.
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import {
  DepartmentMemberRole,
  DepartmentMemberRoleExtension,
} from '../../kaz_router/organization/organization_factory';
import { isPlainMap, safeBool, safeStringNotNull, TimeUtil, type JsonMap } from '../../lang_ext';

const departmentsByKazIdApi = new HttpApi('v1/department/get-departments-by-kazid', Host.uapi, Method.get);

const ROLE_NAMES: Record<DepartmentMemberRole, string> = {
  [DepartmentMemberRole.notInDepartment]: 'notInDepartment',
  [DepartmentMemberRole.member]: 'member',
  [DepartmentMemberRole.manager]: 'manager',
  [DepartmentMemberRole.memberAndManager]: 'memberAndManager',
};

export class DepartmentSimpleItem {
  departmentId = '';
  departmentName = '';
  level: unknown = null;
  managePermission: boolean | null = null;
  path: DepartmentSimpleItem[] | null = null;
  role: DepartmentMemberRole | null = null;

  static fromJson(json: JsonMap): DepartmentSimpleItem {
    const d = new DepartmentSimpleItem();
    d.departmentId = safeStringNotNull(json.department_id);
    d.departmentName = safeStringNotNull(json.department_name);
    d.level = json.level ?? null;
    d.managePermission = safeBool(json.manage_permission) ?? null;
    d.path = Array.isArray(json.path)
      ? json.path.filter(isPlainMap).map((e) => DepartmentSimpleItem.fromJson(e))
      : null;
    d.role = DepartmentMemberRoleExtension.fromJson4DepartmentMemberRole(json.role) ?? null;
    return d;
  }

  toJson(): JsonMap {
    return {
      department_id: this.departmentId,
      department_name: this.departmentName,
      level: this.level,
      manage_permission: this.managePermission,
      path: this.path?.map((p) => p.toJson()) ?? null,
      role: this.role === null ? null : ROLE_NAMES[this.role],
    };
  }

  static getDepartmentsByKazId(kazId: string): Promise<DepartmentSimpleItem[]> {
    return Http.simpleRequest<DepartmentSimpleItem[]>(departmentsByKazIdApi, {
      params: { t: TimeUtil.currentTimeMillis(), kaz_id: kazId },
      type: 'List<DepartmentSimpleItem>',
    });
  }

  /** Names of the departments held in `role` (or as both), with their ancestors when `full`. */
  static getDepartmentsNames(
    departments: readonly DepartmentSimpleItem[],
    role: DepartmentMemberRole,
    full: boolean,
  ): string[] {
    return departments
      .filter((d) => d.role !== null && (d.role === role || d.role === DepartmentMemberRole.memberAndManager))
      .map((d) => {
        if (!full || d.path === null) return d.departmentName;
        return [...d.path.map((p) => p.departmentName).filter((n) => n !== ''), d.departmentName].join('/');
      });
  }
}
