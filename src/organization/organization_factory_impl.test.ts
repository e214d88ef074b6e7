// @vitest-environment node
import users from '../../dev/platform/fixtures/records/organization_users.json';
import { AppData, getUserUniqueHash } from '../kaz_app_env';
import { EntityFactory } from '../kaz_network/http';
import { jsonReply, pageReply, replyOnceWith, withPlatformServer } from '../../dev/testing/platform_env';
import {
  Department,
  DepartmentMember,
  DepartmentQueryType,
  IntentEnterpriseUserTag,
  organizationFactory,
  registerOrganizationFactory,
} from '../kaz_router/organization';
import {
  EnterpriseUser,
  NotInDepartmentUser,
  SearchedEnterpriseUser,
  SearchedEnterpriseUserFrom,
} from './common/model';
import { OrganizationEntityGenerator } from './organization_entity_generator';
import { OrganizationFactoryImpl } from './organization_factory_impl';
import { DepartmentExtension } from './department_select/common/department_extension';

const platform = withPlatformServer();
/**
 * Matches by the end of the path, so a test can name just the last segment of an endpoint.
 */
const requestsTo = (path: string) => platform.server.received.filter((r) => r.path.endsWith(path));
/**
 * Reads the latest matching request unless told otherwise. Values are compared as text, and no
 * matching request gives an empty object.
 */
const query = (path: string, at = -1) => Object.fromEntries(requestsTo(path).at(at)?.query ?? []);

// Both registrations must precede the first test: the entity factory needs the generator to read
// typed replies, and the static loaders reach the requests through the registered factory.
beforeAll(() => {
  EntityFactory.registGenerator(OrganizationEntityGenerator.key, new OrganizationEntityGenerator());
  registerOrganizationFactory(() => new OrganizationFactoryImpl());
});
afterAll(() => registerOrganizationFactory(undefined));
// Set anew for each test because the caching test switches to another user, and the user's hash is
// part of the company tree request.
beforeEach(() => AppData.setUser({ user: JSON.stringify(users.enterpriseManager) }));

describe('the company tree', () => {
  // The first row passes no type and so falls to the default, responsibleAndManaged, which is why
  // it sends the same "3" as the third row. In the last row the double quotes belong to the sent
  // text.
  it.each<[DepartmentQueryType | undefined, string]>([
    [undefined, '3'],
    [DepartmentQueryType.responsible, '1'],
    [DepartmentQueryType.responsibleAndManaged, '3'],
    [DepartmentQueryType.responsible4LearningManagerAssign, '"0"'],
  ])('query %s sends "type" %s and the user hash as "t"', async (type, sent) => {
    await Department.getCompanyDepartment(type);
    // Exact equality, so an additional parameter fails the test. That matters because whatever is
    // sent also tells one cached tree from another.
    expect(query('get-departments-by-managerid')).toEqual({
      type: sent,
      t: getUserUniqueHash(),
    });
  });

  // The root is assembled on the client: its id is the constant "0", its name comes from the
  // reply, and its level stays null because nothing sets it.
  it('is the root "0" named by "show_name" with the server\'s top level as children', async () => {
    const root = await Department.getCompanyDepartment();
    expect([root.departmentId, root.departmentName, root.managePermission, root.level]).toEqual([
      '0',
      'Example Training Co.',
      true,
      null,
    ]);
    // Compares order as well as content, since the children must stay as the server lists them.
    expect(root.childPath?.map((d) => d?.departmentId)).toEqual([
      '1001',
      '1002',
      '1003',
      '1004',
      '1005',
      '1006',
      '1007',
    ]);
    expect(root.childPath?.[0]?.childPath).toHaveLength(7);
  });

  // The count is taken as a difference from the start. Two equal calls add 1, another query type
  // makes it 2, and the same type under another user makes it 3, because the hash in "t" changes.
  it('asks once per user and kind within ten minutes', async () => {
    const before = requestsTo('get-departments-by-managerid').length;
    await Department.getCompanyDepartment(DepartmentQueryType.responsible);
    await Department.getCompanyDepartment(DepartmentQueryType.responsible);
    expect(requestsTo('get-departments-by-managerid').length).toBe(before + 1);
    await Department.getCompanyDepartment(DepartmentQueryType.responsibleAndManaged);
    AppData.setUser({ user: JSON.stringify(users.subAdmin) });
    await Department.getCompanyDepartment(DepartmentQueryType.responsible);
    expect(requestsTo('get-departments-by-managerid').length).toBe(before + 3);
  });

  // The last two rows are well-formed replies that carry nothing; readCompanyTree is what turns
  // such a tree into a failure.
  it.each([
    ['a page that is not JSON', pageReply],
    ['a list where the tree is expected', jsonReply({ error_code: 0, data: [] })],
    ['no data', jsonReply({ error_code: 0, data: null })],
    [
      'a tree of nulls',
      jsonReply({
        error_code: 0,
        data: {
          real_name: null,
          show_name: null,
          member_count: null,
          manage_permission: null,
          department_list: null,
        },
      }),
    ],
    ['an empty tree', jsonReply({ error_code: 0, data: {} })],
  ])('asks again after %s', async (_label, reply) => {
    // The prepared reply serves one request, so the second call below gets the server's ordinary
    // tree.
    replyOnceWith(reply);
    await expect(Department.getCompanyDepartment()).rejects.toThrow(TypeError);
    // This call succeeds only if the refused reply was not cached; a kept one would be answered
    // from memory and fail again.
    const root = await Department.getCompanyDepartment();
    expect(root.childPath).toHaveLength(7);
  });
});

