// The organisation module's generator: it answers for its own records and the department records it
// serves, and undefined for every other type.
import { PageResult, type EntityGenerator } from '../kaz_network/http';
import { EntityUtil, isPlainMap, JsonReadError, type JsonMap } from '../lang_ext';
import { Department, DepartmentMember } from '../kaz_router/organization';
import { DepartmentListResult, NotInDepartmentUser, SearchedEnterpriseUser } from './common/model';

/** Readers of a JSON map, in the order the requested type is compared. */
const mapReaders: [string, (json: JsonMap) => unknown][] = [
  ['DepartmentListResult', DepartmentListResult.fromJson],
  ['SearchedEnterpriseUser', SearchedEnterpriseUser.fromJson],
  ['DepartmentMember', DepartmentMember.fromJson],
  ['NotInDepartmentUser', NotInDepartmentUser.fromJson],
  ['Department', Department.fromJson],
];

const LIST_ITEMS: readonly string[] = [
  'SearchedEnterpriseUser',
  'Department',
  'DepartmentMember',
  'NotInDepartmentUser',
];
const PAGE_ITEMS: readonly string[] = [
  'SearchedEnterpriseUser',
  'DepartmentMember',
  'NotInDepartmentUser',
  'Department',
];

const withoutNullability = (type: string) => (type.endsWith('?') ? type.slice(0, -1) : type);

export class OrganizationEntityGenerator implements EntityGenerator {
  static readonly key = 'organization';

  generateObj(type: string, json: unknown): unknown {
    const t = withoutNullability(type);
    const reader = mapReaders.find(([name]) => name === t)?.[1];
    if (!reader) return undefined;
    if (!isPlainMap(json)) throw new JsonReadError('data', `expected an object for ${t}`);
    return reader(json);
  }

  generateList(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!LIST_ITEMS.includes(item)) return undefined;
    const list = Array.isArray(json) ? json : isPlainMap(json) ? json.list : undefined;
    if (list === undefined || list === null) return null;
    if (!Array.isArray(list)) throw new JsonReadError('list', 'expected a list');
    return list.map((e) => this.generateObj(item, e)).filter((e) => e !== null && e !== undefined);
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!PAGE_ITEMS.includes(item)) return undefined;
    if (json !== null && json !== undefined && !isPlainMap(json))
      throw new JsonReadError('data', `expected a page of ${item}`);
    return PageResult.fromJson(item, json as JsonMap | null);
  }
}
