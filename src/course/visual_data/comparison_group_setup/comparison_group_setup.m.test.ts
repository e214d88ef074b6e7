/*
 * Checks the requests behind setting up comparison groups, both what goes over the wire and what
 * is read back, and then the hint text of the member search. The request cases talk to the fixture
 * server and look only at what it received after a mark taken at their start. The hint cases
 * replace the signed-in user and the organization factory, so each must set both before asking for
 * the text. The factories are global and are unregistered once at the end, while spies are undone
 * after every case.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { AssignmentFactoryImpl } from '../../../assignment';
import { AppData } from '../../../kaz_app_env';
import { readText } from '../../../kaz_i18n';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';
import type { AccountInfo } from '../../../kaz_router/account';
import { EnterpriseRoleType } from '../../../kaz_router/account';
import { AssignTagType, registerAssignmentFactory } from '../../../kaz_router/assignment';
import {
  Department,
  registerOrganizationFactory,
  type OrganizationFactory,
} from '../../../kaz_router/organization';
import {
  getComparisonGroupMemberMemberList,
  getGroupMemberListCount,
  getSearchResult,
  updateComparisonGroupList,
} from './comparison_group_setup.m';
import { GroupItemHandleDataModel } from './detail/group_item_handle_data';

const platform = withPlatformServer();
beforeAll(() => registerAssignmentFactory(() => new AssignmentFactoryImpl()));
afterAll(() => {
  registerAssignmentFactory(undefined);
  registerOrganizationFactory(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The log of received requests is not emptied between cases, so callers note its length first and
 * pass it as the start. Matching the end of the path leaves out whatever prefix the address has.
 */
const sent = (from: number, path: string) =>
  platform.server.received.slice(from).filter((r) => r.path.endsWith(path));

describe('set-up requests', () => {
  it("reads the edited group's members with every page at once", async () => {
    const before = platform.server.received.length;
    const members = await getComparisonGroupMemberMemberList('11');
    // Members of all kinds share one shape: a user has a count of 0, and a member with nothing
    // deleted has an empty list, not null.
    expect(members.map((m) => [m.id, m.type, m.memberCount, m.deleteIds])).toEqual([
      ['7301', AssignTagType.department, 220, ['k7301-2']],
      ['8101', AssignTagType.user, 0, []],
      ['7101', AssignTagType.classes, 12, []],
    ]);
    const [request] = sent(before, 'v1/course/comparison-group-member-list');
    // An exact match, so no further parameter may be sent. One page of 10000 stands in for paging.
    expect(Object.fromEntries(request!.query)).toEqual({
      comparison_group_id: '11',
      page: '1',
      size: '10000',
    });
    // This id gives an empty list instead of a rejection.
    expect(await getComparisonGroupMemberMemberList('404')).toEqual([]);
  });

  it('counts the people of the members through a JSON body, and no members without asking', async () => {
    const before = platform.server.received.length;
    // No accounts means 0 without a request, which the next line confirms.
    expect(await getGroupMemberListCount('5001', [])).toBe(0);
    expect(sent(before, 'v1/course/activity-team-user')).toHaveLength(0);
    const accounts = [{ id: '7301', kaz_id: '7301', account_type: 'department', delete_kaz_ids: ['k1'] }];
    expect(await getGroupMemberListCount('5001', accounts)).toBe(232);
    const [request] = sent(before, 'v1/course/activity-team-user');
    expect(request!.method).toBe('POST');
    expect(request!.headers['content-type']).toContain('application/json');
    // Only one row is asked for, so the 232 above cannot be the length of a returned list. The
    // accounts go out unchanged, deleted ids included.
    expect(JSON.parse(request!.body)).toEqual({ course_id: '5001', accounts, page: 1, size: 1 });
  });

  it('lists departments, groups, classes, then users of a search; a blank keyword is not sent', async () => {
    const before = platform.server.received.length;
    // Three spaces count as blank: the result is empty and the server hears nothing.
    expect(await getSearchResult('   ')).toEqual([]);
    expect(sent(before, 'enterprise/searchassignee')).toHaveLength(0);
    const tags = await getSearchResult('Sales');
    // The order is by kind, with users last. A user found by search has a null count, unlike the 0
    // in the member list.
    expect(tags.map((t) => [t.type, t.id, t.memberCount])).toEqual([
      [AssignTagType.department, '7302', 14],
      [AssignTagType.group, '7202', 6],
      [AssignTagType.classes, '7102', 9],
      [AssignTagType.user, '8102', null],
    ]);
    const [request] = sent(before, 'enterprise/searchassignee');
    expect(Object.fromEntries(request!.query)).toMatchObject({ keywords: 'Sales', page: '1', size: '10' });
  });

  it('sends the changes as one JSON text in a form', async () => {
    const before = platform.server.received.length;
    const list = [{ id: '11', name: 'North', operation_type: 2, accounts: [] }];
    expect(await updateComparisonGroupList('5001', list)).toBe(true);
    const [request] = sent(before, 'v1/course/update-comparison-group');
    // The body is decoded twice: first as a form, then the list field as JSON. Unlike the counting
    // request, this one is not a JSON body.
    const form = new URLSearchParams(request!.body);
    expect(form.get('course_id')).toBe('5001');
    expect(JSON.parse(form.get('comparison_group_list')!)).toEqual(list);
  });
});

