// The organisation module's generator: it answers for its own records and the department records it
// serves, and undefined for every other type.
import { TableEntityGenerator } from '../kaz_network/http';
import type { JsonMap } from '../lang_ext';
import { Department, DepartmentMember } from '../kaz_router/organization';
import { DepartmentListResult, NotInDepartmentUser, SearchedEnterpriseUser } from './common/model';

/** Readers of a JSON map. */
const mapReaders: Record<string, (json: JsonMap) => unknown> = {
  DepartmentListResult: DepartmentListResult.fromJson,
  SearchedEnterpriseUser: SearchedEnterpriseUser.fromJson,
  DepartmentMember: DepartmentMember.fromJson,
  NotInDepartmentUser: NotInDepartmentUser.fromJson,
  Department: Department.fromJson,
};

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

export class OrganizationEntityGenerator extends TableEntityGenerator {
  static readonly key = 'organization';

  constructor() {
    super({ mapReaders, listItems: LIST_ITEMS, pageItems: PAGE_ITEMS });
  }
}
