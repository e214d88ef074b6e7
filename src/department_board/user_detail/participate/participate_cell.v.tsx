// One course or learning program of a member: title with the keyword in blue, counts, cover and
// completion, learning time and last participation, and the more menu (open, notify).
import { S } from '../../../kaz_i18n';
import { KazColor, SimpleProgressBar, type KazMenuItem } from '../../../lib_ui';
import { CoverImage } from '../../common/component/cover_image';
import { KeywordText } from '../../common/component/keyword_text';
import { MoreMenuButton } from '../../common/component/more_menu_button';
import { useBoardHostActions, type BoardHostActions } from '../../common/menu/host_actions';
import { MenuItemFactory } from '../../common/menu/menu_item_factory';
import { learningMinutes, participateRateText, type ParticipateCellViewModel } from './participate.vm';
import styles from './participate.module.css';

/**
 * Works on the common cell interface, so courses and programs get the same menu; the cell decides
 * what opening and notifying mean.
 */
export function participateMenuItems(
  cell: ParticipateCellViewModel,
  actions: BoardHostActions,
): KazMenuItem[] {
  // Opening is handed to the host actions as a callback, so they run it and receive its outcome,
  // taken or refused. The label is a function too, which delays reading the text until the menu
  // item asks for it.
  const items = [
    MenuItemFactory.createMenuItem(
      () => void actions.open(() => cell.open()),
      () => cell.viewText,
      { icon: 'Visible' },
    ),
    MenuItemFactory.createSendNotificationMenuItem(() => cell.sendNotification()),
  ];
  // The factory's items are typed as possibly null. The type predicate drops those and lets the
  // result be returned as KazMenuItem[] without a cast.
  return items.filter((i): i is KazMenuItem => i !== null);
}

/**
 * keyword is set by the search page and left out by the list, where the title has nothing to mark.
 */
export function UserParticipateCellWidget({
  cell,
  keyword,
}: {
  cell: ParticipateCellViewModel;
  keyword?: string;
}) {
  const s = S.current;
  const actions = useBoardHostActions();
  // Same route as the menu's first item, so a tap on the cell and the menu entry have the same
  // result, including a refusal.
  const open = () => void actions.open(() => cell.open());
  // controlProps is spread after onClick, so a prop of the same name in it would win. The bar
  // takes the raw fraction while the text beside it is converted: 0.75 fills three quarters and
  // reads 75%. The bdi elements keep counts, percentages and times in their own direction within
  // right-to-left text. Learning time is rounded up, so 61 seconds shows as 2 minutes.
  return (
    <article
      className={styles.cell}
      data-testid="user-participate-cell"
      onClick={open}
      {...actions.controlProps}
    >
      <div className={styles.top}>
        <div className={styles.texts}>
          <h3 className={styles.title}>
            <KeywordText text={cell.title} keyword={keyword} />
          </h3>
          <p className={styles.grey}>
            <bdi>{cell.countText}</bdi>
          </p>
        </div>
        <div className={styles.side}>
          <CoverImage url={cell.headImg} className={styles.cover} />
          <div className={styles.rate}>
            <div className={styles.bar}>
              <SimpleProgressBar
                value={cell.rate}
                progressColor={KazColor.themeRandomColorWithIndex(0)}
                backgroundColor={0xffeeeeee}
                barHeight={4}
              />
            </div>
            <span className={styles.grey}>
              <bdi>{participateRateText(cell.rate)}</bdi>
            </span>
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <div>
          <p className={styles.grey}>
            {s.learning_duration_title} <bdi>{learningMinutes(cell.vlt)}</bdi>
            {s.minute_unit_describe}
          </p>
          <p className={styles.grey}>
            {s.last_participate_title} <bdi>{cell.participateTime}</bdi>
          </p>
        </div>
        <MoreMenuButton
          menuItems={() => participateMenuItems(cell, actions)}
          label={s.courseMoreActions}
          icon="NavMore"
          testId="user-participate-more"
        />
      </div>
    </article>
  );
}
