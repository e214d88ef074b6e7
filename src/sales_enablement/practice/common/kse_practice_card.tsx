// A practice video's card (cover, marks, counters, scores) and the two-column grid of such cards.
import { useMemo, useRef } from 'react';
import { FontSizeUtil } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { KGExtendedImage, defaultPlaceHolderLoadStateListener } from '../../../kaz_component/image';
import {
  EmptyPageParam,
  PageList,
  PageListViewType,
  type PageFetch,
  type PageListController,
} from '../../../kaz_component/list';
import { refused, taken, throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { CommonIcon, OpacityTransDelayedWidget, useWaitedAction } from '../../../lib_ui';
import type { KSEPracticeHomework } from './kse_homework';
import type { PracticeAction } from './practice_action_handler';
import { KSEAssetsWidget } from './kse_assets_widget';
import { kseEmptyPicture } from './kse_empty_picture';
import { KSEPracticeCardViewModel } from './kse_practice_card.vm';
import styles from './kse_practice_card.module.css';

/**
 * The anchor is the more button's element, read from a ref at click time, which is why its type
 * admits null. The view model is passed along so that one callback can serve all cards of a list.
 */
export type KSEPracticeCardMore = (anchor: HTMLElement | null, viewModel: KSEPracticeCardViewModel) => void;

/**
 * Built once for the module, so cards share one listener and do not create another on each render.
 */
const coverPlaceholder = defaultPlaceHolderLoadStateListener('#EEEEEE');

/**
 * Draws one card from its view model and wires two separate click targets: the whole card opens
 * the detail through an action, and the more button calls back to the owner. The button exists
 * only when onMore is given.
 */
export function KSEPracticeCardWidget({
  viewModel,
  onMore,
  action,
}: {
  viewModel: KSEPracticeCardViewModel;
  onMore?: KSEPracticeCardMore;
  /**
   * The page's practice action, on which the detail opens too: a tap that falls through a closing menu
   * onto the card while the menu's entry runs starts nothing.
   */
  action?: PracticeAction;
}) {
  // Filled once the more button is mounted; it stays null on a card without that button.
  const moreRef = useRef<HTMLButtonElement>(null);
  const h = viewModel.homework;
  // the detail goes to the host's web view, which nothing waits on: a second tap within the throttle goes
  // nowhere, and only an address the host may not get says so
  const own = useWaitedAction({
    // The message is written as a function, so the current language is looked up when the failure
    // is shown, not when the card is rendered.
    failure: () => S.current.kse_practice_cannot_perform_current_operation,
    kind: 'read',
  });
  // The card's own action is created even when the page supplies one, because hooks must run in
  // the same order on each render; here it is merely passed over.
  const detail = action ?? own;
  // The host's boolean answer is turned into the action's result: true counts as taken, false as
  // refused, and the refusal leads to the failure message.
  const open = () =>
    void detail.run(() => (Channel.getInstance().openNativeWebView(h.shareMUrl) ? taken() : refused()));
  // The memo keeps one throttled function across renders while onMore and the view model stay the
  // same objects; a new one on each render would forget the previous click. Without onMore the
  // value is undefined, which also hides the button.
  const more = useMemo(
    () => (onMore ? throttle(() => onMore(moreRef.current, viewModel)) : undefined),
    [onMore, viewModel],
  );
  // The state icons grow with the app's font scale so that they keep pace with the text beside
  // them: a factor of 1.5 gives 12 * 1.5 = 18.
  const iconSize = 12 * FontSizeUtil.parseFontScaleFactor(0.6);
  // May be empty. The title line is then left out, and the more button's label falls back to the
  // submit time, so the button still has a name for screen readers.
  const title = viewModel.titleText;
  return (
    <OpacityTransDelayedWidget>
      <div
        className={styles.card}
        data-testid="kse-practice-card"
        data-homework-id={h.homeworkId}
        onClick={open}
      >
        <div className={styles.cover}>
          {h.coverImgUrl !== '' && (
            <div className={styles.coverImage}>
              {KGExtendedImage.networkImage(h.coverImgUrl, {
                fit: 'cover',
                width: '100%',
                height: '100%',
                borderRadius: 2,
                appendWith: 180,
                loadStateChanged: coverPlaceholder,
              })}
            </div>
          )}
          <div className={styles.shade} />
          {h.isExcellent && (
            <span className={styles.excellent} data-testid="kse-practice-excellent">
              {KSEAssetsWidget.excellentMarkIcon()}
            </span>
          )}
          {more && (
            <button
              ref={moreRef}
              type="button"
              className={styles.more}
              aria-label={title || viewModel.submitTimeDescribe}
              aria-haspopup="menu"
              data-testid="kse-practice-more"
              onClick={(e) => {
                // The button lies inside the card's clickable area; without this the same click
                // would also open the detail.
                e.stopPropagation();
                more();
              }}
            >
              {KSEAssetsWidget.moreActionWhiteIcon()}
            </button>
          )}
          <div className={styles.bottom}>
            <span className={styles.state} data-testid="kse-practice-state">
              {viewModel.isSubmit ? (
                <>
                  <span className={styles.counter}>
                    {KSEAssetsWidget.likeSmallWhiteIcon(iconSize)}
                    {h.likeNumber}
                  </span>
                  <span className={styles.counter}>
                    {KSEAssetsWidget.playSmallWhiteIcon(iconSize)}
                    {h.playNumber}
                  </span>
                </>
              ) : (
                <span className={styles.counter}>
                  {CommonIcon.lockSmallWhiteIcon({ width: iconSize, height: iconSize })}
                  {S.current.kse_practice_not_submitted}
                </span>
              )}
            </span>
            <span className={styles.duration} data-testid="kse-practice-duration">
              {viewModel.duration}
            </span>
          </div>
        </div>
        <div className={styles.texts}>
          {title !== '' && (
            <div className={styles.title} data-testid="kse-practice-title">
              {title}
            </div>
          )}
          {viewModel.detailLines.map((line) => (
            <div key={line} className={styles.line} data-testid="kse-practice-line">
              {line}
            </div>
          ))}
        </div>
      </div>
    </OpacityTransDelayedWidget>
  );
}

/** Lives inside the caller's scrolling page: no pull to refresh, its own content's height. */
export function KSEPracticeListWidget({
  fetch,
  onMore,
  action,
  emptyParam,
  listController,
  disableLoadMore = false,
}: {
  fetch: PageFetch<KSEPracticeHomework>;
  onMore?: KSEPracticeCardMore;
  /** The page's practice action, which the menus of `onMore` run on (see `KSEPracticeCardWidget`). */
  action?: PracticeAction;
  /**
   * Describes the page shown for an empty result. A failed fetch has its own picture, set below,
   * and does not use this.
   */
  emptyParam?: EmptyPageParam;
  listController?: PageListController<KSEPracticeHomework>;
  disableLoadMore?: boolean;
}) {
  // Paging, loading and the empty and error states are left to the list; this component only fixes
  // the two-column layout and wraps each homework in a view model. Cards are keyed by homework id,
  // so ids must be unique within the list, or React may mix up the cards' state.
  return (
    <div className={styles.grid} data-testid="kse-practice-grid">
      <PageList<KSEPracticeHomework>
        fetch={fetch}
        listController={listController}
        viewType={PageListViewType.alignedGridView}
        alignedGridConfig={{ crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8 }}
        refreshable={false}
        emptyRefreshable={false}
        shrinkWrap
        disableLoadMore={disableLoadMore}
        emptyParam={emptyParam}
        errorParam={new EmptyPageParam({ photo: kseEmptyPicture() })}
        itemBuilder={(_, homework) => (
          <KSEPracticeCardWidget
            key={homework.homeworkId}
            viewModel={new KSEPracticeCardViewModel(homework)}
            onMore={onMore}
            action={action}
          />
        )}
      />
    </div>
  );
}
