// A video practice's tab: figures, the information card, own practices and evaluations by role,
// then every submitted practice under a pinned "All Practices" header; upload and start below.
import { useState, type ReactNode } from 'react';
import { DataStatePage, KazRefreshIndicator } from '../../../../../kaz_component/list';
import { S } from '../../../../../kaz_i18n';
import { KazMVVM } from '../../../../../kaz_mvvm';
import { FontSizeUtil } from '../../../../../kaz_app_env';
import { KScaffold, usePageLifecycle } from '../../../../../lib_ui';
import { KSECardWrapper } from '../../../../component/wrapper/kse_card_wrapper';
import { KSESortOptions } from '../../../common/kse_enums';
import type { KSEHomeworkPracticeDetailVM } from '../../../page/channel_detail/kse_practice_detail.vm';
import { PracticeHomeWorkBottomView } from '../../bottom_view/practice_homework_bottom_view';
import {
  KSEChannelAllPracticeHeader,
  KSEChannelAllPracticeWidget,
} from '../all_practice/kse_channel_all_practice_widgets';
import { KSEChannelInfoSnapshotWidget } from '../channel_info_snapshot/kse_channel_info_snapshot_widget';
import {
  KSEChannelMyEvaluateWidget,
  KSEChannelMyPracticeWidget,
} from '../my_snapshot/kse_channel_my_snapshot_widgets';
import { KSEChannelStudentStatisticsWidget } from '../statistics/kse_channel_statistics_widgets';
import styles from './kse_homework_detail.module.css';

function Block({ children }: { children: ReactNode }) {
  return <div className={styles.block}>{children}</div>;
}

/**
 * Mounted even when there are no figures, because it also reports page shows to the view model.
 * Mounting it only once studentStatistics exists would lose the shows before that.
 */
function Figures({ vm }: { vm: KSEHomeworkPracticeDetailVM }) {
  usePageLifecycle({ onPageShow: () => void vm.onPageShow() }, false);
  const s = vm.studentStatistics;
  return s ? (
    <KSEChannelStudentStatisticsWidget statistics={s} isManager={vm.isDepartmentOrEnterpriseManager} />
  ) : null;
}

/** The "All Practices" card: joined to the list below until it is pinned over scrolled content. */
function AllPracticeDelegate({ vm, pinned }: { vm: KSEHomeworkPracticeDetailVM; pinned: boolean }) {
  // The minimum height is 88 times a font scale factor, so the header's room follows the text
  // size. Unpinned, the card keeps side margins of 12 and rounds just its top corners, so that it
  // meets the list below; pinned, it spans the full width with all corners rounded by 6. A null
  // sort is passed on as hotDescending, matching what the list loads.
  return (
    <div
      className={`${styles.pinned} ${pinned ? styles.shrunk : ''}`}
      style={{ minBlockSize: 88 * FontSizeUtil.parseFontScaleFactor(0.53) }}
      data-testid="kse-all-practice-delegate"
      data-pinned={pinned}
    >
      <KSECardWrapper
        title={S.current.kse_practice_all_exercises}
        margin={pinned ? { start: 0, top: 0, end: 0, bottom: 0 } : { start: 12, top: 0, end: 12, bottom: 0 }}
        padding={{ start: 16, top: 12, end: 16, bottom: 0 }}
        decoration={{ background: '#fff', borderRadius: pinned ? 6 : '6px 6px 0 0' }}
        child={
          <KSEChannelAllPracticeHeader
            filterConfig={vm.filterConfig}
            onFilterChanged={(c) => vm.updateFilterConfig(c)}
            sortOption={vm.sortOption ?? KSESortOptions.hotDescending}
            onSortChanged={(o) => vm.updateSortOption(o)}
          />
        }
      />
    </div>
  );
}

/**
 * Lays out the tab from four view models, each of which may still be missing; its block is then
 * left out, while the pinned header is drawn regardless.
 */
