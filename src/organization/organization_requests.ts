// The requests behind the organisation factory; loaded with the first of them, not at start-up.
import { getUserUniqueHash } from '../kaz_app_env';
import { departmentQueryTypeParam } from '../kaz_convention/enums';
import {
  CachePolicy,
  Http,
  HttpApi,
  Host,
  Method,
  PageInfo,
  ResponseFormatException,
  type PageResult,
} from '../kaz_network/http';
import {
  Department,
  DepartmentQueryType,
  type DepartmentMember,
  type MemberPage,
} from '../kaz_router/organization';
import { DepartmentListResult, SearchedEnterpriseUser, SearchedEnterpriseUserFrom } from './common/model';

export const organizationFactoryApis = {
  companyDepartments: new HttpApi('v1/department/get-departments-by-managerid', Host.uapi, Method.get),
  department: new HttpApi('v1/department/get-by-departmentid', Host.uapi, Method.get),
  members: new HttpApi('v1/department/member-list', Host.uapi, Method.get),
};

/** The slowest call of the module: it may take this long before it fails. */
export const COMPANY_TREE_RECEIVE_TIMEOUT_MS = 90_000;
/** The same user's tree of the same kind is answered from memory this long. */
export const COMPANY_TREE_MAX_STALE_MS = 10 * 60_000;

function memberPage(result: PageResult<DepartmentMember>, pageInfo: PageInfo | null): MemberPage {
  return { list: result.list, pageInfo: pageInfo ?? new PageInfo() };
}

/**
 * A tree with nothing in it (no company name, count, permission or list: a reply of nulls) is refused,
 * so the response cache does not keep it: kept, it would show an empty organisation for ten minutes.
 */
export function readCompanyTree(reply: DepartmentListResult): DepartmentListResult {
  const empty =
    reply.realName === '' &&
    reply.showName === '' &&
    reply.memberCount === 0 &&
    reply.managePermission === undefined &&
    reply.departmentList === undefined;
  if (empty) throw new ResponseFormatException('company tree: the reply has no data');
  return reply;
}

/** The company root "0" whose children are the departments of the query, as the server lists them. */
export async function getCompanyDepartment(
  queryType: DepartmentQueryType = DepartmentQueryType.responsibleAndManaged,
): Promise<Department> {
  // "t" is the user's hash, not the time, so that the cache entry is the user's own.
  const reply = await Http.simpleRequest<DepartmentListResult>(organizationFactoryApis.companyDepartments, {
    params: { type: departmentQueryTypeParam(queryType), t: getUserUniqueHash() },
    receiveTimeoutMs: COMPANY_TREE_RECEIVE_TIMEOUT_MS,
    cacheOptionsGetter: (shared) => ({
      ...shared,
      policy: CachePolicy.forceCache,
      maxStaleMs: COMPANY_TREE_MAX_STALE_MS,
    }),
    type: 'DepartmentListResult',
    read: (value) => readCompanyTree(value as DepartmentListResult),
  });
  const root = new Department();
  root.departmentId = '0';
  root.departmentName = reply.showName;
  root.managePermission = reply.managePermission;
  root.memberCount = reply.memberCount;
  root.childPath = reply.departmentList ?? [];
  return root;
}

export function getDepartment(departmentId: string): Promise<Department> {
  return Http.simpleRequest<Department>(organizationFactoryApis.department, {
    params: { t: Date.now(), department_id: departmentId },
    type: 'Department',
  });
}

export async function getDepartmentMembers(
  departmentId: string,
  memberIds: string | null,
  includeSubDepartment = true,
  page = 1,
  size = 20,
): Promise<MemberPage> {
  const result = await Http.simpleRequest<PageResult<DepartmentMember>>(organizationFactoryApis.members, {
    params: {
      department_id: departmentId,
      kaz_ids: memberIds ?? undefined,
      include_sub_department: includeSubDepartment ? 1 : 0,
      page,
      size,
      t: Date.now(),
    },
    type: 'PageResult<DepartmentMember>',
  });
  return memberPage(result, result.pageInfo);
}

/** Members of the department matching the keyword, paged as the keyword search is. */
export async function searchDepartmentMember(
  departmentId: string,
  keyword: string,
  page: number,
): Promise<MemberPage> {
  const found = await SearchedEnterpriseUser.search(keyword, page, {
    departmentId,
    from: SearchedEnterpriseUserFrom.fromDefault,
  });
  if (found.list.length === 0) return { list: [], pageInfo: found.pageInfo ?? new PageInfo() };
  const ids = found.list.map((u) => u.id).join(',');
  const members = await getDepartmentMembers(departmentId, ids);
  return { list: members.list, pageInfo: found.pageInfo ?? new PageInfo() };
}
