/*
 * Checks how collaborator records and the user's own role are read from JSON and written back, and
 * which roles a user may give out. The first group works on plain values: text is parsed into the
 * role types, and a `RoleTypeNotifier` turns the own role and the course type into the offered and
 * default roles. The second group calls `getSelfRole` against a test platform server and checks
 * both the answer and the query sent. The role cases depend on `selfRole` being set before a
 * notifier is asked for anything.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { AccountInfo } from '../../kaz_router/account';
import { EntityFactory } from '../../kaz_network/http';
import { CourseEntityGenerator } from '../course_entity_generator';
import {
  CooperateMember,
  CooperateMemberSummary,
  getSelfRole,
  insertCreatorFirst,
  ManagerType,
  RoleType,
  RoleTypeNotifier,
  SelfRole,
} from './cooperate_role';

/**
 * Builds the own role through the real parser, so the cases below exercise reading as well as the
 * rule they name.
 */
const self = (role_type: string, is_manager = false, manager_role_type: unknown = null) =>
  SelfRole.fromJson({ role_type, is_manager, manager_role_type });

describe('collaborator roles', () => {
  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

  // Reading is lenient and writing is not symmetric: "editor" and the unknown "boss" both become
  // the editor role, which is written back as "cooperator".
  it.each([
    ['creator', RoleType.creator, 'creator'],
    ['cooperator', RoleType.editor, 'cooperator'],
    ['operator', RoleType.operator, 'operator'],
    ['viewer', RoleType.viewer, 'viewer'],
    ['editor', RoleType.editor, 'cooperator'],
    ['boss', RoleType.editor, 'cooperator'],
  ])('role %s reads as %s and writes %s', (text, role, written) => {
    const r = self(text);
    expect(r.roleType).toBe(role);
    expect(r.toJson().role_type).toBe(written);
  });

  it('a missing role fails the record, naming the supported values', () => {
    // Unlike an unknown role, an absent one is an error. For a member the message has to name the
    // `role_type` key.
    expect(() => SelfRole.fromJson({})).toThrow(/cooperator/);
    expect(() => CooperateMember.fromJson({ teacher_id: 't' })).toThrow(/role_type/);
  });

  // Only the texts "1" and "2" count. The number 1 and the unknown "9" both read as null and are
  // written as null, without failing the record.
  it.each([
    ['2', ManagerType.subAdmin, '2'],
    ['1', ManagerType.admin, '1'],
    [1, null, null],
    ['9', null, null],
  ])('manager type %j', (value, type, written) => {
    const r = self('viewer', true, value);
    expect(r.managerRoleType).toBe(type);
    expect(r.toJson().manager_role_type).toBe(written);
  });

  it('own role: defaults, the four keys in order, equality without the manager type', () => {
    const r = SelfRole.fromJson({ role_type: 'viewer' });
    expect([r.isCooperator, r.isManager]).toEqual([true, false]);
    expect(Object.keys(r.toJson())).toEqual([
      'is_cooperator',
      'role_type',
      'is_manager',
      'manager_role_type',
    ]);
    // Two own roles that differ only in the kind of manager are equal, while being a manager or
    // not does make a difference.
    expect(self('viewer', true, '1').equals(self('viewer', true, '2'))).toBe(true);
    expect(self('viewer', true).equals(self('viewer', false))).toBe(false);
  });

  // Roles are offered from the user's own level downwards, and being a manager lifts an operator
  // to the full set. Course type 3 overrides this: viewer and creator alike get just editor.
  it.each([
    // courseType, own role, manager, offered
    [0, 'creator', false, [RoleType.editor, RoleType.operator, RoleType.viewer]],
    [0, 'cooperator', false, [RoleType.editor, RoleType.operator, RoleType.viewer]],
    [0, 'operator', false, [RoleType.operator, RoleType.viewer]],
    [0, 'operator', true, [RoleType.editor, RoleType.operator, RoleType.viewer]],
    [0, 'viewer', false, [RoleType.viewer]],
    [3, 'viewer', false, [RoleType.editor]],
    [3, 'creator', false, [RoleType.editor]],
  ])('course type %i, own role %s, manager %s', (courseType, role, manager, offered) => {
    const n = new RoleTypeNotifier(courseType);
    n.selfRole = self(role, manager);
    const options = n.getRoleTypeSelectorViewModels();
    expect(options.map((o) => o.data)).toEqual(offered);
    expect(options.every((o) => o.title && o.description)).toBe(true);
  });

  it.each([
    ['creator', false, RoleType.editor],
    ['viewer', true, RoleType.editor],
    ['operator', false, RoleType.operator],
    ['viewer', false, RoleType.viewer],
  ])('default role for new collaborators: own %s, manager %s', (role, manager, expected) => {
    const n = new RoleTypeNotifier(0);
    const heard = vi.fn();
    n.addListener(heard);
    // Assigning the own role also fills the default role for new collaborators, and does so
    // silently. Only the later direct assignment, here to null, reaches the listener.
    n.selfRole = self(role, manager);
    expect(n.currentCooperatorRoleType).toBe(expected);
    expect(heard).not.toHaveBeenCalled();
    n.currentCooperatorRoleType = null;
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reading the own role before it is set is an error', () => {
    expect(() => new RoleTypeNotifier(0).selfRole).toThrow();
  });

  // The input mixes kinds on purpose: the number 7 must come back as the text "7", and the text
  // "1" of `is_lecturing_teacher` as the number 1. With no `new_name` given, the name is taken
  // from `teacher_name`.
  it('member: 15 keys in order, read back equal with its name; text-only fields fail on other kinds', () => {
    const m = CooperateMember.fromJson({
      teacher_id: 7,
      kaz_id: 'u1',
      role_type: 'operator',
      teacher_name: 'Omar',
      is_manager: 1,
      manager_role_type: '1',
      is_lecturing_teacher: '1',
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'user_level',
      'show_user_level',
      'user_medal',
      'avatar',
      'teacher_id',
      'kaz_id',
      'cooperation_info_id',
      'role_type',
      'is_manager',
      'manager_role_type',
      'is_user',
      'new_name',
      'teacher_name',
      'teacher_email',
      'is_lecturing_teacher',
    ]);
    // A field absent from the input keeps its key and is written as null, so the key list above
    // stays complete.
    expect(json.teacher_email).toBeNull();
    const back = CooperateMember.fromJson(json);
    expect([back.equals(m), back.name, back.teacherId, back.isLecturingTeacher]).toEqual([
      true,
      'Omar',
      '7',
      1,
    ]);
    expect(() => CooperateMember.fromJson({ role_type: 'viewer', teacher_email: 3 })).toThrow();
    expect(() => CooperateMember.fromJson({ role_type: 'viewer', new_name: {} })).toThrow();
  });

  it('summary: the owner apart, put first only when present', () => {
    // The owner arrives outside the list. With an empty list the insertion leaves exactly ["o"];
    // without `creator_info` the list ["a"] stays as it was.
    const withOwner = CooperateMemberSummary.read({
      creator_info: { role_type: 'creator', teacher_id: 'o' },
      list: [],
      page_info: { list_total_num: 45 },
    });
    insertCreatorFirst(withOwner);
    expect(withOwner.list.map((m) => m.teacherId)).toEqual(['o']);
    const without = CooperateMemberSummary.read({ list: [{ role_type: 'viewer', teacher_id: 'a' }] });
    insertCreatorFirst(without);
    expect(without.list.map((m) => m.teacherId)).toEqual(['a']);
    expect(without.pageInfo).toBeNull();
    // A null answer reads as an empty summary instead of throwing.
    expect(CooperateMemberSummary.read(null).list).toEqual([]);
  });
});

