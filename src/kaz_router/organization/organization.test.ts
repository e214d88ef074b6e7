/*
 * Checks the organisation records, the picker tags and the course summary through the folder's
 * index, so the classes under test are the ones it re-exports. Most cases feed plain JSON to a
 * fromJson reader and look at the fields, at the JSON written back or at the TypeError thrown.
 * Lenient fields turn numbers and text into each other, while strict ones refuse a value of
 * another kind. Only the last test registers a factory, which is module-level state and has to be
 * cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Department,
  DepartmentMember,
  DepartmentMemberRole,
  DepartmentMemberRoleExtension,
  DepartmentSelectFrom,
  DepartmentSelectFromExtension,
  GroupInfo,
  IntentDepartmentTag,
  IntentEnterpriseUserTag,
  ProgressTrend,
  organizationFactory,
  registerCourseFactory,
} from './index';

describe('Department', () => {
  it('builds the full path from the enterprise name and the ancestors, once', () => {
    const d = Department.fromJson({
      department_id: 4,
      department_name: 'D',
      enterprise_show_name: 'E',
      parent_path: [{ department_name: 'P' }, { department_name: 'Q' }],
    });
    // The id is a lenient field: the number 4 is read as the text '4'.
    expect(d.departmentId).toBe('4');
    expect(d.getFullPath()).toBe('E/P/Q/D');
    // The first getFullPath() call stored its result, so a rename after it no longer shows in the
    // path.
    d.departmentName = 'changed';
    expect(d.getFullPath()).toBe('E/P/Q/D');
    // With no parent_path the ancestor loop runs over an empty list, leaving just the enterprise
    // and the department.
    expect(Department.fromJson({ department_name: 'D', enterprise_show_name: 'E' }).getFullPath()).toBe(
      'E/D',
    );
  });

  it('without an enterprise name answers the current name and stores nothing', () => {
    const d = Department.fromJson({ department_name: 'D' });
    expect(d.getFullPath()).toBe('D');
    // Nothing was stored by the first call, so the rename shows in the next one.
    d.departmentName = 'D2';
    expect(d.getFullPath()).toBe('D2');
  });

  it('round-trips its JSON in key order', () => {
    // The keys stand in the order toJson() writes them; Object.keys keeps insertion order, so
    // reordering either side fails the test.
    const json = {
      department_id: '1',
      department_name: 'D',
      level: '2',
      manage_permission: true,
      parent_department_id: '0',
      show_index: '3',
      parent_path: [{ department_id: '0', department_name: 'Co' }],
      member_count: 7,
      child_path: null,
      enterprise_show_name: 'E',
    };
    const written = Department.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The second pass is compared with the written JSON, not the input: the ancestor has two keys
    // in the input but is written with all ten, the unset ones as '' or null.
    expect(Department.fromJson(written).toJson()).toEqual(written);
  });

  // Each row breaks one strict field. Text '7' is refused as member_count, although the lenient
  // role reader accepts '2'.
  it.each([[{ level: 2 }], [{ show_index: 1 }], [{ parent_path: [1] }], [{ member_count: '7' }]])(
    'fails on a strict field of another kind: %j',
    (json) => {
      expect(() => Department.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('DepartmentMember', () => {
  // Rows cover absent, unreadable, numeric and textual input, then one number just past each end
  // of the range.
  it.each([
    [undefined, DepartmentMemberRole.notInDepartment],
    ['abc', DepartmentMemberRole.notInDepartment],
    [3, DepartmentMemberRole.memberAndManager],
    ['2', DepartmentMemberRole.manager],
    [4, undefined],
    [-1, undefined],
  ])('role %j is %s', (value, role) => {
    expect(DepartmentMemberRoleExtension.fromJson4DepartmentMemberRole(value)).toBe(role);
  });

  // Each row empties one more name, so every step of the fallback is reached, down to the empty
  // result.
  it.each([
    ['N', 'U', 'L', 'N'],
    ['', 'U', 'L', 'U'],
    ['', '', 'L', 'L'],
    ['', '', '', ''],
  ])('name %j, user name %j, login %j is called %j', (name, user_name, login_name, expected) => {
    const m = DepartmentMember.fromJson({ name, user_info: { user_name, login_name } });
    expect(m.getName()).toBe(expected);
  });

  // A missing record and one of the wrong kind must both fail; neither may turn into an empty
  // user.
  it('needs "user_info"', () => {
    expect(() => DepartmentMember.fromJson({ name: 'N' })).toThrow(TypeError);
    expect(() => DepartmentMember.fromJson({ name: 'N', user_info: 'x' })).toThrow(TypeError);
  });

  it.each([
    ['assignment', DepartmentSelectFrom.assignment],
    ['other', DepartmentSelectFrom.other],
    ['Assignment', DepartmentSelectFrom.other],
    [null, DepartmentSelectFrom.other],
  ])('picker opened from %j is %s', (text, from) => {
    expect(DepartmentSelectFromExtension.valueOf(text)).toBe(from);
  });
});

describe('picker result tags', () => {
  it('reads a department tag with its defaults; two reads are different tags', () => {
    const a = IntentDepartmentTag.fromJson({ id: '1', name: 'D' });
    expect(a.toJson()).toEqual({
      id: '1',
      name: 'D',
      fullPath: null,
      iconName: 'assets/images/ic_tag_department.png',
      memberCount: null,
      removedKazIds: [],
    });
    // toBe compares identity, so equal content read twice still gives two different tags.
    expect(a).not.toBe(IntentDepartmentTag.fromJson({ id: '1', name: 'D' }));
    const full = new IntentDepartmentTag('2', 'E', {
      fullPath: 'Co/E',
      memberCount: 3,
      removedKazIds: ['k'],
    });
    expect(IntentDepartmentTag.fromJson(full.toJson()).toJson()).toEqual(full.toJson());
  });

  // The rows are a missing id, an id that is not text, a fractional count and a list entry that is
  // not text.
  it.each([
    [{ name: 'D' }],
    [{ id: 1, name: 'D' }],
    [{ id: '1', name: 'D', memberCount: 3.5 }],
    [{ id: '1', name: 'D', removedKazIds: [1] }],
  ])('a department tag fails for %j', (json) => {
    expect(() => IntentDepartmentTag.fromJson(json)).toThrow(TypeError);
  });

  it('a company-user tag without an icon shows the user icon', () => {
    expect(new IntentEnterpriseUserTag({ id: 'u', name: 'Ann', iconName: '' }).iconName).toBe(
      'assets/images/ic_tag_user.png',
    );
  });
});

describe('GroupInfo', () => {
  // Without this reset the fake factory would stay registered for later tests, and one that
  // expects the "not registered" error would depend on the order they run in.
  afterEach(() => registerCourseFactory(undefined));

  it('reads the course summary and its progress trend', () => {
    // Mixed kinds are deliberate input here: type '3' is read as 3 and is_show 1 as true.
    const g = GroupInfo.fromJson({
      type: '3',
      is_repetitive_mode: 1,
      data_progress_trend: { is_show: 1, start_date: '2026-01-01', end_date: '2026-02-01' },
    });
    expect([g.type, g.isRepetitiveMode]).toEqual([3, 1]);
    expect(String(g.dataProgressTrend)).toBe(
      'ProgressTrend{isShow: true, startDate: 2026-01-01, endDate: 2026-02-01}',
    );
    expect(GroupInfo.fromJson(g.toJson()).toJson()).toEqual(g.toJson());
    expect(() => ProgressTrend.fromJson({ is_show: true, end_date: 'x' })).toThrow(TypeError);
    // A trend of the wrong kind fails; only an absent one may become null.
    expect(() => GroupInfo.fromJson({ data_progress_trend: 'x' })).toThrow(TypeError);
  });

  it('loads through the registered course factory only', async () => {
    // The lookup throws before any promise exists, so this is a plain toThrow on a wrapped call,
    // not a check for a rejection.
    expect(() => GroupInfo.getGroupInfo('7')).toThrow('CourseFactory');
    // The fake returns the course id as the type, so '7' coming back as 7 shows that the id
    // reached the factory.
    registerCourseFactory(() => ({ getGroupInfo: async (id) => GroupInfo.fromJson({ type: id }) }));
    expect((await GroupInfo.getGroupInfo('7')).type).toBe(7);
    // The two factories are registered separately; setting the course one leaves the organisation
    // one empty.
    expect(() => organizationFactory()).toThrow('OrganizationFactory');
  });
});
