/*
 * Drives DepartmentSelectPageModel against a scripted server and checks the query type, sibling
 * order, tree and member loading, selection limits and select-all. source() supplies the server
 * and a log of its calls, from which tests read what was requested and in which order. A typical
 * test builds the model with params(), awaits init() for the tree, opens departments with
 * showDepartment() and reads the model's notifiers. Loads of children and users are not awaited by
 * those calls, so settle() has to run before their results are checked.
 */
import { AccountInfo } from '../../../kaz_router/account';
import { Department, DepartmentMember } from '../../../kaz_router/organization';
import { DepartmentQueryType } from '../../../kaz_convention/enums';
import { LoadingState, Log } from '../../../framework_ext';
import { PageInfo } from '../../../kaz_network/http';
import { DepartmentTag, EnterpriseUser, EnterpriseUserTag, NotInDepartmentUser } from '../../common/model';
import {
  DepartmentSelectPageModel,
  departmentQueryTypeOf,
  sortDepartments,
  type DepartmentSelectParams,
  type DepartmentSelectSource,
} from './department_select_page.m';

type Json = Record<string, unknown>;
const dept = (json: Json) => Department.fromJson(json);
/**
 * "extra" lands beside the ids in teacherInfo, while "permission" goes one level deeper into
 * enterpriseInfo. When it is omitted the key is left out completely, which the query type treats
 * differently from a permission of 0.
 */
const account = (role: string | null, extra: Json = {}, permission?: Json) =>
  AccountInfo.fromJson({
    teacherInfo: {
      kaz_id: '1',
      enterpriseId: '7',
      enterpriseInfo: { role_type: role, ...(permission ? { manager_permission: permission } : {}) },
      ...extra,
    },
  });
/**
 * Role 2 makes the member a manager in the resulting user, role 1 does not.
 */
const member = (id: string, role = 1) =>
  DepartmentMember.fromJson({ role, user_info: { kaz_id: id, user_name: `U${id}`, login_name: `u${id}` } });

/** A scripted server: the tree, children by id, members by department and page. */
function source(overrides: Partial<DepartmentSelectSource> = {}) {
  // Each scripted method adds its entry when it is called, so the log shows the order of requests,
  // not of replies.
  const calls: string[] = [];
  const s: DepartmentSelectSource = {
    // The three top-level departments differ on purpose. "a" has a right and an index of 2, "b"
    // has a right, no index and a child sent inline, "c" has an index of 1 but no right. Tests on
    // order, ticking and member loading depend on these differences.
    getCompanyDepartment: (type) => {
      calls.push(`tree ${type}`);
      return Promise.resolve(
        dept({
          department_id: '0',
          department_name: 'Acme',
          manage_permission: true,
          member_count: 50,
          child_path: [
            {
              department_id: 'a',
              department_name: 'A',
              level: '1',
              show_index: '2',
              manage_permission: true,
            },
            {
              department_id: 'b',
              department_name: 'B',
              level: '1',
              manage_permission: true,
              child_path: [{ department_id: 'b1', department_name: 'B1', level: '2' }],
            },
            { department_id: 'c', department_name: 'C', level: '1', show_index: '1' },
          ],
        }),
      );
    },
    // Only "a" has a child to send; for other ids the reply is an empty list, not an error.
    getSubDepartmentsById: (id) => {
      calls.push(`children ${id}`);
      return Promise.resolve(
        id === 'a'
          ? [dept({ department_id: 'a1', department_name: 'A1', level: '2', parent_department_id: 'a' })]
          : [],
      );
    },
    // The ids are built from department and page, so page 1 of "a" gives "a1x" and "a1y", the
    // second with the manager role. A page holds two members however many were asked for, and the
    // last page is 3.
    getDepartmentMembers: (id, page, size) => {
      calls.push(`members ${id} ${page} ${size}`);
      return Promise.resolve({
        list: [member(`${id}${page}x`), member(`${id}${page}y`, 2)],
        pageInfo: new PageInfo(6, 3, page, 2),
      });
    },
    // The record has a login name but no user name, so it also shows which name the model falls
    // back to.
    getNotInDepartmentUsers: (page) => {
      calls.push(`outside ${page}`);
      return Promise.resolve({
        list: [NotInDepartmentUser.fromJson({ user_info: { kaz_id: 'o1', login_name: 'out' } })],
        pageInfo: new PageInfo(1, 1, 1, 200),
      });
    },
    ...overrides,
  };
  // Overrides replace a scripted method together with its logging. An override that should appear
  // in the log has to push its own entry.
  return { s, calls };
}

