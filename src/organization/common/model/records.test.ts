/*
 * Checks the picker's records and tags by reading small JSON maps and comparing the objects, or
 * the maps they write back. The user and tag readers are strict and must throw a TypeError for a
 * missing required key or a mistyped one, while the server reply readers turn several odd values
 * into defaults and fail on a few. Other cases follow one record into the next: department
 * members, searched users and users outside departments become an EnterpriseUser, and users and
 * departments become tags.
 */
import { Department, DepartmentMember } from '../../../kaz_router/organization';
import { DepartmentTag, EnterpriseUserTag } from './department_tag';
import { EnterpriseUser } from './enterprise_user';
import {
  DepartmentListResult,
  NotInDepartmentUser,
  NotInDepartmentUserInfo,
  SearchedEnterpriseUser,
} from './organization_records';

/**
 * A complete user map that the failing cases spread and spoil one key at a time. Its empty avatar
 * also serves the tag test below, where it must give way to the default icon.
 */
const USER_JSON = {
  id: 'u1',
  name: 'Ann',
  loginName: 'ann',
  avatar: '',
  email: '',
  phone: '',
  fullPath: 'Acme/Sales',
  manager: true,
};

describe('EnterpriseUser', () => {
  it('reads and writes all eight keys', () => {
    expect(EnterpriseUser.fromJson(USER_JSON).toJson()).toEqual(USER_JSON);
  });

  // An undefined value stands for a missing key here: the strict reader looks at the value's type,
  // so both fail alike. The null case fails earlier, when the reader asks for a map.
  it.each([
    ['a missing text', { ...USER_JSON, fullPath: undefined }],
    ['a number for a text', { ...USER_JSON, id: 7 }],
    ['a text for the flag', { ...USER_JSON, manager: 'true' }],
    ['no map at all', null],
  ])('fails on %s', (_label, json) => {
    expect(() => EnterpriseUser.fromJson(json)).toThrow(TypeError);
  });

  // Only role 2 makes a manager: role 3 also heads the department, yet the conversion compares for
  // equality with the plain manager role. The names show the order of fallback: the member's own
  // name, then user_name, then login_name.
  it.each([
    ['a plain head', 2, { name: 'N' }, true, 'N'],
    ['member and manager', 3, { name: '' }, false, 'un'],
    ['a member without names', 1, { name: '' }, false, 'login'],
  ])('from a department member: %s', (_label, role, extra, manager, name) => {
    // user_name is filled only in the row that expects 'un', so the third row has both names empty
    // and falls through to 'login'.
    const member = DepartmentMember.fromJson({
      ...extra,
      role,
      user_department_path: 'Acme/R&D',
      user_info: {
        kaz_id: 'k9',
        user_name: name === 'un' ? 'un' : '',
        login_name: 'login',
        avatar: 'a.png',
        email: 'e@x.io',
        phone: '1',
      },
    });
    // EnterpriseUser takes eight positional arguments, most of them strings the compiler cannot
    // tell apart. The contact fields hold different values here so that a swapped pair shows up.
    expect(EnterpriseUser.fromDepartmentMember(member)).toEqual(
      new EnterpriseUser('k9', name, 'login', 'a.png', 'e@x.io', '1', 'Acme/R&D', manager),
    );
  });

  // Role 9 is outside the range 0 to 3 and is read as undefined, so it ends like an absent role:
  // no manager and no failure. A missing path becomes an empty text.
  it.each([
    ['a head', { role: 2, user_department_path: 'A/B' }, true, 'A/B'],
    ['member and manager', { role: 3 }, false, ''],
    ['no role', {}, false, ''],
    ['a role outside the list', { role: 9 }, false, ''],
  ])('from a searched user: %s', (_label, extra, manager, fullPath) => {
    const user = EnterpriseUser.fromSearchedEnterpriseUser(
      SearchedEnterpriseUser.fromJson({ id: 's1', user_name: '', login_name: 'sl', ...extra }),
    );
    expect([user.name, user.manager, user.fullPath]).toEqual(['sl', manager, fullPath]);
  });

  it('from a user outside every department: its login name without a user name, no path, no head', () => {
    // The numeric kaz_id 3 comes out as the text '3', and the contact fields that are absent come
    // out as empty texts.
    const outside = NotInDepartmentUser.fromJson({
      user_info: { kaz_id: 3, user_name: '', login_name: 'lo' },
    });
    expect(EnterpriseUser.fromNotInDepartmentUser(outside)).toEqual(
      new EnterpriseUser('3', 'lo', 'lo', '', '', '', '', false),
    );
  });
});