describe('the member search hint', () => {
  // Replaces the getter itself and supplies just the role, the one thing these cases need from the
  // account.
  const user = (role: EnterpriseRoleType) =>
    vi
      .spyOn(AppData, 'userOrNull', 'get')
      .mockReturnValue({ getEnterpriseRoleType: () => role } as unknown as AccountInfo);
  // The number is how many child departments the company root has; "fails" makes the lookup
  // reject.
  const managing = (children: number | 'fails') =>
    registerOrganizationFactory(
      () =>
        ({
          getCompanyDepartment: () => {
            if (children === 'fails') return Promise.reject(new Error('offline'));
            const root = new Department();
            root.childPath = Array.from({ length: children }, () => new Department());
            return Promise.resolve(root);
          },
        }) as unknown as OrganizationFactory,
    );

  // Admins get the department text even with no departments, and a student never does, even with
  // 3. For managers and teachers the children decide. A failed lookup does not reach the caller:
  // the manager then gets the student's text, not the one for a manager without departments.
  it.each([
    [EnterpriseRoleType.admin, 0, 'Please enter account information, group name, department name'],
    [EnterpriseRoleType.subAdmin, 0, 'Please enter account information, group name, department name'],
    [EnterpriseRoleType.manager, 2, 'Please enter account information, group name, department name'],
    [EnterpriseRoleType.manager, 0, 'Enter account, group, class name, or access code'],
    [EnterpriseRoleType.teacher, 1, 'Please enter the account information, department name'],
    [EnterpriseRoleType.teacher, 0, 'Please enter the account information, class name or access code'],
    [EnterpriseRoleType.student, 3, 'Please enter the account information, class name or access code'],
    [EnterpriseRoleType.manager, 'fails', 'Please enter the account information, class name or access code'],
  ] as const)('role %s managing %s departments: %s…', async (role, children, hint) => {
    user(role);
    managing(children);
    // The hint is matched only at its start, so what follows it is left open.
    expect(readText(await GroupItemHandleDataModel.getInputComponentPlaceHolder())).toMatch(
      new RegExp(`^${hint}`),
    );
  });

  describe('after a language change', () => {
    const toChinese = switchingToChinese();

    it.each([
      [EnterpriseRoleType.admin, 0, '请输入账户信息、'],
      [EnterpriseRoleType.student, 0, '请输入账户信息、班级名称或班级访问码'],
    ] as const)(
      'role %s managing %s departments reads it in the new language',
      async (role, children, hint) => {
        user(role);
        managing(children);
        const placeholder = await GroupItemHandleDataModel.getInputComponentPlaceHolder();
        await toChinese();
        // The placeholder was fetched before the switch and is read after it, so it must hold
        // something resolved on reading; a finished string would still be in the old language.
        expect(readText(placeholder)).toMatch(new RegExp(`^${hint}`));
      },
    );
  });
});