const params = (p: Partial<DepartmentSelectParams> = {}): DepartmentSelectParams => ({
  canSelectCompany: true,
  isSingleChoice: false,
  maxSelectCount: undefined,
  enableEnterpriseUser: false,
  from: '',
  departments: [],
  enterpriseUsers: [],
  ...p,
});
/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved replies
 * have finished when this returns. It does not wait for a promise that a test holds back.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: { id: string }[]) => list.map((t) => t.id);

describe('query type', () => {
  // The first three rows show that a role 3 account coming from assignment gets "responsible" only
  // with both the department manager flag at 1 and the permission at 0. Changing either one gives
  // the assignment-specific type. The same role coming from "course" gets "responsible", and so
  // does an account without a role.
  it.each<[string, string | null, Json, Json | undefined, DepartmentQueryType]>([
    [
      'assignment',
      '3',
      { is_department_manager: 1 },
      { enable_assign_task_for_any_department: 0 },
      DepartmentQueryType.responsible,
    ],
    [
      'assignment',
      '3',
      { is_department_manager: 1 },
      undefined,
      DepartmentQueryType.responsible4LearningManagerAssign,
    ],
    [
      'assignment',
      '3',
      { is_department_manager: 0 },
      { enable_assign_task_for_any_department: 0 },
      DepartmentQueryType.responsible4LearningManagerAssign,
    ],
    ['assignment', '4', {}, undefined, DepartmentQueryType.responsibleAndManaged],
    ['', '5', {}, undefined, DepartmentQueryType.responsibleAndManaged],
    ['course', '3', {}, undefined, DepartmentQueryType.responsible],
    ['', null, {}, undefined, DepartmentQueryType.responsible],
  ])('from %j, role %s, %j, permission %j', (from, role, extra, permission, type) => {
    expect(departmentQueryTypeOf(from, account(role, extra, permission))).toBe(type);
  });
});

