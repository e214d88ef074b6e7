import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { EnterpriseRoleType } from '../../kaz_router';
import { DepartmentMember } from '../../kaz_router/organization/organization_factory';
import { EnterpriseUserDetail } from '../common/department_board_models';
import { DepartmentBoardEntityGenerator } from '../department_board_entity_generator';
import { DepartmentMemberViewModel } from './department_member.vm';

withPlatformServer();
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

const member = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  DepartmentMemberViewModel.fromMember(DepartmentMember.fromJson({ user_info: info, ...extra }), '3101');

describe('DepartmentMemberViewModel', () => {
  it.each([
    ['the phone first', { phone: '555', email: 'a@b.test', login_name: 'al' }, '555'],
    ['the e-mail without a phone', { email: 'a@b.test', login_name: 'al' }, 'a@b.test'],
    ['the login name last', { login_name: 'al' }, 'al'],
    ['nothing', {}, ''],
  ])('a search card shows %s', (_, info, text) => {
    expect(member(info).getInfo()).toBe(text);
  });

  it('names an unnamed member anonymous, reads the kaz id as the avatar position', () => {
    const vm = member({ kaz_id: '10002' });
    expect([vm.getName(), vm.avatarPosition, vm.tappable]).toEqual([S.current.anonymousUser, 10002, true]);
    expect(member({ kaz_id: 'x', user_name: 'Maya' }).getName()).toBe('Maya');
    expect(member({}, { is_certified_teacher: 1 }).isCertifiedTeacher).toBe(true);
  });

  it.each([
    [1, S.current.role_learner],
    [2, S.current.role_instructor],
    [3, S.current.role_learning_leader],
    [4, S.current.role_admin],
    [5, S.current.role_sub_admin],
    [0, null],
  ])('role type %s tags %s', (roleType, tag) => {
    expect(member({}, { role_type: roleType }).getRoleTypeTag()).toBe(tag);
  });

  it('from the member detail: not tappable and without a contact line', () => {
    const detail = EnterpriseUserDetail.fromJson({
      user_info: { id: '10002', phone: '555', role_type: 1, user_name: 'Maya' },
      certification_status: 1,
    });
    const vm = DepartmentMemberViewModel.fromEnterpriseUserDetail(detail, '3101');
    expect([vm.tappable, vm.getInfo(), vm.kazId, vm.isCertifiedTeacher, vm.roleType]).toEqual([
      false,
      '',
      '10002',
      true,
      EnterpriseRoleType.student,
    ]);
  });
});
