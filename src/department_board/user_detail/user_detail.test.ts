/*
 * Covers the member detail page below its widgets: reading department records, choosing the
 * opening tabs, and building the information rows. The pure parts run on literal input, while the
 * loading parts go through the test platform server, whose recorded requests and fixture members
 * supply the expected values. The main view model is tested both with a known member and with one
 * the server does not know, because its rows must work in either state.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { DepartmentMemberRole } from '../../kaz_router/organization/organization_factory';
import { DepartmentBoardEntityGenerator } from '../department_board_entity_generator';
import { DepartmentSimpleItem } from './department_simple_item';
import { DepartmentUserDetailMainPageVM, initialTabsOf } from './department_user_detail_main.vm';

const env = withPlatformServer();
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

/**
 * Leaving out path omits the key altogether, while an empty array sends an empty path, so the list
 * below can cover both. The name doubles as the id.
 */
const dep = (name: string, role: unknown, path?: string[]) =>
  DepartmentSimpleItem.fromJson({
    department_id: name,
    department_name: name,
    role,
    ...(path ? { path: path.map((n) => ({ department_name: n })) } : {}),
  });

describe('DepartmentSimpleItem', () => {
  it('reads the six keys and writes the role by name', () => {
    const d = DepartmentSimpleItem.fromJson({
      department_id: 7,
      department_name: 'Support',
      level: '2',
      manage_permission: 'true',
      role: 3,
      path: [{ department_id: '1', department_name: 'Top' }],
    });
    // The id 7 becomes text and the permission 'true' a boolean. In the nested entry the absent
    // fields are written as null, except the role: a missing role reads as notInDepartment.
    expect(d.toJson()).toEqual({
      department_id: '7',
      department_name: 'Support',
      level: '2',
      manage_permission: true,
      path: [
        {
          department_id: '1',
          department_name: 'Top',
          level: null,
          manage_permission: null,
          path: null,
          role: 'notInDepartment',
        },
      ],
      role: 'memberAndManager',
    });
    // An unknown role number gives null, unlike a missing one.
    expect(DepartmentSimpleItem.fromJson({ role: 9 }).role).toBeNull();
  });

  // Roles 1, 2 and 3 are member, manager and both; 9 is unknown. A has an empty name inside its
  // path, B an empty path, and D and E none.
  const list = [
    dep('A', 1, ['Top', '', 'Mid']),
    dep('B', 2, []),
    dep('C', 3, ['Top']),
    dep('D', 9),
    dep('E', 1),
  ];
  // C holds both roles and so appears under each, while D appears under neither. In full names the
  // empty part is skipped, giving Top/Mid/A, and a department without a path keeps its bare name.
  it.each([
    [DepartmentMemberRole.member, false, ['A', 'C', 'E']],
    [DepartmentMemberRole.manager, false, ['B', 'C']],
    [DepartmentMemberRole.member, true, ['Top/Mid/A', 'Top/C', 'E']],
    [DepartmentMemberRole.manager, true, ['B', 'Top/C']],
  ])('names for role %s, full %s', (role, full, names) => {
    expect(DepartmentSimpleItem.getDepartmentsNames(list, role, full)).toEqual(names);
  });

  it('asks for the departments of the account', async () => {
    const list = await DepartmentSimpleItem.getDepartmentsByKazId('10002');
    const q = env.server.received.filter((r) => r.path.endsWith('get-departments-by-kazid')).at(-1);
    // If no request was recorded, q is undefined and the match fails, so a missing call cannot
    // pass unnoticed.
    expect(q && Object.fromEntries(q.query)).toMatchObject({ kaz_id: '10002' });
    expect(list.map((d) => [d.departmentId, d.role])).toEqual([
      ['3101', DepartmentMemberRole.memberAndManager],
      ['3205', DepartmentMemberRole.member],
    ]);
  });
});

describe('initialTabsOf', () => {
  // The main tab is clamped to 0 through 2 and the sub tab to 0 through 3, but the sub tab counts
  // just under main tab 1. So 7 and 2 open [2, 0], 1 and 9 open [1, 3], and NaN falls back to 0.
  it.each([
    [0, 3, [0, 0]],
    [1, 1, [1, 1]],
    [2, 3, [2, 0]],
    [7, 2, [2, 0]],
    [1, 9, [1, 3]],
    [-1, -2, [0, 0]],
    [Number.NaN, 1, [0, 0]],
  ])('main %s, sub %s opens %j', (main, sub, tabs) => {
    expect(initialTabsOf(main, sub)).toEqual(tabs);
  });
});

describe('DepartmentUserDetailMainPageVM', () => {
  it('loads the user then the departments and builds the rows', async () => {
    const vm = new DepartmentUserDetailMainPageVM('3101', '10002');
    await vm.refreshData();
    expect(vm.loaded).toBe(true);
    const s = S.current;
    const rows = vm.infoItems(() => {});
    // An empty value is replaced by its placeholder, so the list also tells apart the two wordings
    // for missing data. Order matters: rows 6 and 7 are the departments the member belongs to and
    // those they manage.
    expect(rows.map((r) => (r.value === '' ? r.placeholder : r.value))).toEqual([
      'maya.haddad@example.test',
      s.info_not_set,
      s.info_not_set,
      'maya.haddad',
      'E-2041',
      s.info_empty,
      'Support,Onboarding',
      'Support',
      'Customer Service Essentials',
      s.info_empty,
      'P4',
    ]);
    expect(rows[6]?.label).toBe(s.affiliated_department_title + s.colon);
    // The dialog gives full paths, one per line with a comma between, where row 6 has the short
    // names.
    expect(vm.departmentDialogText(DepartmentMemberRole.member)).toBe(
      'Example Training Co./Support,\nExample Training Co./People/Onboarding',
    );
  });

  it('fails on an unknown member and keeps the department rows without a dialog', async () => {
    const vm = new DepartmentUserDetailMainPageVM('3101', 'nobody');
    await vm.refreshData();
    expect(vm.loaded).toBe(false);
    expect(vm.departmentDialogText(DepartmentMemberRole.member)).toBeNull();
    const taps: DepartmentMemberRole[] = [];
    // The seventh index is the managed departments row. Were the row or its handler absent, the
    // optional calls would do nothing and the check on taps would fail.
    vm.infoItems((r) => taps.push(r))[7]?.onTap?.();
    expect(taps).toEqual([DepartmentMemberRole.manager]);
  });
});