describe('order of siblings', () => {
  it('ascends by "show_index", none counting 0, equal ones in server order', () => {
    const list = [
      { i: '2', id: 'x' },
      { i: null, id: 'y' },
      { i: '1', id: 'z' },
      { i: '0', id: 'w' },
    ];
    // "y" (null) and "w" ("0") both count 0 and keep their given order, then come "z" with 1 and
    // "x" with 2. An unstable sort, or one that put missing values last, would break this.
    const sorted = sortDepartments(list.map((e) => dept({ department_id: e.id, show_index: e.i })));
    expect(sorted.map((d) => d.departmentId)).toEqual(['y', 'w', 'z', 'x']);
  });

  it('counts an index that is not whole as 0 and logs it instead of failing the tree', () => {
    // The spy keeps the warning out of the test output and lets the test check its text.
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    const sorted = sortDepartments([
      dept({ department_id: 'p', show_index: '3' }),
      dept({ department_id: 'q', show_index: '1.5' }),
    ]);
    // "1.5" counts as 0, so "q" comes before "p" with 3, and the warning quotes the raw value.
    expect(sorted.map((d) => d.departmentId)).toEqual(['q', 'p']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"1.5"'));
    warn.mockRestore();
  });
});

describe('tree load', () => {
  it('holds the root and the organisation node, the top level sorted, and loads no users when not enabled', async () => {
    const { s, calls } = source();
    const m = new DepartmentSelectPageModel(params(), s, account('4'));
    await m.init();
    // "b" has no index and counts 0, "c" has 1 and "a" has 2.
    expect(m.currentDepartments()?.map((d) => d.departmentId)).toEqual(['b', 'c', 'a']);
    // "-1" is the organisation node above the root, so the root "0" is its first child.
    expect(m.departmentInfoMap.get('-1')?.departmentNotifier.value?.childPath?.[0]?.departmentId).toBe('0');
    // A Map lists its keys in insertion order, so this also fixes the order of registration: root,
    // organisation node, then the sorted departments with "b1" directly after its parent "b".
    expect([...m.departmentInfoMap.keys()]).toEqual(['0', '-1', 'b', 'b1', 'c', 'a']);
    await settle();
    // Settling first gives a wrongly started user load the time to show up in the log.
    expect(calls).toEqual(['tree 1']);
  });

  it("gives unknown ancestors a provisional child and replaces it with the server's on opening", async () => {
    // A level 3 department that the server puts directly under the root. Its parents "p1" and "p2"
    // appear only in parent_path, outermost first, and nowhere in the tree.
    const l3 = (id: string) => ({
      department_id: id,
      department_name: id,
      level: '3',
      parent_department_id: 'p2',
      parent_path: [
        { department_id: 'p1', department_name: 'P1', level: '1', parent_department_id: '0' },
        { department_id: 'p2', department_name: 'P2', level: '2', parent_department_id: 'p1' },
      ],
    });
    const { s, calls } = source({
      getCompanyDepartment: () =>
        Promise.resolve(
          dept({ department_id: '0', department_name: 'Acme', child_path: [l3('x'), l3('y')] }),
        ),
      // The closure may use "calls" although that constant is declared by this same statement,
      // because it runs only after source() has returned.
      getSubDepartmentsById: (id) => {
        calls.push(`children ${id}`);
        return Promise.resolve([
          dept({ department_id: 'p2', department_name: 'P2', level: '2' }),
          dept({ department_id: 'p3', department_name: 'P3', level: '2' }),
        ]);
      },
    });
    const m = new DepartmentSelectPageModel(params(), s);
    await m.init();
    // "x" and "y" are not shown at the top although the server listed them there. Their shared
    // ancestor "p1" takes their place, and appears once, not twice.
    expect(m.currentDepartments()?.map((d) => d.departmentId)).toEqual(['p1']);
    m.showDepartment('p1');
    // Read before the reply arrives, so this is the provisional child made from parent_path. After
    // settling, the server's list has taken over and brought "p3" with it.
    expect(m.currentDepartments()?.map((d) => d.departmentId)).toEqual(['p2']);
    await settle();
    expect(m.currentDepartments()?.map((d) => d.departmentId)).toEqual(['p2', 'p3']);
    m.showDepartment('0');
    m.showDepartment('p1');
    // Going back to "p1" must not request its children a second time.
    expect(calls.filter((c) => c.startsWith('children'))).toEqual(['children p1']);
  });

  it("completes preselected tags: the company's name and count, names of known departments", async () => {
    const { s } = source();
    const company = new DepartmentTag('0', 'Whole company');
    const unnamed = new DepartmentTag('c', '');
    const unknown = new DepartmentTag('zz', '');
    const m = new DepartmentSelectPageModel(params({ departments: [company, unnamed, unknown] }), s);
    const fired = vi.fn();
    // The listener has to be in place before init(), because the tags are completed during that
    // call.
    m.selectedDepartmentTagsNotifier.addListener(fired);
    await m.init();
    // The tags passed in are changed in place, so the test reads its own objects. The company's
    // path is "Whole company", not the tree's "Acme", "c" takes its name from the tree, and "zz"
    // is not in the tree and stays unnamed.
    expect([company.fullPath, company.memberCount, unnamed.name, unknown.name]).toEqual([
      'Whole company',
      50,
      'C',
      '',
    ]);
    expect(fired).toHaveBeenCalled();
  });

  // A failed tree rejects init(), whereas a failed page of members ends up in the department's
  // loading state.
  it('lets a failed tree reach the caller', async () => {
    const { s } = source({ getCompanyDepartment: () => Promise.reject(new Error('down')) });
    await expect(new DepartmentSelectPageModel(params(), s).init()).rejects.toThrow('down');
  });
});

describe('users', () => {
  it('loads only where enabled and "manage_permission" is true: outside users at the company, members below', async () => {
    const { s, calls } = source();
    const m = new DepartmentSelectPageModel(params({ enableEnterpriseUser: true }), s);
    await m.init();
    await settle();
    expect(m.currentInfo()?.enterpriseUsersNotifier.value.map((u) => u.name)).toEqual(['out']);
    // "c" lacks the right, so opening it asks for its children but not for its members. "a" has
    // the right and gets both requests, children first.
    m.showDepartment('c');
    m.showDepartment('a');
    await settle();
    expect(calls.filter((c) => !c.startsWith('tree'))).toEqual([
      'outside 1',
      'children c',
      'children a',
      'members a 1 200',
    ]);
    const users = m.currentInfo()!.enterpriseUsersNotifier.value;
    expect(users.map((u) => [u.id, u.manager])).toEqual([
      ['a1x', false],
      ['a1y', true],
    ]);
  });

  it('asks one next page at a time and knows when all are in', async () => {
    // Holds the resolver of the page that is currently held back. It is replaced when another page
    // after the first is requested.
    let release: () => void = () => undefined;
    const { s, calls } = source();
    const slow: DepartmentSelectSource = {
      ...s,
      // Page 1 answers at once so the department can open normally. Later pages stay pending until
      // release(), and only then is the scripted method called and its log entry written.
      getDepartmentMembers: (id, page, size) =>
        page === 1
          ? s.getDepartmentMembers(id, page, size)
          : new Promise((r) => (release = () => r(s.getDepartmentMembers(id, page, size)))),
    };
    const m = new DepartmentSelectPageModel(params({ enableEnterpriseUser: true }), slow);
    await m.init();
    m.showDepartment('a');
    await settle();
    expect(m.isLoadFinished()).toBe(false);
    m.loadMore();
    // Called again while page 2 is still pending; this second call must not skip ahead to page 3
    // or add members twice.
    m.loadMore();
    expect(m.currentInfo()?.loadingStateNotifier.value).toBe(LoadingState.loading);
    release();
    await settle();
    expect(calls.filter((c) => c.startsWith('members'))).toEqual(['members a 1 200', 'members a 2 200']);
    expect(m.currentInfo()?.enterpriseUsersNotifier.value).toHaveLength(4);
    // Requests page 3, the last one. settle() alone can't complete it, so release() comes before
    // the second settle().
    m.loadMore();
    await settle();
    release();
    await settle();
    expect(m.isLoadFinished()).toBe(true);
  });

  it('keeps the users and marks an error when a page fails', async () => {
    const { s } = source();
    // Page 1 succeeds and the later ones reject, so the department has two users when the failure
    // comes.
    const m = new DepartmentSelectPageModel(params({ enableEnterpriseUser: true }), {
      ...s,
      getDepartmentMembers: (id, page, size) =>
        page === 1 ? s.getDepartmentMembers(id, page, size) : Promise.reject(new Error('x')),
    });
    await m.init();
    m.showDepartment('a');
    await settle();
    m.loadMore();
    await settle();
    expect(m.currentInfo()?.loadingStateNotifier.value).toBe(LoadingState.error);
    expect(m.currentInfo()?.enterpriseUsersNotifier.value).toHaveLength(2);
    // The loading flag has to be cleared on failure as well as on success.
    expect(m.currentInfo()?.isLoadingMore).toBe(false);
  });
});

describe('selection', () => {
  const user = (id: string) =>
    EnterpriseUserTag.fromEnterpriseUser(new EnterpriseUser(id, id, id, '', '', '', '', false));
  // Gives n tags with different ids, "d0", "d1" and so on, so that none of them is taken for a
  // repeat.
  const tags = (n: number, prefix = 'd') =>
    Array.from({ length: n }, (_, i) => new DepartmentTag(`${prefix}${i}`, 'x'));

  // The listener fires for "a" and again when "b" replaces it. Ticking "b" under another name
  // changes nothing because tags are matched by id, and unticking the absent "zz" changes nothing
  // either, so the count stays at 2. The user "u" survives because departments and users are
  // replaced separately.
  it('single choice replaces within each kind only; a repeated tick changes nothing', () => {
    const m = new DepartmentSelectPageModel(params({ isSingleChoice: true }), source().s);
    const fired = vi.fn();
    m.selectedDepartmentTagsNotifier.addListener(fired);
    m.selectDepartmentTag(new DepartmentTag('a', 'A'), true);
    m.selectEnterpriseUserTag(user('u'), true);
    m.selectDepartmentTag(new DepartmentTag('b', 'B'), true);
    m.selectDepartmentTag(new DepartmentTag('b', 'B again'), true);
    m.selectDepartmentTag(new DepartmentTag('zz', 'none'), false);
    expect([
      ids(m.selectedDepartmentTagsNotifier.value),
      ids(m.selectedEnterpriseUserTagsNotifier.value),
    ]).toEqual([['b'], ['u']]);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  // The limit of 300 counts departments and users together and is reached at exactly 300: 200 + 99
  // is below it, 200 + 100 is not. maxSelectCount is a separate limit on departments, and
  // undefined means none, so 200 departments don't reach it.
  it.each<[string, number, number, number | undefined, boolean, boolean]>([
    ['299 together', 200, 99, undefined, false, false],
    ['300 together', 200, 100, undefined, true, false],
    ['3 of at most 3', 3, 0, 3, false, true],
    ['2 of at most 3', 2, 0, 3, false, false],
  ])('limits: %s', (_label, departments, users, max, all, department) => {
    const m = new DepartmentSelectPageModel(
      params({
        maxSelectCount: max,
        departments: tags(departments),
        enterpriseUsers: Array.from({ length: users }, (_, i) => user(`u${i}`)),
      }),
      source().s,
    );
    expect([m.isReachedMaxSelectCount4All(), m.isReachedMaxSelectCount4Department()]).toEqual([
      all,
      department,
    ]);
  });

  // With 298 others the union is 300, which still fits; with 299 it is 301 and goes past. This
  // check is therefore true only above 300, while the "reached" check is already true at 300.
  it.each([
    [298, false],
    [299, true],
  ])('select-all over %i others, "b" ticked and "a" to add, goes past 300: %s', async (n, past) => {
    const m = new DepartmentSelectPageModel(
      params({ departments: [...tags(n), new DepartmentTag('b', 'B')] }),
      source().s,
    );
    await m.init();
    // "b" counts once, "c" may not be ticked: the union is n + 2
    expect(m.aboutToReachedMaxSelectCount4All()).toBe(past);
  });
});

describe('select-all', () => {
  // The company itself has the right, so the outside user "o1" is loaded when users are enabled,
  // even if the list of children is empty.
  const level = (children: Json[]) =>
    source({
      getCompanyDepartment: () =>
        Promise.resolve(
          dept({
            department_id: '0',
            department_name: 'Acme',
            manage_permission: true,
            child_path: children,
          }),
        ),
    }).s;
  const can = (id: string, managePermission = true) => ({
    department_id: id,
    department_name: id,
    level: '1',
    manage_permission: managePermission,
  });

  // isSelectAll() has three answers, and the order of the children matters. With "x" not
  // selectable and first, the answer is undefined although "y" is ticked. With "x" selectable,
  // unticked and first, it is false before "y" is considered. An empty level gives undefined
  // unless it has users to judge by.
  it.each<[string, Json[], string[], boolean, boolean | undefined]>([
    ['first child not selectable', [can('x', false), can('y')], ['y'], false, undefined],
    ['a selectable child not ticked first', [can('x'), can('y', false)], [], false, false],
    ['all ticked, no users', [can('x'), can('y')], ['x', 'y'], false, true],
    ['empty level', [], [], false, undefined],
    ['only users, all ticked', [], [], true, true],
  ])('%s', async (_label, children, selected, withUsers, expected) => {
    const m = new DepartmentSelectPageModel(
      params({
        enableEnterpriseUser: withUsers,
        departments: selected.map((id) => new DepartmentTag(id, id)),
      }),
      level(children),
    );
    await m.init();
    await settle();
    // The user can be ticked only now, because the tag is built from the record that arrived after
    // init().
    if (withUsers)
      m.selectEnterpriseUserTag(
        EnterpriseUserTag.fromEnterpriseUser(m.currentInfo()!.enterpriseUsersNotifier.value[0]),
        true,
      );
    expect(m.isSelectAll()).toBe(expected);
  });

  it('ticks every selectable department and loaded user in order, then unticks the level only', async () => {
    const m = new DepartmentSelectPageModel(
      params({ enableEnterpriseUser: true, departments: [new DepartmentTag('elsewhere', 'E')] }),
      level([can('x'), can('y')]),
    );
    await m.init();
    await settle();
    // Not everything is ticked yet, so the first call ticks the missing items and adds them after
    // "elsewhere". With the level complete, the second call removes just this level's items and
    // keeps "elsewhere", which belongs to another level.
    m.reverseSelectAll();
    expect(ids(m.selectedDepartmentTagsNotifier.value)).toEqual(['elsewhere', 'x', 'y']);
    expect(ids(m.selectedEnterpriseUserTagsNotifier.value)).toEqual(['o1']);
    expect(m.isSelectAll()).toBe(true);
    m.reverseSelectAll();
    expect(ids(m.selectedDepartmentTagsNotifier.value)).toEqual(['elsewhere']);
    expect(m.selectedEnterpriseUserTagsNotifier.value).toEqual([]);
  });

  // The right to tick "x" comes from the combination of role 3 and "assignment". The same
  // department is not selectable in the select-all table above, where neither is given.
  it('from assignment an enterprise manager may tick a department without the right', async () => {
    const m = new DepartmentSelectPageModel(
      params({ from: 'assignment' }),
      level([can('x', false)]),
      account('3'),
    );
    await m.init();
    expect(m.canSelect(m.currentDepartments()![0])).toBe(true);
  });
});
