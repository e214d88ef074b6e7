/*
 * Builds one row for a user from three nested pieces: the name line goes into the body, and the
 * body goes into either a button or a plain container. The presence of a tap handler decides both
 * the wrapper and the arrow, so a row that looks tappable is one that answers taps. The component
 * holds no state; everything shown follows from its props.
 */
import type { ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import type { User } from '../../kaz_router';
import { CommonIcon, cssColor, KazTypography } from '../../lib_ui';
import { Avatar } from '../avatar/avatar';
import { buildMedal } from '../medal/medal';
import styles from './user_item.module.css';

export interface UserItemProps {
  user: User;
  /**
   * Needs a non-empty desc as well; either one alone shows nothing.
   */
  showDesc?: boolean;
  desc?: string | null;
  onTap?: () => void;
  showDivider?: boolean;
  /** A view after the name. */
  tag?: ReactNode;
}

/** A person in a list: avatar, name with medal, an optional description and arrow. */
export function UserItem({ user, showDesc = false, desc, onTap, showDivider = false, tag }: UserItemProps) {
  // The bdi element isolates the name's writing direction, so a right-to-left name does not
  // reorder the medal or tag beside it. The medal needs both a shown level of at least 1 and medal
  // data.
  const nameLine = (
    <span className={styles.nameLine}>
      <span className={styles.name} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
        <bdi>{user.name === '' ? S.current.unloggedInUser : user.name}</bdi>
      </span>
      {user.showUserLevel >= 1 && user.userMedal ? buildMedal(user.userMedal) : null}
      {tag}
    </span>
  );
  const body = (
    <>
      <Avatar
        url={user.avatar}
        avatarSize={40}
        userLevel={user.userLevel}
        showUserLevel={user.showUserLevel}
      />
      <span className={styles.text}>
        {nameLine}
        {showDesc && desc ? (
          <span className={styles.desc} style={KazTypography.normal3Regular({ color: 0xff666666 })}>
            <bdi>{desc}</bdi>
          </span>
        ) : null}
      </span>
      {onTap ? <span className={styles.arrow}>{CommonIcon.arrowRight()}</span> : null}
    </>
  );
  // The divider stays outside the button, so it is not part of the tap area. The explicit button
  // type keeps a tap from submitting a surrounding form.
  return (
    <div className={styles.item} data-testid="user-item">
      {onTap ? (
        <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.row}>{body}</div>
      )}
      {showDivider ? <div className={styles.divider} style={{ background: cssColor(0xffeeeeee) }} /> : null}
    </div>
  );
}
