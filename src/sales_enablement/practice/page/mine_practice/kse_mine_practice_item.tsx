// One practice record: time and more button, score chips, counters and whether it was submitted.
import { useRef, useSyncExternalStore } from 'react';
import { Channel } from '../../../../kaz_channel';
import { S } from '../../../../kaz_i18n';
import { FontSizeUtil } from '../../../../kaz_app_env';
import {
  KazPageLifecycleWidget,
  OpacityTransDelayedWidget,
  usePageScope,
  useWaitedAction,
} from '../../../../lib_ui';
import { KSEAssetsWidget } from '../../common/kse_assets_widget';
import { refused, taken } from '../../../../kaz_convention';
import { KSEMinePracticeBottomSheet } from './kse_mine_practice_bottom_sheet';
import type { KSEMinePracticeItemViewModel } from './kse_mine_practice.vm';
import styles from './kse_mine_practice.module.css';

/**
 * Redraws from the view model and keeps two separate waited actions, one for opening the detail
 * and one for the bottom sheet, so each has its own busy state and failure text. Opening the
 * detail notes the record's id. When the page shows again, that id decides whether the record is
 * requested once more and put back into the view model.
 */
export function KSEMinePracticeItemWidget({
  viewModel,
  onDelete,
  later,
}: {
  viewModel: KSEMinePracticeItemViewModel;
  onDelete: () => void;
  later: (action: () => void, ms: number) => void;
}) {
  // The card redraws when getVersion returns a different value, so a change inside the view model
  // that leaves the version as it was stays invisible here. Both functions are handed over
  // detached, so they must work without being called on viewModel.
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion);
  const scope = usePageScope();
  // the record whose detail this card opened; -1 while none
  const openedId = useRef(-1);
  const record = viewModel.record;
  const iconScale = FontSizeUtil.parseFontScaleFactor(0.6);
  const data = viewModel.data;

  // the detail goes to the host's web view, which nothing waits on: a second tap within the throttle goes
  // nowhere, and only an address the host may not get says so
  const detail = useWaitedAction({
    failure: () => S.current.kse_practice_cannot_perform_current_operation,
    kind: 'read',
  });
  // The id is noted before the host is called, so it is already in place when the page next shows.
  const openDetail = () =>
    void detail.run(() => {
      openedId.current = record.practiceId;
      return Channel.getInstance().openNativeWebView(record.shareMUrl) ? taken() : refused();
    });
  const onShow = async () => {
    // Showing the page for any other reason asks for nothing. With 321 opened and the card still
    // holding 321 the request goes out; if the card has since been given record 322, it does not.
    if (openedId.current === -1 || openedId.current !== record.practiceId) return;
    // Cleared before the await, so a second page show during the request finds -1 and does not ask
    // again.
    openedId.current = -1;
    try {
      const again = await viewModel.requestAgain();
      // An empty answer leaves the card as it is, just like a failed request.
      if (again) viewModel.refreshItem(again);
    } catch {
      // the card keeps its record
    }
  };
  // one sheet at a time; its look-up failing is told
  const sheet = useWaitedAction({ failure: () => S.current.data_load_failed, kind: 'read' });
  // The sheet gets the values as they are at the tap. practiceId comes after the spread of intIds,
  // so it wins should both carry that key.
  const more = () =>
    void sheet.run((run) =>
      KSEMinePracticeBottomSheet.open(
        {
          isSubmitted: viewModel.isSubmitted,
          timeText: viewModel.topTitle,
          aiScoreContent: viewModel.aiScoreContent,
          ...viewModel.intIds,
          practiceId: viewModel.data.practiceId,
          // Wrapped in an arrow so that markSubmitted is called on the view model and keeps its
          // `this`.
          onSubmitted: () => viewModel.markSubmitted(),
          onDelete,
          later,
        },
        scope,
        run,
      ),
    );

  return (
    <KazPageLifecycleWidget
      onPageShow={() => void onShow()}
      builder={() => (
        <OpacityTransDelayedWidget>
          <div
            className={styles.card}
            data-testid="kse-mine-practice-item"
            data-practice-id={data.practiceId}
            onClick={openDetail}
          >
            <div className={styles.titleRow}>
              {/* the whole card opens the detail; the title is its keyboard road */}
              <button
                type="button"
                className={styles.title}
                onClick={(e) => {
                  // Without this the click would bubble to the card, whose own handler would call
                  // openDetail a second time.
                  e.stopPropagation();
                  openDetail();
                }}
              >
                {viewModel.topTitle}
              </button>
              <button
                type="button"
                className={styles.more}
                aria-label={viewModel.topTitle}
                aria-haspopup="dialog"
                data-testid="kse-mine-practice-more"
                {...sheet.controlProps}
                onClick={(e) => {
                  // The button lies inside the clickable card, so a bubbling click would open the
                  // detail along with the sheet.
                  e.stopPropagation();
                  more();
                }}
              >
                {KSEAssetsWidget.moreActionGrayIcon()}
              </button>
            </div>
            <div className={styles.chips}>
              {viewModel.getContentDataList().map((c) => (
                <span
                  key={c.label}
                  className={styles.chip}
                  data-testid="kse-score-chip"
                  data-unread={c.unread}
                >
                  <span className={styles.chipLabel}>{c.label}</span>
                  <span className={styles.chipValue}>{c.value}</span>
                  {c.unread && <span className={styles.dot} data-testid="kse-unread-dot" />}
                </span>
              ))}
            </div>
            <div className={styles.divider} />
            <div className={styles.bottomRow}>
              <span className={styles.grey}>{viewModel.recordTimes}</span>
              <span className={styles.counters}>
                <span className={styles.counter}>
                  {KSEAssetsWidget.likeSmallGrayIcon(12 * iconScale, 12 * iconScale)}
                  {data.likeNumber}
                </span>
                <span className={styles.counter}>
                  {KSEAssetsWidget.playSmallGrayIcon(15 * iconScale, 20 * iconScale)}
                  {data.playNumber}
                </span>
                <span
                  className={viewModel.isSubmitted ? styles.tagSubmitted : styles.tagNotSubmitted}
                  data-testid="kse-submit-tag"
                >
                  {viewModel.isSubmitted
                    ? S.current.kse_practice_submitted
                    : S.current.kse_practice_not_submitted}
                </span>
              </span>
            </div>
          </div>
        </OpacityTransDelayedWidget>
      )}
    />
  );
}
