// Implemented by the organisation module and registered at start-up; every lookup makes a new one.
import type { JsonMap } from '../../lang_ext';
import type { Department, DepartmentQueryType } from './department';
import type { DepartmentMember } from './department_member';
import type { IntentEnterpriseUserTag } from './intent_tags';

/** One page of members: the list and the four page counters of the HTTP page result. */
export interface MemberPage {
  list: DepartmentMember[];
  pageInfo: { listTotalNum: number; totalPageNum: number; currentPage: number; size: number };
}

export interface OrganizationFactory {
  /** The company root (id "0") whose children are the departments of the query (default responsibleAndManaged). */
  getCompanyDepartment(queryType?: DepartmentQueryType): Promise<Department>;
  getDepartment(departmentId: string): Promise<Department>;
  getDepartmentMembers(
    departmentId: string,
    memberIds: string | null,
    includeSubDepartment?: boolean,
    page?: number,
    size?: number,
  ): Promise<MemberPage>;
  searchDepartmentMember(departmentId: string, keyword: string, page: number): Promise<MemberPage>;
  fromJson4EnterpriseUserTag(map: JsonMap): IntentEnterpriseUserTag;
  toJson4EnterpriseUserTag(id: string, name: string, iconName: string, data: unknown): JsonMap;
}

let _create: (() => OrganizationFactory) | undefined;

export function registerOrganizationFactory(create: (() => OrganizationFactory) | undefined): void {
  _create = create;
}

/** A new implementation; fails when none is registered. */
export function organizationFactory(): OrganizationFactory {
  if (!_create) throw new Error('OrganizationFactory is not registered');
  return _create();
}
