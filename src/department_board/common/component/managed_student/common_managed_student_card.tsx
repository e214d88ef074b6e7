// The row of one managed learner: rank, avatar, name and medal, progress text, a gauge and the
// more menu with the actions the manager is entitled to.
import { useRef, useState, type ReactNode } from 'react';
import { Avatar } from '../../../../kaz_component/avatar';
import { buildMedal } from '../../../../kaz_component/medal/medal';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import {
  cssColor,
  FitText,
  type ArgbColor,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { KeywordText } from '../keyword_text';
import { MoreMenuButton } from '../more_menu_button';
import { useBoardHostActions, type BoardHostActions } from '../../menu/host_actions';
import { MenuItemFactory } from '../../menu/menu_item_factory';
import type { CommonManagedStudentCardVM } from './managed_student_interfaces';
import styles from './managed_student.module.css';

const GREEN = 0xff21a564;
/** Odd rows are a shade off white. */
export const ODD_ROW_COLOR = 0xfffcfcfc;
export const EVEN_ROW_COLOR = 0xffffffff;

/** The row's height (its style sheet's): a virtual list that estimates it never moves its end. */
export const MANAGED_STUDENT_ROW_HEIGHT = 70;

/**
 * The index counts from 0, so the first row is white, the second off-white, the third white again.
 */
export const rowColor = (index: number): ArgbColor => (index % 2 === 1 ? ODD_ROW_COLOR : EVEN_ROW_COLOR);

/**
 * The menu factory's makers may return null for an entry the user may not have; dropping those
 * here keeps the remaining order and narrows the type for the callers.
 */
const present = (items: (KazMenuItem | null)[]) => items.filter((i): i is KazMenuItem => i !== null);

/**
 * The row's menus; an entry whose right the user lacks is left out. The host's pages open through the
 * row's waited actions.
 */
export const ManagedStudentCardMenuItemFactory = {
  // Assigning comes first, then the notification and the private message. With no right to any of
  // them the result is an empty array, and the card then draws no button.
  defaultMenuItems(vm: CommonManagedStudentCardVM, actions: BoardHostActions): KazMenuItem[] {
    return present([
      ManagedStudentCardMenuItemFactory.createAssignTaskMenuItem(vm),
      ...ManagedStudentCardMenuItemFactory.basicMenuItems(vm, actions),
    ]);
  },

  createAssignTaskMenuItem(vm: CommonManagedStudentCardVM): KazMenuItem | null {
    return MenuItemFactory.createAssignTaskMenuItem(() => vm.assignTask());
  },

  basicMenuItems(vm: CommonManagedStudentCardVM, actions: BoardHostActions): KazMenuItem[] {
    // The message goes through the host actions, which receive the WorkOutcome of sendMessage; the
    // notification is a plain call with no outcome to follow.
    return present([
      MenuItemFactory.createSendNotificationMenuItem(() => vm.sendNotification()),
      MenuItemFactory.createPrivateMessageMenuItem(() => void actions.message(() => vm.sendMessage())),
    ]);
  },

  createRevokeTaskReferMenuItems(
    context: KazPageScopeValue,
    vm: CommonManagedStudentCardVM,
    onRevoked: () => void,
    actions: BoardHostActions,
  ): KazMenuItem[] {
    // Withdrawing takes the place of assigning at the top. The view model gets actions.withdraw as
    // its run argument, so the withdrawal is carried out as the row's waited action, and onRevoked
    // lets the list react.
    return present([
      MenuItemFactory.createRevokeMenuItem(() => vm.revokeTask(context, onRevoked, actions.withdraw)),
      ...ManagedStudentCardMenuItemFactory.basicMenuItems(vm, actions),
    ]);
  },
};

/**
 * Indexed by the row's place, so there must be a colour for each index the card sends to
 * RankPicture, which is 0 to 2.
 */
const RANK_COLORS = ['#f5b400', '#a9b4c2', '#d08a52'];

/** The first three places: a medal with the place on it. */
function RankPicture({ index }: { index: number }) {
  return (
    <svg width={30} height={28} viewBox="0 0 30 28" role="img" aria-label={String(index + 1)}>
      <path d="M9 1h5l3 8h-5zM16 1h5l-3 8h-5z" fill="#e86b2c" opacity="0.8" />
      <circle cx={15} cy={17} r={10} fill={RANK_COLORS[index]} />
      <text x={15} y={21} textAnchor="middle" fontSize={11} fontWeight={700} fill="#ffffff">
        {index + 1}
      </text>
    </svg>
  );
}

/**
 * Draws a ring filled in proportion to the value with the text in its middle. The text is passed
 * in ready-made, so it isn't affected by the clamping below.
 */
function Gauge({ value, text }: { value: number; text: string }) {
  const r = 16;
  // The circumference, about 100.5 for a radius of 16, is the dash length of a full ring.
  const c = 2 * Math.PI * r;
  // NaN would pass through min and max unchanged, so a value that isn't finite becomes 0 first.
  // After that 1.2 becomes 1 and -0.1 becomes 0.
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // The second circle is one dash of length c * v followed by a gap of c, so a value of 0.25
  // paints about 25.1 of 100.5. The gap is a full turn long, so no second dash shows. Strokes
  // start at three o'clock; the rotation by -90 degrees moves the start to the top.
  return (
    <div className={styles.gauge}>
      <svg width={38} height={38} viewBox="0 0 38 38" aria-hidden="true">
        <circle cx={19} cy={19} r={r} fill="none" stroke="#e0e0e0" strokeWidth={3.5} />
        <circle
          cx={19}
          cy={19}
          r={r}
          fill="none"
          stroke={cssColor(GREEN)}
          strokeWidth={3.5}
          strokeDasharray={`${c * v} ${c}`}
          transform="rotate(-90 19 19)"
        />
      </svg>
      <span className={styles.gaugeText}>
        <FitText text={text} maxSize={12} minSize={7} style={{ color: cssColor(GREEN) }} />
      </span>
    </div>
  );
}

export interface CommonManagedStudentCardProps {
  index: number;
  vm: CommonManagedStudentCardVM;
  cardDidSelectAction?: () => void;
  /** None: the default entries; given the row's waited actions. */
  menuItems?: (actions: BoardHostActions) => KazMenuItem[];
  nameNormalTextColor?: ArgbColor;
  showMoreIcon?: boolean;
  /** The course list's search shows no rank. */
  showRank?: boolean;
  keyword?: string;
}

/**
 * Renders one row from the getters of its view model. Whatever the list, the row's own waited
 * actions are created here and handed to the menu entries, so the entries and the row share one
 * set.
 */
export function CommonManagedStudentCard({
  index,
  vm,
  cardDidSelectAction,
  menuItems,
  nameNormalTextColor = 0xff222222,
  showMoreIcon = true,
  showRank = true,
  keyword,
}: CommonManagedStudentCardProps) {
  // A blank name becomes undefined, so the actions get either a real name or none.
  const actions = useBoardHostActions(() => vm.getName().trim() || undefined);
  // A menuItems function replaces the default entries completely; it doesn't add to them.
  const entries = menuItems
    ? menuItems(actions)
    : ManagedStudentCardMenuItemFactory.defaultMenuItems(vm, actions);
  // The menu callback reads this ref when the button is tapped, so the menu lists the entries of
  // the latest render.
  const shown = useRef(entries);
  shown.current = entries;
  // The throttled handler is made once, because a new one on each render would forget the last tap
  // and let a quick second one through. It therefore keeps the first render's cardDidSelectAction;
  // a row that is to act on another learner needs a new mount.
  const [taps] = useState(() => ({
    select: cardDidSelectAction ? throttle(cardDidSelectAction) : undefined,
  }));
  let end: ReactNode = null;
  // Hiding the icon leaves a spacer span at the row's end, whereas an allowed menu without entries
  // leaves nothing at all.
  if (!showMoreIcon) end = <span className={styles.moreSpace} />;
  else if (entries.length > 0)
    end = (
      <MoreMenuButton
        menuItems={() => shown.current}
        label={S.current.courseMoreActions}
        icon="More"
        testId="managed-student-more"
      />
    );
  // Without a select action the row has neither the tappable style nor a click handler. The
  // attribute data-row holds the index from 0, while the visible rank is one higher. The control
  // props are spread last, so they win over an attribute of the same name.
  return (
    <div
      className={`${styles.row} ${taps.select ? styles.tappable : ''}`}
      style={{ background: cssColor(rowColor(index)) }}
      onClick={taps.select}
      data-testid="managed-student-card"
      data-row={index}
      {...actions.controlProps}
    >
      {showRank && (
        <span className={styles.rank}>
          {index < 3 ? <RankPicture index={index} /> : <span className={styles.rankNumber}>{index + 1}</span>}
        </span>
      )}
      <Avatar
        url={vm.getAvatar()}
        avatarPosition={vm.getAvatarPosition()}
        userLevel={vm.getUserLevel()}
        showUserLevel={vm.showUserLevel()}
      />
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name} style={{ color: cssColor(nameNormalTextColor) }}>
            <KeywordText text={vm.getName()} keyword={keyword} />
          </span>
          {buildMedal(vm.getUserMedal())}
        </div>
        <span className={styles.detail} style={{ color: cssColor(vm.getProgressDetailColor()) }}>
          <bdi>{vm.getProgressDetail()}</bdi>
        </span>
      </div>
      <Gauge value={vm.getProgress()} text={vm.getProgressText()} />
      {end}
    </div>
  );
}
