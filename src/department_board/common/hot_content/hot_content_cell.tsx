// One popular course, program or learning task: title (the keyword in blue), the kind's own lines,
// cover, owner and the follow button.
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Avatar } from '../../../kaz_component/avatar';
import { CoverImage } from '../component/cover_image';
import { MatchLabel } from '../../../kaz_component/search';
import { controlPropsOf } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import {
  KazButton,
  KazButtonStyle,
  KazTypography,
  usePageScope,
  useWaitedAction,
  type WaitedActionHandle,
} from '../../../lib_ui';
import { DepartmentBoardFollowComponent } from '../follow_content/follow_content';
import { DepartmentBoardFollowPopup, type FollowConfirm } from '../follow_content/follow_popup';
import type { FollowableItem, HotContentItemViewModel } from './hot_content.vm';
import styles from './hot_content.module.css';

/** The pause between the sheet closing and the follow's request, so the sheet is gone first. */
export const CONFIRM_DELAY_MS = 300;

export interface HotContentCardItem extends FollowableItem {
  headImg: string | null;
  ownerName: string | null;
  ownerAvatar: string | null;
}

export function HotContentCell<I extends HotContentCardItem>({
  keyword,
  cell,
  title,
  departmentId,
  onFollowed,
  onOpen,
  openProps,
  beside,
  below,
  testId,
  boldTitle = false,
}: {
  keyword?: string;
  cell: HotContentItemViewModel<I>;
  title: string | null;
  departmentId: string;
  onFollowed?: (cell: HotContentItemViewModel<I>) => void;
  onOpen?: () => void;
  /** Marks the opening area while what `onOpen` started waits. */
  openProps?: WaitedActionHandle['controlProps'];
  /** Under the title, beside the cover. */
  beside?: ReactNode;
  /** Under the title and cover, above the owner. */
  below?: ReactNode;
  /** Test id prefix: `<prefix>-cell` and `<prefix>-follow`. */
  testId: string;
  boldTitle?: boolean;
}) {
  const scope = usePageScope();
  const followed = useSyncExternalStore(cell.followNotifier.subscribe, () => cell.followNotifier.value);
  const item = cell.item;
  // a follow adds the content to the department's list: its success told once, here or after a leave
  const following = useWaitedAction({
    failure: () => S.current.add_failed,
    success: () => S.current.followed_successfully_added,
    kind: 'save',
    overlay: true,
    about: () => title?.trim() || undefined,
  });
  // the follow is out from the tap on the sheet, its request once the sheet is gone
  const confirmed: FollowConfirm = (cascade, notify) =>
    void following
      .run(async () => {
        await new Promise((gone) => setTimeout(gone, CONFIRM_DELAY_MS));
        return DepartmentBoardFollowComponent.handleFollowContent(
          cascade ? 1 : 0,
          cell.contentId,
          cell.followContentType,
          departmentId,
          notify ? 1 : 0,
        );
      })
      .then((done) => {
        if (!done) return;
        cell.follow();
        onFollowed?.(cell);
      });
  const onConfirm = useRef(confirmed);
  onConfirm.current = confirmed;
  // the look-up before the sheet: one at a time, its wait on the button; a failed read leaves only the
  // department head's choice out of the sheet
  const asking = useWaitedAction({ failure: () => S.current.data_load_failed, kind: 'read' });
  // no second sheet while a follow it started is out
  const follow = () => {
    if (!following.busy)
      void DepartmentBoardFollowPopup.show(scope, (c, n) => onConfirm.current(c, n), asking.run);
  };
  return (
    <article className={styles.cell} data-testid={`${testId}-cell`}>
      <div className={onOpen ? `${styles.top} ${styles.open}` : styles.top} onClick={onOpen} {...openProps}>
        <div className={styles.texts}>
          <h3
            className={styles.title}
            style={boldTitle ? KazTypography.normal1Bold({ color: 0xff333333 }) : undefined}
          >
            <MatchLabel label={title ?? ''} keyword={keyword ?? ''} />
          </h3>
          {beside}
        </div>
        <CoverImage url={item.headImg} className={styles.cover} />
      </div>
      {below}
      <div className={styles.bottom}>
        <div className={styles.owner}>
          <Avatar url={item.ownerAvatar ?? ''} avatarSize={24} />
          <span className={styles.ownerName} style={KazTypography.small1Regular({ color: 0xff666666 })}>
            <bdi>{item.ownerName ?? ''}</bdi>
          </span>
        </div>
        <div data-testid={`${testId}-follow`} data-followed={followed} {...controlPropsOf(following, asking)}>
          <KazButton
            text={followed ? S.current.following : S.current.subscribe}
            style={KazButtonStyle.outlinedSmallBrand}
            onTap={followed ? undefined : follow}
            disabled={followed}
            followTheme
          />
        </div>
      </div>
    </article>
  );
}

/** "Number of members in this department: n", 0 when absent. */
export function ParticipantCount({ count }: { count: number | null }) {
  return (
    <p className={styles.count} style={KazTypography.small1Regular({ color: 0xff999999 })}>
      <bdi>{S.current.participant_count_in_department(count ?? 0)}</bdi>
    </p>
  );
}