describe('DepartmentTag', () => {
  it('takes the icon and an empty removed list when they are absent, and writes them back', () => {
    // Only id and name are required; the other keys may be absent, and toJson then writes the
    // default icon, nulls and an empty list.
    const tag = DepartmentTag.fromJson({ id: '5', name: 'Sales' });
    expect(tag.toJson()).toEqual({
      id: '5',
      name: 'Sales',
      fullPath: null,
      iconName: 'assets/images/ic_tag_department.png',
      memberCount: null,
      removedKazIds: [],
    });
    expect(tag.iconPackage).toBe('kaz_component');
  });

  it('reads removed ids in their text form', () => {
    // Ids are turned into text one by one, so a mixed list is accepted. The select count is 10 - 3
    // = 7; with no member count it is 0 - 0 = 0.
    const tag = DepartmentTag.fromJson({ id: '5', name: 'S', memberCount: 10, removedKazIds: [1, 'b', 3] });
    expect(tag.removedKazIds).toEqual(['1', 'b', '3']);
    expect(tag.getSelectCount()).toBe(7);
    expect(DepartmentTag.fromJson({ id: '5', name: 'S' }).getSelectCount()).toBe(0);
  });

  // The optional keys may be absent but not mistyped: 1.5 is a number, yet it fails because the
  // count must be whole.
  it.each([
    ['an id that is a number', { id: 5, name: 'S' }],
    ['no name', { id: '5' }],
    ['a real member count', { id: '5', name: 'S', memberCount: 1.5 }],
    ['a full path that is a number', { id: '5', name: 'S', fullPath: 3 }],
    ['removed ids that are no list', { id: '5', name: 'S', removedKazIds: 'a' }],
  ])('fails on %s', (_label, json) => {
    expect(() => DepartmentTag.fromJson(json)).toThrow(TypeError);
  });

  it('from a department: its id, name, count and the path it holds, linked to it', () => {
    const d = Department.fromJson({ department_id: '8', department_name: 'Ops', member_count: 4 });
    // The path is copied when the tag is made. This tag is built before heldFullPath is set and
    // has null; the one built afterwards has 'Acme/Ops'.
    expect(DepartmentTag.fromDepartment(d).fullPath).toBeNull();
    d.heldFullPath = 'Acme/Ops';
    const tag = DepartmentTag.fromDepartment(d);
    expect([tag.id, tag.name, tag.memberCount, tag.fullPath, tag.department]).toEqual([
      '8',
      'Ops',
      4,
      'Acme/Ops',
      d,
    ]);
    // The link to the department lives in memory only, so a tag read back from JSON has none.
    expect(tag.toJson()).not.toHaveProperty('department');
  });

  it('is equal to a tag of the same id only, whatever the names and counts', () => {
    const a = new DepartmentTag('1', 'A', { memberCount: 3 });
    expect(a.equals(new DepartmentTag('1', 'B'))).toBe(true);
    expect(a.equals(new DepartmentTag('2', 'A'))).toBe(false);
    // The ids match here, but a department tag and a user tag are different kinds and so are not
    // equal.
    expect(a.equals(new EnterpriseUserTag('1', 'A', ''))).toBe(false);
  });
});