function Content({ vm }: { vm: KSEHomeworkPracticeDetailVM }) {
  const [pinned, setPinned] = useState(false);
  // Kept in state and filled through the ref callback, so the scroll handler sees the element once
  // it is attached.
  const [headerTop, setHeaderTop] = useState<HTMLDivElement | null>(null);
  const snapshot = vm.channelInfoSnapshotViewModel;
  const evaluate = vm.myEvaluateViewModel;
  const practice = vm.myPracticeViewModel;
  const all = vm.allPracticeViewModel;
  const manager = vm.isDepartmentOrEnterpriseManager;
  // The blocks are placed in an array, so they need keys; fixed names let React keep a block's
  // state if the role changes their order.
  const snapshotBlock = snapshot && (
    <Block key="info">
      <KSEChannelInfoSnapshotWidget viewModel={snapshot} />
    </Block>
  );
  // The inner key is the view model's own, so a replaced view model mounts a new widget. The red
  // point is limited to managers, whatever hasUnReadEvaluation says for others.
  const evaluateBlock = evaluate && (
    <Block key="evaluate">
      <KSEChannelMyEvaluateWidget
        key={evaluate.key}
        viewModel={evaluate}
        redPoint={manager ? vm.hasUnReadEvaluation : false}
      />
    </Block>
  );
  const practiceBlock = practice && (
    <Block key="practice">
      <KSEChannelMyPracticeWidget key={practice.key} viewModel={practice} />
    </Block>
  );
  // Managers see evaluations before their own practices, others the reverse. The header sits
  // beside the list rather than inside it, so it stays on screen when a reload removes or replaces
  // the list.
  return (
    <KazRefreshIndicator
      onRefresh={vm.pullToRefresh}
      className={styles.scroll}
      onScroll={(e) => {
        // stuck at the scroller's top once the content runs under it
        const scroller = e.currentTarget;
        // Without the element the position is infinite, so the comparison below is false and the
        // header counts as unpinned.
        const top = headerTop?.getBoundingClientRect().top ?? Number.POSITIVE_INFINITY;
        // The scroll check keeps the header unpinned at rest, even if nothing stands above it. The
        // 1 px allowance absorbs fractional positions: with the scroller's top at 100, a header at
        // 100.6 counts as pinned and one at 101.5 does not. Setting an unchanged value costs no
        // redraw, so this can run on every scroll event.
        setPinned(scroller.scrollTop > 0 && top <= scroller.getBoundingClientRect().top + 1);
      }}
    >
      <div className={styles.blocks} data-testid="kse-homework-tab">
        <Figures vm={vm} />
        {manager
          ? [snapshotBlock, evaluateBlock, practiceBlock]
          : [snapshotBlock, practiceBlock, evaluateBlock]}
      </div>
      <div ref={setHeaderTop} className={styles.sticky}>
        <AllPracticeDelegate vm={vm} pinned={pinned} />
      </div>
      {all && (
        <div className={styles.allList}>
          <KSEChannelAllPracticeWidget key={all.key} viewModel={all} />
        </div>
      )}
    </KazRefreshIndicator>
  );
}

/**
 * The view model belongs to the caller: disposeVM is false, so leaving this view does not dispose
 * it. Its dataState decides whether the content is built, and a retry goes through reloadPage.
 * Uploading and starting a practice both refresh the practice list, since either may change it.
 */
export function KSEHomeworkDetailView({ vm }: { vm: KSEHomeworkPracticeDetailVM }) {
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <KScaffold
          backgroundColor={0xfff5f5f5}
          bottomNavigationBar={
            m.shouldShowBottomActions() ? (
              <PracticeHomeWorkBottomView
                objId={m.channelObject.objId}
                onUploaded={() => m.refreshPracticeList()}
                onStarted={() => m.refreshPracticeList()}
              />
            ) : undefined
          }
        >
          <DataStatePage
            model={m}
            selector={(x) => x.dataState}
            reload={() => void m.reloadPage()}
            builder={() => <Content vm={m} />}
          />
        </KScaffold>
      )}
    </KazMVVM>
  );
}
