/*
 * Pins down how account JSON is read, written back and queried. Two small builders wrap a partial
 * user record, so a case names just the keys it is about. The first groups separate strict fields,
 * where a wrong type fails the whole read, from lenient ones, which fall back to a default. Later
 * groups check the role and permission answers derived from those fields, and the User type with
 * its own lenient reading.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo, EnterpriseRoleType, User, enterpriseRoleTypeValueOf } from './index';

/**
 * Passing null gives an account without user details.
 */
function account(teacherInfo: Record<string, unknown> | null) {
  return AccountInfo.fromJson({ teacherInfo });
}

/**
 * The id '12' puts the user inside an enterprise, which role queries require. extra is spread
 * last, so it can override that id.
 */
function withEnterprise(enterpriseInfo: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  return account({ enterpriseId: '12', enterpriseInfo, ...extra });
}

describe('AccountInfo strict reads', () => {
  // One wrong type anywhere, even deep inside a nested record, makes the whole read throw instead
  // of dropping the field.
  it.each([
    ['a number where a text is read', { teacherInfo: { enterpriseId: 5 } }],
    ['a list element that is not an object', { medal_gained_list: [1] }],
    ['a record that is a text', { teacherInfo: { profile: 'x' } }],
    ['texts with a number', { teacherInfo: { profile: { scene: ['a', 1] } } }],
    ['a number that is a text', { teacherInfo: { user_level: '3' } }],
    [
      'a nested platform list that is an object',
      { teacherInfo: { enterpriseInfo: { se_platform: { others: {} } } } },
    ],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => AccountInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads a full record and writes it back with the same keys', () => {
    // Mixes types on purpose: '1' for flags and counts, 12 for a platform id, 3.5 for a level, to
    // show which fields convert and which keep their value.
    const json = {
      teacherInfo: {
        kaz_id: 'k1',
        teacherId: 't1',
        enterpriseId: '5',
        user_level: 3.5,
        profile: { scene: ['a'], scene_other: 'b' },
        user_medal: { id: '1', medal_type: 'gold', medal_rank: '2' },
        enterpriseInfo: {
          role_type: '4',
          is_allow_private_message: '1',
          se_platform: { current: { id: 12 } },
        },
        ojt_quota: { can_use: '1' },
        teacher_manage_stat: '1',
      },
      medal_gained_list: [],
    };
    const a = AccountInfo.fromJson(json);
    expect(a.medalGainedList).toEqual([]);
    const info = a.teacherInfo!;
    expect(info.userLevel).toBe(3.5);
    // Flattened from { can_use: '1' } to a plain boolean on the record.
    expect(info.ojtQuota).toBe(true);
    expect(info.teacherManageStat).toBe(1);
    expect(info.enterpriseInfo?.isAllowPrivateMessage).toBe(1);
    // Platform entries are lenient: the number 12 becomes '12' and the missing name an empty text.
    expect(info.enterpriseInfo?.sePlatform?.current?.toJson()).toEqual({ id: '12', name: '' });
    const written = a.toJson() as { teacherInfo: Record<string, unknown> };
    // userName was not in the input, but it is written all the same, in its fixed place.
    expect(Object.keys(written.teacherInfo).slice(0, 3)).toEqual(['kaz_id', 'teacherId', 'userName']);
    // Wrapped again in can_use, the only shape that reads back as true.
    expect(written.teacherInfo.ojt_quota).toEqual({ can_use: true });
    expect(written.teacherInfo.is_department_manager).toBe(false);
    // The written form is stable: reading and writing it once more changes nothing.
    expect(AccountInfo.fromJson(written).toJson()).toEqual(written);
  });

  // A null and a missing record behave alike. Each query then gives its own default: download and
  // task assignment are allowed, the watermark is off.
  it.each([{ teacherInfo: null }, {}])('%j gives a user without details', (json) => {
    const a = AccountInfo.fromJson(json);
    expect(a.teacherInfo).toBeNull();
    expect(a.isInEnterprise()).toBe(false);
    expect(a.getEnterpriseRoleType()).toBe(EnterpriseRoleType.unknown);
    expect(a.hasDownloadPermission()).toBe(true);
    expect(a.hasPDFWatermarkPermission()).toBe(false);
    expect(a.assignTasksInDepartmentBoard()).toBe(true);
    expect(a.getUserAvatar('', 'def')).toBe('def');
  });
});