describe('departments and members', () => {
  it('loads one department by id', async () => {
    const d = await Department.get('3101');
    expect([d.departmentName, d.level, d.memberCount]).toEqual(['Operations North Team C', '3', 1200]);
    expect(query('get-by-departmentid')).toMatchObject({ department_id: '3101' });
  });

  it('asks a page of members with sub-departments by default and without "kaz_ids"', async () => {
    // The 1200 members at 200 a page make 6 pages, so page 2 is a full one.
    const page = await DepartmentMember.getDepartmentMembers('3101', 2, 200, false);
    expect(page.list).toHaveLength(200);
    expect(page.pageInfo).toMatchObject({ listTotalNum: 1200, totalPageNum: 6, currentPage: 2 });
    // "t" is the clock time here and cannot be predicted, so it is split off. The remainder is
    // compared exactly, which also proves that "kaz_ids" was not sent.
    const { t, ...rest } = query('member-list');
    expect(rest).toEqual({ department_id: '3101', include_sub_department: '0', page: '2', size: '200' });
    expect(Number(t)).toBeGreaterThan(0);
    // Calls the factory with its trailing arguments left out, to pin the defaults: sub-departments
    // included, page 1, size 20.
    await organizationFactory().getDepartmentMembers('3101', null);
    expect(query('member-list')).toMatchObject({ include_sub_department: '1', page: '1', size: '20' });
  });

  // Two requests run in order: the keyword search finds users, then the member list is asked for
  // exactly those ids.
  it('member search asks the members of the found users by their ids joined, with the search paging', async () => {
    const found = await DepartmentMember.search('3101', 'Ann Lee', 1);
    const search = query('user-list');
    expect(search).toMatchObject({
      keyword: 'Ann Lee',
      department_id: '3101',
      exclude_resigned_user: '1',
      size: '20',
      from: '1',
    });
    const ids = query('member-list').kaz_ids.split(',');
    // With a single id the comma join would not be exercised.
    expect(ids.length).toBeGreaterThan(1);
    expect(found.list.map((m) => m.userInfo.kazId)).toEqual(ids);
    // The member request stays on page 1 whatever search page was asked, because its ids already
    // are that one page of users.
    expect(query('member-list')).toMatchObject({ page: '1', size: '20', include_sub_department: '1' });
    expect(found.pageInfo.size).toBe(20);
  });

  // The early return matters: without it a member request would go out with no ids in it. The
  // search's own paging is still handed back.
  it('member search that finds nothing answers its paging and asks no member list', async () => {
    const before = requestsTo('member-list').length;
    const found = await DepartmentMember.search('3101', 'nobody-at-all', 1);
    expect(found).toEqual({ list: [], pageInfo: expect.objectContaining({ totalPageNum: 0 }) as unknown });
    expect(requestsTo('member-list').length).toBe(before);
  });
});

