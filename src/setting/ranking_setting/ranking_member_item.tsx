/*
 * Draws one member's row for the shown, hidden and search lists. It keeps no state and sends
 * nothing: a press hands the member to the caller, which makes the change and redraws. The button
 * offers the opposite of the present state, so hideStatus true reads Show.
 */
import { Avatar } from '../../kaz_component/avatar/avatar';
import { buildMedal } from '../../kaz_component/medal/medal';
import { S } from '../../kaz_i18n';
import { UserMedal } from '../../kaz_router/account/records';
import type { RankingMemberItemModel } from './ranking_setting.m';
import styles from './ranking_setting.module.css';

/** One member: avatar, name with medal, contact, and the Show or Hide action. */
export function RankingMemberItem({
  member,
  onChange,
}: {
  member: RankingMemberItemModel;
  /**
   * Receives the very object the row was drawn from, not a copy; the search page relies on this
   * when it flips hideStatus.
   */
  onChange: (member: RankingMemberItemModel) => void;
}) {
  const s = S.current;
  // Copied into a fresh UserMedal so that setting the id to the student's leaves the member's own
  // medal as it was. Without a medal the null is passed on.
  const medal =
    member.userMedal && Object.assign(new UserMedal(), member.userMedal, { id: member.studentId });
  return (
    <div className={styles.row} data-testid="ranking-member">
      <Avatar
        url={member.avatar}
        avatarSize={44}
        userLevel={member.userLevel}
        showUserLevel={member.showUserLevel}
      />
      <div className={styles.name}>
        <div className={styles.nameLine}>
          <bdi className={styles.userName}>{member.userName || s.unloggedInUser}</bdi>
          {buildMedal(medal)}
        </div>
        {member.showDesc !== '' && (
          <div className={styles.desc}>
            <bdi>{member.showDesc}</bdi>
          </div>
        )}
      </div>
      <button type="button" className={styles.action} onClick={() => onChange(member)}>
        {member.hideStatus ? s.setting_show : s.rank_toggle_visibility_exam}
      </button>
    </div>
  );
}
