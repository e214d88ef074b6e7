/*
 * Checks how an access-list member is read from JSON, written back, listed and removed. The
 * synchronous cases build members from literal JSON and look at the getters and the removal text.
 * The last case goes through the platform test server and reads its log of received requests, so
 * it covers the parameters actually sent as well as the parsed page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { EntityFactory } from '../../kaz_network/http';
import { CourseEntityGenerator } from '../course_entity_generator';
import { CourseAssignMember } from './course_assign_member';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
const member = (json: Record<string, unknown>) => CourseAssignMember.fromJson(json);

describe('CourseAssignMember', () => {
  // Each row holds a title, the member's JSON and the expected accounts list. The group row also
  // carries a kaz_id, which must not appear in the result, and the user row's number 10 must come
  // out as the text "10".
  it.each([
    ['user', { kaz_id: 10, account_type: 'user' }, [{ kaz_id: '10', account_type: 'user', type: '2' }]],
    [
      'group',
      { user_group_id: '7', kaz_id: '10', account_type: 'group' },
      [{ user_group_id: '7', account_type: 'group', type: '2' }],
    ],
    [
      'class',
      { class_id: '8', account_type: 'class' },
      [{ class_id: '8', account_type: 'class', type: '2' }],
    ],
    [
      'department',
      { department_id: '9', account_type: 'department' },
      [{ department_id: '9', account_type: 'department', type: '2' }],
    ],
    [
      'another kind',
      { kaz_id: '10', account_type: 'organization' },
      [{ account_type: 'organization', type: '2' }],
    ],
  ])('removing a %s sends its own id key only', (_, json, accounts) => {
    const text = member(json).removalAccounts();
    expect(JSON.parse(text)).toEqual(accounts);
    // toEqual ignores key order, so the position of "type" as the last key needs a check of its
    // own.
    expect(Object.keys((JSON.parse(text) as object[])[0]!).at(-1)).toBe('type');
  });

  it('reads leniently and writes the fourteen keys back; the account shown falls back', () => {
    const m = member({ kaz_id: 3, account_type: 'user', login_name: '', account: 'a@x', user_num: '4' });
    expect([m.isUser, m.displayAccount, m.userNum]).toEqual([true, 'a@x', 4]);
    // Only five keys were given; the other nine are written from the field defaults.
    expect(Object.keys(m.toJson())).toHaveLength(14);
    expect(member({ login_name: 'amy', account: 'a@x' }).displayAccount).toBe('amy');
  });

  it('pages come through the course generator; the removal is a form POST', async () => {
    const page = await CourseAssignMember.getList('5001', '2', 3);
    expect([page.list.length, page.list[0] instanceof CourseAssignMember]).toEqual([5, true]);
    // The log can hold several requests, so the latest one with this path is taken.
    const list = env.server.received.filter((q) => q.path.endsWith('manage/getcourseaccesslist')).at(-1)!;
    expect(Object.fromEntries(list.query)).toMatchObject({
      obj_id: '5001',
      obj_type: '2',
      page: '3',
      size: '20',
    });

    await CourseAssignMember.delete(page.list[0]!, '5001', '2');
    const del = env.server.received.filter((q) => q.path.endsWith('manage/updateaccessuser')).at(-1)!;
    expect(del.method).toBe('POST');
    expect(Object.fromEntries(new URLSearchParams(del.body))).toEqual({
      obj_id: '5001',
      obj_type: '2',
      update_session_permission: '0',
      accounts: page.list[0]!.removalAccounts(),
    });
  });
});