describe('EnterpriseUserTag', () => {
  it('shows the user icon for an empty avatar and writes the user as "data"', () => {
    const tag = EnterpriseUserTag.fromEnterpriseUser(EnterpriseUser.fromJson(USER_JSON));
    expect(tag.toJson()).toEqual({
      id: 'u1',
      name: 'Ann',
      iconName: 'assets/images/ic_tag_user.png',
      data: USER_JSON,
    });
  });

  // The picker's own result carries "data" null for a tag without user data.
  it.each([
    ['null', { id: 'u', name: 'N', iconName: 'i', data: null }],
    ['absent', { id: 'u', name: 'N', iconName: 'i' }],
  ])('reads "data" %s as a tag without user and writes it back as null', (_label, json) => {
    // An absent "data" comes back as an explicit null, so the map written can have one key more
    // than the map read.
    const tag = EnterpriseUserTag.fromJson(json);
    expect(tag.data).toBeUndefined();
    expect(tag.toJson()).toEqual({ id: 'u', name: 'N', iconName: 'i', data: null });
  });

  // An empty iconName would be accepted and replaced by the user icon, but the key itself must be
  // there. A "data" map that is present has to be a full user: {} goes on to
  // EnterpriseUser.fromJson and fails at its first required key.
  it.each([
    ['no icon', { id: 'u', name: 'N' }],
    ['"data" that is a text', { id: 'u', name: 'N', iconName: 'i', data: 'x' }],
    ['"data" without its keys', { id: 'u', name: 'N', iconName: 'i', data: {} }],
  ])('fails on %s', (_label, json) => {
    expect(() => EnterpriseUserTag.fromJson(json)).toThrow(TypeError);
  });

  it('is equal by id', () => {
    expect(new EnterpriseUserTag('u', 'A', '').equals(new EnterpriseUserTag('u', 'B', 'x'))).toBe(true);
  });
});

describe('DepartmentListResult', () => {
  // toMatchObject compares just the fields listed in each row. The permission has three outcomes:
  // '0' reads as false, while '' is no answer and stays undefined.
  it.each<[string, Record<string, unknown>, Partial<DepartmentListResult>]>([
    ['no list', {}, { departmentList: undefined, memberCount: 0, showName: '' }],
    ['a count as text', { member_count: '12' }, { memberCount: 12 }],
    ['permission "0"', { manage_permission: '0' }, { managePermission: false }],
    ['permission ""', { manage_permission: '' }, { managePermission: undefined }],
  ])('%s', (_label, json, expected) => {
    expect(DepartmentListResult.fromJson(json)).toMatchObject(expected);
  });

  it('reads each department and writes the five keys', () => {
    const r = DepartmentListResult.fromJson({
      real_name: 'R',
      show_name: 'S',
      member_count: 3,
      manage_permission: true,
      department_list: [{ department_id: '1', department_name: 'A' }],
    });
    expect(r.departmentList?.map((d) => d.departmentName)).toEqual(['A']);
    // Comparing arrays of keys also fixes the order in which they are written.
    expect(Object.keys(r.toJson())).toEqual([
      'real_name',
      'show_name',
      'member_count',
      'manage_permission',
      'department_list',
    ]);
  });

  // 'x' fails the array test, and [1] fails because its element is not a map.
  it.each([{ department_list: 'x' }, { department_list: [1] }])('fails on %j', (json) => {
    expect(() => DepartmentListResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('other readers', () => {
  it('a user outside departments needs its "user_info" map', () => {
    expect(() => NotInDepartmentUser.fromJson({})).toThrow(TypeError);
  });

  it.each([
    ['its user name', { user_name: 'un', login_name: 'login' }, 'un'],
    ['its login name without a user name', { login_name: 'login' }, 'login'],
  ])(
    'a user outside departments reads its names and contacts as a member does, named by %s',
    (_, names, name) => {
      const json = { kaz_id: 'k7', email: 'a@example.test', phone: '123', avatar: 'a.png', ...names };
      // Reads the bare inner map, without the "user_info" wrapper that NotInDepartmentUser
      // expects.
      const user = NotInDepartmentUserInfo.fromJson(json);
      expect(user).toMatchObject({ kazId: 'k7', email: 'a@example.test', phone: '123', avatar: 'a.png' });
      expect(user.getName()).toBe(name);
    },
  );

  it('a searched user fails on a department path that is not a text', () => {
    // Unlike the user's other texts, the path is not coerced, so the number 3 fails the whole
    // record.
    expect(() => SearchedEnterpriseUser.fromJson({ id: '1', user_department_path: 3 })).toThrow(TypeError);
  });
});
