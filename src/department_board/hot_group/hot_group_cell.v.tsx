// One popular course: title (the keyword in blue), the department's members on it, cover, owner
// and the follow button.
import { useState, useSyncExternalStore } from 'react';
import { Avatar } from '../../kaz_component/avatar';
import { KGExtendedImage } from '../../kaz_component/image';
import { MatchLabel } from '../../kaz_component/search';
import { throttle } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazButton, KazButtonStyle, KazTypography, usePageScope } from '../../lib_ui';
import { DepartmentBoardFollowComponent, FollowContentType } from '../common/follow_content/follow_content';
import { DepartmentBoardFollowPopup } from '../common/follow_content/follow_popup';
import { GroupDetailChannel } from '../common/menu/department_board_channels';
import type { HotGroupCellViewModel } from './hot_group.vm';
import styles from './hot_group.module.css';

function Title({ text, keyword }: { text: string; keyword?: string }) {
  return (
    <h3 className={styles.title}>
      <MatchLabel label={text} keyword={keyword ?? ''} />
    </h3>
  );
}

export function HotGroupCellWidget({
  keyword,
  cell,
  departmentId,
  onFollowed,
}: {
  keyword?: string;
  cell: HotGroupCellViewModel;
  departmentId: string;
  onFollowed?: (cell: HotGroupCellViewModel) => void;
}) {
  const scope = usePageScope();
  const followed = useSyncExternalStore(cell.followNotifier.subscribe, () => cell.followNotifier.value);
  const item = cell.item;
  const [actions] = useState(() => ({
    open: throttle(() => {
      if (cell.groupId !== '') void GroupDetailChannel.jumpGroupDetail(cell.groupId);
    }),
    follow: throttle(() => {
      void DepartmentBoardFollowPopup.show(scope, (cascade, notify) => {
        void DepartmentBoardFollowComponent.handleFollowContent(
          scope,
          cascade ? 1 : 0,
          cell.groupId,
          FollowContentType.course,
          departmentId,
          () => {
            cell.follow();
            onFollowed?.(cell);
          },
          notify ? 1 : 0,
        );
      });
    }),
  }));
  return (
    <article className={styles.cell} data-testid="hot-group-cell">
      <div className={styles.top} onClick={actions.open}>
        <div className={styles.texts}>
          <Title text={item.groupTitle ?? ''} keyword={keyword} />
          <p className={styles.count} style={KazTypography.small1Regular({ color: 0xff999999 })}>
            <bdi>{S.current.participant_count_in_department(item.departmentParticipateNum ?? 0)}</bdi>
          </p>
        </div>
        <div className={styles.cover}>
          {item.headImg
            ? KGExtendedImage.networkImage(item.headImg, {
                width: 94,
                height: 59,
                fit: 'cover',
                appendWith: 94,
              })
            : null}
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.owner}>
          <Avatar url={item.ownerAvatar ?? ''} avatarSize={24} />
          <span className={styles.ownerName} style={KazTypography.small1Regular({ color: 0xff666666 })}>
            <bdi>{item.ownerName ?? ''}</bdi>
          </span>
        </div>
        <div data-testid="hot-group-follow" data-followed={followed}>
          <KazButton
            text={followed ? S.current.following : S.current.subscribe}
            style={KazButtonStyle.outlinedSmallBrand}
            onTap={followed ? undefined : actions.follow}
            disabled={followed}
            followTheme
          />
        </div>
      </div>
    </article>
  );
}