describe('own role request', () => {
  const platform = withPlatformServer();

  it.each([
    ['5001', RoleType.creator, false],
    ['5011', RoleType.editor, false],
    ['5012', RoleType.operator, false],
    ['5013', RoleType.viewer, true],
  ])('course %s answers its role', async (id, role, manager) => {
    // `getSelfRole` is given only the course and its type, so the teacher id "t1" expected in the
    // query has to come from this signed-in user.
    vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(
      AccountInfo.fromJson({ teacherInfo: { teacherId: 't1' } }),
    );
    const r = await getSelfRole(id, 'group');
    expect([r.roleType, r.isManager]).toEqual([role, manager]);
    const sent = platform.server.received.at(-1)!;
    expect(sent.path).toMatch(/v1\/cooperation\/is-manager$/);
    // Only these three pairs are required; their order and further parameters are left open.
    expect(sent.query).toEqual(
      expect.arrayContaining([
        ['obj_id', id],
        ['obj_type', 'group'],
        ['teacher_ids', 't1'],
      ]),
    );
  });

  // The rejection matters to the callers: `changeRoleType` and `transferOwner` catch it and fall
  // back to a role they already know.
  it('an empty answer fails', async () => {
    await expect(getSelfRole('5014', 'group')).rejects.toThrow();
  });
});