describe('AccountInfo lenient fields', () => {
  // Only 1, '1' and true switch the flag on; a missing value or empty text reads as false instead
  // of failing.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [false, false],
  ])('is_department_manager %j reads %s', (value, expected) => {
    expect(account({ is_department_manager: value }).teacherInfo?.isDepartmentManager).toBe(expected);
  });

  // These switches default to on: a missing key and the unreadable 'no' both give true, and only a
  // readable 0 turns one off.
  it.each([
    [{}, [true, true, true]],
    [{ follow: 0 }, [false, true, true]],
    [{ follow: 'no' }, [true, true, true]],
  ])('department_analysis_permissions %j', (perms, [follow, assign, notify]) => {
    const p = withEnterprise({ department_analysis_permissions: perms }).teacherInfo!.enterpriseInfo!
      .departmentAnalysisPermissions!;
    expect([p.follow, p.assignTask, p.notification]).toEqual([follow, assign, notify]);
  });

  // The quota counts only inside a record; a bare true reads as false.
  it.each([
    [{ can_use: '1' }, true],
    [true, false],
    [null, false],
  ])('ojt_quota %j reads %s', (value, expected) => {
    expect(account({ ojt_quota: value }).teacherInfo?.ojtQuota).toBe(expected);
  });

  // Text digits convert, while a missing or unreadable value becomes 0, not null.
  it.each([
    ['1', 1],
    [1, 1],
    [undefined, 0],
    ['x', 0],
  ])('is_allow_private_message %j reads %s', (value, expected) => {
    expect(
      withEnterprise({ is_allow_private_message: value }).teacherInfo?.enterpriseInfo?.isAllowPrivateMessage,
    ).toBe(expected);
  });
});

