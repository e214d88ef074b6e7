/*
 * Checks the approver model and its three requests: text to approvers and back, integers to
 * permissions, lenient and strict record reading, then the wire format. The conversion tests are
 * pure calls, while the request tests go through the shared platform server and afterwards inspect
 * what it received. Those received requests pile up over the file, so a test looks at the newest
 * one for its path, right after the call it checks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { CourseEntityGenerator } from '../../course_entity_generator';
import {
  Auditor,
  AuditorApi,
  AuditorBizManagerPermission as Biz,
  AuditorBizManagerPermissionExt,
  AuditorDepartmentManagerPermission as Dept,
  AuditorDepartmentManagerPermissionExt,
  AuditorDesignatedPermission as Designee,
  AuditorDesignatedPermissionExt,
  AuditorSetting,
  AuditorUserInfo,
} from './auditor.m';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

describe('approver texts', () => {
  // The second element differs on purpose: its id is a number and it has neither avatar nor email,
  // so one fixture covers both id conversion and absent fields.
  const two =
    '[{"id":"1","type":"user","name":"Amy","avatar":"a.png","email":"amy@x"},{"id":2,"type":"user","name":"Bo"}]';
  it.each([
    ['an empty text', ''],
    ['null', 'null'],
    ['an object', '{}'],
    ['a numeric avatar', '[{"id":"1","name":"A"},{"id":"2","avatar":5}]'],
    ['an element that is no object', '[{"id":"1"},3]'],
    ['not a text', [{ id: '1' }]],
  ])('%s gives no approvers', (_, value) => {
    // One bad element rejects the whole text. '[{"id":"1"},3]' yields no approvers at all, not the
    // one readable approver.
    expect(Auditor.convertJsonToAuditors(value)).toEqual([]);
  });

  it('reads both in order and writes them back unchanged; none is "[]"', () => {
    const list = Auditor.convertJsonToAuditors(two);
    expect(list.map((a) => [a.id, a.name, a.avatar])).toEqual([
      ['1', 'Amy', 'a.png'],
      ['2', 'Bo', undefined],
    ]);
    // The comparison is with the converted list, not with the source text, because the numeric id
    // 2 has become '2' by then.
    expect(Auditor.convertJsonToAuditors(Auditor.convertAuditorsToJson(list))).toEqual(list);
    // Absent fields are written as null instead of being dropped, so each written approver carries
    // all five keys.
    expect(JSON.parse(Auditor.convertAuditorsToJson(list))[1]).toEqual({
      id: '2',
      type: 'user',
      avatar: null,
      name: 'Bo',
      email: null,
    });
    expect(Auditor.convertAuditorsToJson([])).toBe('[]');
  });
});

describe('permission fromInt', () => {
  // The fallbacks differ by permission: an absent or unknown manager value reads as authorized,
  // while the department and designated ones fall back to unauthorized. Numeric text is accepted
  // ("2") and a fraction is cut, so 1.9 reads as 1.
  it.each<[string, (v: unknown) => number, unknown, number]>([
    ['manager absent', AuditorBizManagerPermissionExt.fromInt, undefined, Biz.authorized],
    ['manager 0', AuditorBizManagerPermissionExt.fromInt, 0, Biz.unauthorized],
    ['manager 7', AuditorBizManagerPermissionExt.fromInt, 7, Biz.authorized],
    ['manager "x"', AuditorBizManagerPermissionExt.fromInt, 'x', Biz.authorized],
    [
      'department "2"',
      AuditorDepartmentManagerPermissionExt.fromInt,
      '2',
      Dept.higherDepartmentHeadIfDirectVacant,
    ],
    ['department 1', AuditorDepartmentManagerPermissionExt.fromInt, 1, Dept.departmentHead],
    ['department 3', AuditorDepartmentManagerPermissionExt.fromInt, 3, Dept.unauthorized],
    ['department absent', AuditorDepartmentManagerPermissionExt.fromInt, undefined, Dept.unauthorized],
    ['designee 1.9', AuditorDesignatedPermissionExt.fromInt, 1.9, Designee.authorized],
    ['designee 2', AuditorDesignatedPermissionExt.fromInt, 2, Designee.unauthorized],
    ['designee absent', AuditorDesignatedPermissionExt.fromInt, null, Designee.unauthorized],
  ])('%s', (_, fromInt, value, expected) => {
    // The function is called detached from its owner, so fromInt must not depend on "this".
    expect(fromInt(value)).toBe(expected);
  });
});

describe('approver records', () => {
  it('a setting without an object fails; a designated approver reads leniently', () => {
    expect(() => AuditorSetting.fromJson({})).toThrow();
    expect(() => AuditorSetting.fromJson({ setting: '1' })).toThrow();
    const u = AuditorUserInfo.fromJson({ id: 5, show_user_level: '0', user_level: '3' });
    // The id 5 becomes '5', '0' becomes false and '3' becomes 3. Writing back gives 11 keys
    // although only three were supplied.
    expect([u.id, u.showUserLevel, u.userLevel, Object.keys(u.toJson()).length]).toEqual(['5', false, 3, 11]);
    expect(() => AuditorUserInfo.fromJson({ user_medal: 'x' })).toThrow();
  });
});

describe('approver requests', () => {
  // Takes the newest match, since earlier tests may have called the same path. With no match the
  // assertion hides an undefined, and the test fails when it reads a property of it.
  const last = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).at(-1)!;

  it('the setting is a GET by enrolment; a reply without "setting" fails the request', async () => {
    const s = await AuditorApi.getApprovalSetting('8801');
    expect([s.setting.managerPermission, s.setting.departmentManagerPermission]).toEqual([1, 2]);
    expect(Object.fromEntries(last('v1/enroll/get-approval-setting').query)).toEqual({ enroll_id: '8801' });
    await expect(AuditorApi.getApprovalSetting('8802')).rejects.toBeDefined();
  });

  it('designated approvers come as pages of a form POST; the save always sends both arrays', async () => {
    const one = await AuditorApi.getDesignatedAuditors('8801', 1, 1);
    // A page of one row still reports the full total of 35, which lets a caller learn the count
    // without loading the list.
    expect([one.list.length, one.pageInfo?.listTotalNum]).toEqual([1, 35]);
    const q = last('v1/enroll/get-designated-approver');
    expect([q.method, Object.fromEntries(new URLSearchParams(q.body))]).toEqual([
      'POST',
      { enroll_id: '8801', page: '1', size: '1' },
    ]);
    await AuditorApi.saveDesignatedAuditors('8801', ['11001'], []);
    const save = last('v1/enroll/save-designated-approver');
    // Both arrays travel as JSON text inside the single form field "users", and the empty one is
    // written as [] instead of being left out.
    expect(Object.fromEntries(new URLSearchParams(save.body))).toEqual({
      enroll_id: '8801',
      users: '{"add":["11001"],"remove":[]}',
    });
  });
});
