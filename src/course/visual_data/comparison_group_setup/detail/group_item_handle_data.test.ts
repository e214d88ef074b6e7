/*
 * Exercises how an edited group is compared with its loaded snapshot to build the save payload,
 * and how members enter and leave a group. Small builders make the groups and members, so each
 * case passes a current group and an optional snapshot straight to the payload function, with no
 * view model or request involved. The remaining cases cover the comparison of taken-out ids, the
 * parsing of a member from JSON, and adding or removing a tag.
 */
import { AssignTagType, TagItem } from '../../../../kaz_router/assignment';
import { ComparisonGroupTagItem, GroupItem } from '../comparison_group_setup.m';
import { getComparisonGroupListParam, GroupItemVM, sameDeleteIds } from './group_item_handle_data';

/**
 * The count is fixed at 30, so members in the payload cases differ only by id, type or taken-out
 * ids.
 */
const member = (id: string, type: AssignTagType, deleteIds: string[] = []) =>
  new ComparisonGroupTagItem(id, `m${id}`, '', type, 30, deleteIds);

/**
 * The array is assigned as given, not copied, so groups that must stay independent need arrays of
 * their own.
 */
function group(id: string, name: string, members: ComparisonGroupTagItem[]) {
  const vm = new GroupItemVM(new GroupItem(id, name));
  vm.haveAddedMemberList = members;
  return vm;
}

// Order is ignored but repeats count: a,a against a,b has equal lengths and every left id on the
// right, yet must be false, so length plus a one-way lookup is not enough.
describe('sameDeleteIds', () => {
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a', 'a'], ['a', 'b'], false],
    [['a'], ['a', 'a'], false],
    [[], [], true],
  ])('%j against %j: %s', (a, b, same) => expect(sameDeleteIds(a, b)).toBe(same));
});

describe('getComparisonGroupListParam', () => {
  // Factories, so a current group and its snapshot never share a member object and equality has to
  // come from the values.
  const dept = () => member('40', AssignTagType.department, ['k1']);
  const user = () => member('7', AssignTagType.user);

  // An empty id gives id null and operation 1, while a non-empty id gives operation 2 even without
  // a snapshot. Unchanged members are left out, so a pure rename sends an empty accounts list.
  it.each([
    [
      'a new group with one user',
      group('', 'North', [user()]),
      undefined,
      [
        {
          id: null,
          name: 'North',
          operation_type: 1,
          accounts: [{ account_type: 'user', id: '7', delete_kaz_ids: [], operation_type: 1 }],
        },
      ],
    ],
    ['an unchanged group', group('9', 'North', [dept()]), group('9', 'North', [dept()]), []],
    [
      'a renamed group',
      group('9', 'South', [dept()]),
      group('9', 'North', [dept()]),
      [{ id: '9', name: 'South', operation_type: 2, accounts: [] }],
    ],
    [
      'a person taken out of a department',
      group('9', 'North', [member('40', AssignTagType.department, ['k1', 'k2'])]),
      group('9', 'North', [dept()]),
      [
        {
          id: '9',
          name: 'North',
          operation_type: 2,
          accounts: [
            { account_type: 'department', id: '40', delete_kaz_ids: ['k1', 'k2'], operation_type: 2 },
          ],
        },
      ],
    ],
    [
      'added, then removed, then changed',
      group('9', 'North', [user(), member('40', AssignTagType.department, ['k9'])]),
      group('9', 'North', [dept(), member('50', AssignTagType.classes)]),
      [
        {
          id: '9',
          name: 'North',
          operation_type: 2,
          accounts: [
            { account_type: 'user', id: '7', delete_kaz_ids: [], operation_type: 1 },
            { account_type: 'class', id: '50', delete_kaz_ids: [], operation_type: 3 },
            { account_type: 'department', id: '40', delete_kaz_ids: ['k9'], operation_type: 2 },
          ],
        },
      ],
    ],
    ['an id that named no loaded group, left blank', group('404', '', []), undefined, []],
    [
      'an id that named no loaded group, given a member',
      group('404', 'New', [user()]),
      undefined,
      [
        {
          id: '404',
          name: 'New',
          operation_type: 2,
          accounts: [{ account_type: 'user', id: '7', delete_kaz_ids: [], operation_type: 1 }],
        },
      ],
    ],
  ])('%s', (_, current, snapshot, payload) => {
    // Array order matters to toEqual, so the mixed case also fixes the sequence of accounts: 7
    // added, 50 removed, 40 changed.
    expect(getComparisonGroupListParam(current, snapshot)).toEqual(payload);
  });
});

describe('members', () => {
  it('reads a member: ids as integers, the type by name, its taken-out ids required', () => {
    const m = ComparisonGroupTagItem.fromJson({
      type: 'department',
      id: 12,
      name: 'Sales',
      member_cnt: 30,
      delete_kaz_ids: ['a'],
    });
    expect([m.id, m.type, m.memberCount, m.deleteIds]).toEqual(['12', AssignTagType.department, 30, ['a']]);
    expect(ComparisonGroupTagItem.fromJson({ type: 'nobody', delete_kaz_ids: [] })).toMatchObject({
      id: '0',
      type: AssignTagType.user,
    });
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => ComparisonGroupTagItem.fromJson({ id: 1 })).toThrow();
  });

  // The second add finds id 5 already present and leaves one member, whose count of 4 comes from
  // the tag.
  it('a tag becomes a member once, and its removal takes every member of its id', () => {
    const vm = group('9', 'North', []);
    const tag = new TagItem('5', 'Team', '', AssignTagType.group, null, null, 4);
    vm.addTagItemToHaveAddedMemberListWithTagItem(tag);
    vm.addTagItemToHaveAddedMemberListWithTagItem(tag);
    expect(vm.haveAddedMemberList.map((m) => [m.id, m.memberCount, m.deleteIds])).toEqual([['5', 4, []]]);
    vm.removeTagItemFromHaveAddedMemberListWithTagItem(tag);
    expect(vm.haveAddedMemberList).toEqual([]);
  });
});