describe('permissions and role queries', () => {
  // The role code is '4' in every row, yet it counts only when the id reads as 1 or more.
  it.each([
    ['0', false],
    ['abc', false],
    ['', false],
    [undefined, false],
    ['12', true],
  ])('enterpriseId %j: in enterprise %s', (id, inside) => {
    const a = account({ enterpriseId: id, enterpriseInfo: { role_type: '4' } });
    expect(a.isInEnterprise()).toBe(inside);
    expect(a.getEnterpriseRoleType()).toBe(inside ? EnterpriseRoleType.admin : EnterpriseRoleType.unknown);
  });

  it('hands membership on as a function value', () => {
    // Taken off the object on purpose: an ordinary method would lose its this here.
    const { isInEnterprise } = account({ enterpriseId: '3' });
    expect(isInEnterprise()).toBe(true);
  });

  // '4.9' is cut to 4 and so reads as admin; codes outside the known ones and non-numbers give
  // unknown.
  it.each([
    ['4', EnterpriseRoleType.admin],
    ['5', EnterpriseRoleType.subAdmin],
    ['4.9', EnterpriseRoleType.admin],
    ['6', EnterpriseRoleType.unknown],
    ['x', EnterpriseRoleType.unknown],
    ['-1', EnterpriseRoleType.unknown],
  ])('role_type %s', (code, role) => {
    expect(enterpriseRoleTypeValueOf(code)).toBe(role);
    expect(withEnterprise({ role_type: code }).getEnterpriseRoleType()).toBe(role);
  });

  it('has no role without enterprise details', () => {
    expect(withEnterprise(null).getEnterpriseRoleType()).toBe(EnterpriseRoleType.unknown);
  });

  // Either ground is enough: '4' is an enterprise manager without heading a department, and '3'
  // passes only through the department flag.
  it.each([
    ['4', false, true],
    ['3', true, true],
    ['2', false, false],
  ])('role %s, department head %s: department or enterprise manager %s', (role, head, expected) => {
    const a = withEnterprise({ role_type: role }, { is_department_manager: head });
    expect(a.isDepartmentOrEnterpriseManager()).toBe(expected);
  });

  // Being an admin ('4') does not lift the switch from a department head: assign_task '0' still
  // denies, while the absent follow switch allows. Without the head flag the same switch is
  // ignored.
  it('binds department heads by the enterprise switches only', () => {
    const perms = { department_analysis_permissions: { assign_task: '0' }, role_type: '4' };
    expect(withEnterprise(perms, { is_department_manager: true }).assignTasksInDepartmentBoard()).toBe(false);
    expect(withEnterprise(perms, { is_department_manager: true }).subscribeInDepartmentBoard()).toBe(true);
    expect(withEnterprise(perms).assignTasksInDepartmentBoard()).toBe(true);
    // No permissions record at all also means allowed.
    expect(withEnterprise({}, { is_department_manager: true }).sendNotificationInDepartmentBoard()).toBe(
      true,
    );
  });

  // Only the exact text '0' denies. '00' is not read as a number, and a missing value allows.
  it.each([
    ['0', false],
    ['1', true],
    ['00', true],
    ['', true],
    [undefined, true],
  ])('photo_write_permission %j: download %s', (value, expected) => {
    expect(withEnterprise({ photo_write_permission: value }).hasDownloadPermission()).toBe(expected);
  });

  // The two flags are independent: an open watermark without a default value reads as off by
  // default.
  it.each([
    [{ open: '1' }, true, false],
    [{ open: 1, default: 1 }, true, true],
  ])('pdf_watermark %j', (config, open, byDefault) => {
    const a = withEnterprise({ pdf_watermark: config });
    expect(a.hasPDFWatermarkPermission()).toBe(open);
    expect(a.getPDFWatermarkDefaultValue()).toBe(byDefault);
  });

  // An empty avatar is passed over, but an empty enterprise logo is used as it is; the default
  // appears only when there is no logo value.
  it.each([
    ['mine', { logo_account: 'logo' }, 'mine'],
    ['', { logo_account: '' }, ''],
    [null, {}, 'def'],
    ['', { logo_account: 'logo' }, 'logo'],
  ])('avatar %j with enterprise %j gives %j', (avatar, ent, expected) => {
    expect(withEnterprise(ent).getUserAvatar(avatar, 'def')).toBe(expected);
  });
});

describe('User', () => {
  it('reads leniently and writes its display name', () => {
    // Unlike the account record, '3' becomes 3, true becomes 1 and 7 becomes '7'. The missing
    // avatar is an empty text and the empty medal null.
    const u = User.fromJson({ user_level: '3', show_user_level: true, name: 7, user_medal: '' });
    expect([u.userLevel, u.showUserLevel, u.name, u.avatar, u.userMedal]).toEqual([3, 1, '7', '', null]);
    // The medal may also arrive as a JSON text, which is parsed first.
    const medal = User.fromJson({ user_medal: '{"id":"1","medal_type":"m","medal_rank":"2"}' }).userMedal;
    expect(medal?.toJson()).toEqual({ id: '1', medal_type: 'm', medal_rank: '2' });
    // The medal's own fields stay strict: a numeric id fails the read.
    expect(() => User.fromJson({ user_medal: { id: 1 } })).toThrow(TypeError);
    class Lecturer extends User {
      override get name() {
        return `Dr ${super.name}`;
      }
    }
    // toJson goes through the name getter, so a subclass's override shows up in the written
    // record.
    expect(new Lecturer().readUserFields({ name: 'Ho' }).toJson().name).toBe('Dr Ho');
  });
});
