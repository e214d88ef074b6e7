// A member of a department: avatar, name with medal and tags, and a contact line; tappable in the
// search, where it opens the member's detail.
import { useState } from 'react';
import { Avatar } from '../../kaz_component/avatar';
import { buildMedal } from '../../kaz_component/medal/medal';
import { throttle } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KeywordText } from '../common/component/keyword_text';
import type { DepartmentMemberViewModel } from './department_member.vm';
import styles from './department_member.module.css';

export function DepartmentMemberCard({
  keyword,
  vm,
  showDivider = true,
  showRoleTag,
}: {
  keyword?: string;
  vm: DepartmentMemberViewModel;
  showDivider?: boolean;
  showRoleTag: boolean;
}) {
  const [open] = useState(() => throttle(() => vm.openDetail()));
  const role = showRoleTag ? vm.getRoleTypeTag() : null;
  const info = vm.getInfo();
  const body = (
    <>
      <div className={styles.row}>
        <Avatar
          url={vm.avatar}
          avatarPosition={vm.avatarPosition}
          userLevel={vm.userLevel}
          showUserLevel={vm.showUserLevel}
        />
        <div className={styles.texts}>
          <div className={styles.nameLine}>
            <span className={styles.name}>
              <KeywordText text={vm.getName()} keyword={keyword} />
            </span>
            {buildMedal(vm.medal)}
            {role !== null && <span className={styles.roleTag}>{role}</span>}
            {vm.isCertifiedTeacher && (
              <span className={styles.certifiedTag}>{S.current.authenticated_instructor}</span>
            )}
          </div>
          {info !== '' && (
            <span className={styles.info}>
              <bdi>{info}</bdi>
            </span>
          )}
        </div>
      </div>
      {showDivider && <div className={styles.divider} />}
    </>
  );
  return vm.tappable ? (
    <button type="button" className={styles.card} onClick={open} data-testid="department-member-card">
      {body}
    </button>
  ) : (
    <div className={styles.card} data-testid="department-member-card">
      {body}
    </div>
  );
}
