// The organisation module's side of the factory other modules look up. The tag conversions answer at
// once; the requests load with their first use, so start-up carries only this file.
import { type JsonMap, requireMap } from '../lang_ext';
import { StrictJson, StrictJsonFail } from '../kaz_router/assignment';
import {
  IntentEnterpriseUserTag,
  type Department,
  type DepartmentQueryType,
  type MemberPage,
  type OrganizationFactory,
} from '../kaz_router/organization';
import { EnterpriseUser } from './common/model/enterprise_user';

const requests = () => import('./organization_requests');

export class OrganizationFactoryImpl implements OrganizationFactory {
  async getCompanyDepartment(queryType?: DepartmentQueryType): Promise<Department> {
    return (await requests()).getCompanyDepartment(queryType);
  }

  async getDepartment(departmentId: string): Promise<Department> {
    return (await requests()).getDepartment(departmentId);
  }

  async getDepartmentMembers(
    departmentId: string,
    memberIds: string | null,
    includeSubDepartment = true,
    page = 1,
    size = 20,
  ): Promise<MemberPage> {
    return (await requests()).getDepartmentMembers(departmentId, memberIds, includeSubDepartment, page, size);
  }

  async searchDepartmentMember(departmentId: string, keyword: string, page: number): Promise<MemberPage> {
    return (await requests()).searchDepartmentMember(departmentId, keyword, page);
  }

  /** "data" null or absent gives a tag without user: the picker's own result carries null there. */
  fromJson4EnterpriseUserTag(value: JsonMap): IntentEnterpriseUserTag {
    const map = requireMap({ 'user tag': value }, 'user tag', StrictJsonFail.whole);
    const data = StrictJson.optionalMap(map, 'data');
    return new IntentEnterpriseUserTag({
      id: StrictJson.requireText(map, 'id'),
      name: StrictJson.requireText(map, 'name'),
      iconName: StrictJson.requireText(map, 'iconName'),
      data: data === null ? undefined : EnterpriseUser.fromJson(data),
    });
  }

  toJson4EnterpriseUserTag(id: string, name: string, iconName: string, data: unknown): JsonMap {
    return { id, name, iconName, data: data instanceof EnterpriseUser ? data.toJson() : null };
  }
}
