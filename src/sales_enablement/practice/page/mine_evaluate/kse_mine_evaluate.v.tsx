// My evaluations: pending, evaluated and ignored practices in tabs; a pending row can be ignored and an
// ignored one restored, each landing the user on the tab that now holds it.
import { useRef, useState } from 'react';
import { Avatar } from '../../../../kaz_component/avatar';
import { EmptyPageParam } from '../../../../kaz_component/list';
import { KAZTabPageListController, MultiTabWidget, TabListConfig } from '../../../../kaz_component/multi_tab';
import { Channel } from '../../../../kaz_channel';
import { S } from '../../../../kaz_i18n';
import type { JsonMap } from '../../../../lang_ext';
import {
  KazAppBar,
  KScaffold,
  OpacityTransDelayedWidget,
  PackageImage,
  usePageScope,
} from '../../../../lib_ui';
import { KSEAssetsWidget } from '../../common/kse_assets_widget';
import { refused, taken } from '../../../../kaz_convention';
import { PracticeMenuBuilder } from '../../common/practice_menu_builder';
import { usePracticeAction, type PracticeAction } from '../../common/practice_action_handler';
import {
  KSEMineEvaluateListVM,
  KSEMineEvaluateType,
  type KSEMineEvaluateItemVM,
} from './kse_mine_evaluate.vm';
import styles from './kse_mine_evaluate.module.css';
import { kseEmptyPicture } from '../../common/kse_empty_picture';

const picture = kseEmptyPicture;
/**
 * Positions count from 0, while the type sent to the server is the position plus one: tab 0 asks
 * for type 1 and tab 2 for type 3. The order of the titles in `tabs` must therefore match both
 * these constants and the types.
 */
const PENDING = 0;
const IGNORED = 2;

/**
 * One row, used by all three tabs; the item's type decides what it offers. A reviewed row shows
 * its score and has no menu, while a pending or ignored row has a menu with a single entry that
 * ignores or restores it.
 */
function MyEvaluateCell({
  item,
  practice,
  onShield,
  onUnShield,
}: {
  item: KSEMineEvaluateItemVM;
  /**
   * The same action object is given to each row and to the menu entries.
   */
  practice: PracticeAction;
  /**
   * Gets whether the change was taken; the page does nothing on false.
   */
  onShield: (ok: boolean) => void;
  onUnShield: (ok: boolean) => void;
}) {
  const scope = usePageScope();
  // Place where the menu is anchored. It stays null on a reviewed row, which draws no button.
  const moreRef = useRef<HTMLButtonElement>(null);
  // the detail opens on the page's practice action too: a tap that falls through the closing menu onto
  // the row while its entry runs starts nothing. The detail goes to the host's web view, which nothing
  // waits on; only an address the host may not get is told
  const open = () =>
    void practice.run(() =>
      Channel.getInstance().openNativeWebView(item.model.shareMUrl) ? taken() : refused(),
    );
  const reviewed = item.type === KSEMineEvaluateType.reviewed;
  // Reviewed rows have no button to call this, so whatever is not pending here is an ignored row
  // and gets the restore entry.
  const more = () => {
    const entry =
      item.type === KSEMineEvaluateType.pending
        ? PracticeMenuBuilder.menuForShield(practice, item.shieldParams, onShield)
        : PracticeMenuBuilder.menuForUnShield(practice, item.shieldParams, onUnShield);
    void PracticeMenuBuilder.showMenuItems(scope, moreRef.current, [entry]);
  };
  // The whole row is the tap target for the detail, with the menu button lying inside it. Without
  // an avatar address a stock picture is drawn.
  return (
    <OpacityTransDelayedWidget>
      <div
        className={styles.row}
        data-testid="kse-evaluate-row"
        data-homework-id={item.model.homeworkId}
        onClick={open}
      >
        {item.avatar ? (
          <Avatar url={item.avatar} avatarSize={40} />
        ) : (
          <PackageImage name="ic_tag_user" pkg="kaz_component" width={40} height={40} />
        )}
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{item.userName}</span>
            <span className={styles.tag}>{S.current.kse_practice_invite_comment}</span>
          </div>
          <div className={styles.grey}>{item.model.title}</div>
          <div className={styles.grey}>{item.getTimeContent()}</div>
          {reviewed && (
            <div className={styles.grey} data-testid="kse-evaluate-score">
              {item.getScoreContent()}
            </div>
          )}
        </div>
        {!reviewed && (
          <button
            ref={moreRef}
            type="button"
            className={styles.more}
            aria-label={item.model.title || item.userName}
            aria-haspopup="menu"
            data-testid="kse-evaluate-more"
            onClick={(e) => {
              // Without this the tap would bubble up to the row and open the detail along with the
              // menu.
              e.stopPropagation();
              more();
            }}
          >
            {KSEAssetsWidget.moreActionGrayIcon()}
          </button>
        )}
      </div>
    </OpacityTransDelayedWidget>
  );
}

/**
 * Holds what the tabs share: one controller, one list model and one practice action. Rows report a
 * taken change back through the two callbacks below, which move the user to the other tab.
 */
export function KSEMineEvaluateTabListPage({ params }: { params: JsonMap }) {
  // The initialiser runs on the first render only, so the controller and the list model survive
  // redraws. Params that change later are not taken up.
  const [{ controller, vm }] = useState(() => ({
    controller: new KAZTabPageListController(),
    vm: new KSEMineEvaluateListVM(params),
  }));
  const practice = usePracticeAction();
  // Runs after a row was ignored. The pending tab is refreshed because it lost the row, then the
  // ignored tab is brought up and refreshed so that the row appears there. On failure the user
  // stays where he is and nothing is reloaded.
  const shieldAction = (ok: boolean) => {
    if (!ok) return;
    controller.refreshTab(PENDING);
    controller.switchTab(IGNORED);
    controller.refreshTab(IGNORED);
  };
  // The mirror of shieldAction: the ignored tab loses the row, and the user lands on the pending
  // tab, which now holds it.
  const cancelShieldAction = (ok: boolean) => {
    if (!ok) return;
    controller.refreshTab(IGNORED);
    controller.switchTab(PENDING);
    controller.refreshTab(PENDING);
  };
  // the widget keeps its tabs: their titles and empty pages' texts are read when drawn
  const tabs = () =>
    [
      () => S.current.evaluate_task_wait_reviewed,
      () => S.current.kse_practice_commented,
      () => S.current.kse_practice_ignored,
    ].map(
      (title) =>
        new TabListConfig<KSEMineEvaluateItemVM>(
          title,
          (tabIndex, page) => vm.getPageListData(page, tabIndex + 1),
          (_, item) => (
            <MyEvaluateCell
              key={item.model.homeworkId}
              item={item}
              practice={practice}
              onShield={shieldAction}
              onUnShield={cancelShieldAction}
            />
          ),
          new EmptyPageParam({ photo: picture(), title: () => S.current.kse_practice_no_data }),
          new EmptyPageParam({ photo: picture() }),
        ),
    );
  // The function itself is passed, not its result, so the widget can ask for the tabs when it
  // needs them.
  return (
    <KScaffold backgroundColor={0xfff5f5f5} appBar={<KazAppBar title={S.current.kse_practice_my_comments} />}>
      <MultiTabWidget tabsGetter={tabs} controller={controller} />
    </KScaffold>
  );
}