describe('organisation loaders', () => {
  // The size asked for is 200, yet 30 users come back, so a page may be shorter than its size.
  it('users outside departments come 200 a page from the company', async () => {
    const page = await NotInDepartmentUser.getNotInDepartmentUsers(1);
    expect(page.list).toHaveLength(30);
    expect(EnterpriseUser.fromNotInDepartmentUser(page.list[0]).name).toBe('user3000');
    expect(query('users-not-in-department')).toMatchObject({
      department: '0',
      from: '2',
      page: '1',
      size: '200',
    });
  });

  it.each([
    [undefined, '1'],
    [SearchedEnterpriseUserFrom.fromLearningTaskDepartmentSearch, '2'],
  ])('keyword search from %s sends "from" %s and no department for the whole company', async (from, sent) => {
    const page = await SearchedEnterpriseUser.search('user12', 1, { from });
    expect(page.list.length).toBeGreaterThan(0);
    // The parameter must be absent altogether, not sent without a value.
    expect(query('user-list')).not.toHaveProperty('department_id');
    expect(query('user-list')).toMatchObject({ from: sent, size: '20' });
  });

  // The request keeps the caller's order while the reply comes in another, so results have to be
  // matched by id and not by position.
  it('looks users up by ids joined with ","', async () => {
    const list = await SearchedEnterpriseUser.get(['50001', '50000']);
    expect(list.map((u) => u.id)).toEqual(['50000', '50001']);
    expect(query('get-user-infos').kaz_ids).toBe('50001,50000');
  });
});

describe("the picker's own department requests", () => {
  // A department without children answers an empty list, so callers need no special case for a
  // leaf.
  it('asks the children of a department with "type" 3, and answers none for a leaf', async () => {
    const children = await DepartmentExtension.getSubDepartmentsById('1003');
    expect(children.map((d) => d.departmentId)).toHaveLength(7);
    expect(query('get-childdepartments-byid')).toMatchObject({ department_id: '1003', type: '3' });
    expect(await DepartmentExtension.getSubDepartmentsById('3101')).toEqual([]);
  });

  // This endpoint takes "keywords", whereas the user search takes "keyword".
  it('finds departments by "keywords"', async () => {
    const found = await DepartmentExtension.search('North Team C');
    expect(found.map((d) => d.departmentName)).toContain('Operations North Team C');
    expect(query('sug')).toMatchObject({ keywords: 'North Team C' });
  });
});

describe('user tag JSON', () => {
  const user = new EnterpriseUser('u', 'N', 'n', '', '', '', '', false);

  // The check is on the class, not the shape: a plain object with the same id is written as null.
  it('writes the user as "data", anything else as null', () => {
    const f = new OrganizationFactoryImpl();
    expect(f.toJson4EnterpriseUserTag('u', 'N', 'i', user).data).toEqual(user.toJson());
    expect(f.toJson4EnterpriseUserTag('u', 'N', 'i', { id: 'u' }).data).toBeNull();
  });

  // Null and absent must read alike, because toJson4EnterpriseUserTag writes null for a tag
  // without a user and that JSON has to be readable again.
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads "data" %s as a tag without user (the picker hands back null)', (_label, data) => {
    const tag = IntentEnterpriseUserTag.fromJson({ id: 'u', name: 'N', iconName: '', data });
    expect([tag.data, tag.iconName]).toEqual([undefined, 'assets/images/ic_tag_user.png']);
  });

  it('reads "data" as the user and fails without a name', () => {
    const tag = IntentEnterpriseUserTag.fromJson({ id: 'u', name: 'N', iconName: 'i', data: user.toJson() });
    expect(tag.data).toEqual(user);
    // "data" is left out here too, but that is allowed, so the missing name is what throws.
    expect(() => IntentEnterpriseUserTag.fromJson({ id: 'u', iconName: 'i' })).toThrow(TypeError);
  });
});

describe('OrganizationEntityGenerator', () => {
  const g = new OrganizationEntityGenerator();

  it.each([
    ['a list', [{ department_id: '1' }], 1],
    ['a map with "list"', { list: [{ department_id: '1' }, { department_id: '2' }] }, 2],
  ])('generateList reads %s', (_label, json, n) => {
    expect((g.generateList('List<Department>', json) as Department[]).length).toBe(n);
  });

  // Two different answers: null means the type is owned but the map holds no list, while undefined
  // means the type is not this generator's at all.
  it('answers nothing for a map without "list" and for types it does not own', () => {
    expect(g.generateList('List<Department>', {})).toBeNull();
    expect(g.generateObj('Session', {})).toBeUndefined();
    expect(g.generatePageResult('PageResult<Session>', {})).toBeUndefined();
  });
});
