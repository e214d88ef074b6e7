// The channel page: title, the channel's totals, one tab per practice and, when the tabs overflow,
// a button listing every practice to jump to.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DataStatePage, EmptyPage } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { StringUtils, TimeUtil } from '../../../../lang_ext';
import {
  CommonIcon,
  EmptyView,
  EmptyViewType,
  KAZSimpleOptionListWidget,
  KazAppBar,
  KazTabBar,
  KazTabPanels,
  KScaffold,
  usePageLifecycle,
  type KAZSimpleOption,
} from '../../../../lib_ui';
import { KSEAssetsWidget } from '../../common/kse_assets_widget';
import { ChatBotPracticeDetailWrapper } from '../../component/chatbot/chatbot_practice_detail_view';
import { KSEHomeworkDetailView } from '../../component/homework/detail/kse_homework_detail_view';
import {
  KSEChannelDetailPageVM,
  type ChannelDetailParams,
  type ChannelOverallStatisticsViewModel,
} from './kse_channel_detail.vm';
import {
  KSEChatBotPracticeDetailVM,
  KSEHomeworkPracticeDetailVM,
  type KSEBasePracticeDetailVM,
} from './kse_practice_detail.vm';
import styles from './kse_channel_detail.module.css';

const PAGE_GREY = 0xfff5f5f5;

/**
 * Listens to the totals directly, so a refresh redraws this strip even if the page's view model
 * stays silent.
 */
export function ChannelOverallStatisticsView({
  viewModel,
}: {
  viewModel: ChannelOverallStatisticsViewModel;
}) {
  const value = useSyncExternalStore(viewModel.value.subscribe, () => viewModel.value.value);
  // Nothing is shown until the totals have arrived. The duration is multiplied by 1000 before
  // formatting, so a practiceTime of 3725 is passed on as 3725000.
  if (!value) return null;
  return (
    <div className={styles.totals} data-testid="kse-channel-totals">
      <span>{S.current.participateCount(value.personNumber)}</span>
      <span>{S.current.kse_total_practice_count(value.practiceNumber)}</span>
      <span>
        {S.current.kse_total_practice_duration} {TimeUtil.getSelectDuration(value.practiceTime * 1000)}
      </span>
    </div>
  );
}

/**
 * Each option carries the practice's view model as its value, so choosing one hands that same
 * object to choosePractice. Whatever is not a chatbot practice gets the video icon.
 */
function practiceOptions(
  practices: readonly KSEBasePracticeDetailVM[],
): KAZSimpleOption<KSEBasePracticeDetailVM>[] {
  return practices.map((p) => ({
    leading:
      p instanceof KSEChatBotPracticeDetailVM
        ? KSEAssetsWidget.channelChatbotPracticeIcon()
        : KSEAssetsWidget.channelVideoPracticeIcon(),
    title: p.title,
    trailingText: '',
    value: p,
    leadingGap: 16,
  }));
}

function KSEChannelBottomPracticeListWidget({ vm }: { vm: KSEChannelDetailPageVM }) {
  // The current value is passed as a function, so it can be read when the list needs it; with no
  // current practice the first one stands in.
  return (
    <KAZSimpleOptionListWidget<KSEBasePracticeDetailVM>
      title=""
      options={practiceOptions(vm.detailViewModels)}
      currentValue={() => vm.currentDetail ?? vm.detailViewModels[0]}
      onSelected={vm.choosePractice}
      scrollController
      builder={() => (
        <span
          className={styles.expand}
          aria-label={S.current.kse_practice_all_exercises}
          data-testid="kse-tabs-expand"
        >
          {CommonIcon.arrowDropdownLargeBlack()}
        </span>
      )}
    />
  );
}

/** Whether the tabs run past the bar, measured when the bar's size changes. */
function useOverflow(deps: unknown): [HTMLDivElement | null, (el: HTMLDivElement | null) => void, boolean] {
  // Kept in state and not in a ref, so that attaching the element renders again and starts the
  // measuring effect.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [overflow, setOverflow] = useState(false);
  // A layout effect runs before the browser paints, so the first measurement is already reflected
  // in the first visible frame.
  useLayoutEffect(() => {
    if (!el) return;
    // Looked up at each check, because the tab list inside can be replaced; without one the
    // wrapper is measured.
    const bar = () => el.querySelector<HTMLElement>('[role="tablist"]') ?? el;
    const check = () => {
      const b = bar();
      // Both widths are rounded to whole pixels, so one pixel of difference does not count: 301 in
      // 300 fits, 302 overflows.
      setOverflow(b.scrollWidth > b.clientWidth + 1);
    };
    check();
    // Without ResizeObserver the result of the check above stands until the element or deps
    // change.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    observer.observe(bar());
    return () => observer.disconnect();
  }, [el, deps]);
  return [el, setEl, overflow];
}

function TabContent({ practice }: { practice: KSEBasePracticeDetailVM }) {
  if (practice instanceof KSEHomeworkPracticeDetailVM) return <KSEHomeworkDetailView vm={practice} />;
  if (practice instanceof KSEChatBotPracticeDetailVM) return <ChatBotPracticeDetailWrapper vm={practice} />;
  return null;
}

/** A tab's view is first built when it is first shown, and then kept. */
function TabViews({ vm }: { vm: KSEChannelDetailPageVM }) {
  // Set whenever this renders: ChannelDetailView shows the empty page while there is no
  // controller.
  const controller = vm.tabController!;
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // Indexes of the tabs shown so far. Opening on tab 2 and going to tab 0 gives 2 and 0, so tab 1
  // stays unbuilt.
  const built = useRef(new Set<number>());
  // Added during the render, so the newly selected tab gets its view in the same pass.
  built.current.add(index);
  const practices = vm.detailViewModels;
  // Unbuilt tabs stay in the array as null, which keeps panel positions equal to tab positions.
  const children: ReactNode[] = practices.map((p, i) =>
    built.current.has(i) ? <TabContent key={p.channelObject.id} practice={p} /> : null,
  );
  return (
    <KazTabPanels className={styles.panels} controller={controller} labels={practices.map((p) => p.title)}>
      {children}
    </KazTabPanels>
  );
}

/** Keeps the selected tab in view of the scrolling bar. */
function useSelectedInView(bar: HTMLDivElement | null, index: number) {
  // Runs after the render, when aria-selected already points to the new tab. The call on
  // scrollIntoView is optional because some DOM environments, such as jsdom, do not provide it.
  useEffect(() => {
    const tab = bar?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    tab?.scrollIntoView?.({ inline: 'nearest', block: 'nearest', behavior: 'smooth' });
  }, [bar, index]);
}

/**
 * Joins the tab bar, the jump button and the panels through the one tab controller, so a change
 * from any of them reaches the others.
 */
function Practices({ vm }: { vm: KSEChannelDetailPageVM }) {
  usePageLifecycle({ onPageShow: vm.onPageShow }, false);
  const practices = vm.detailViewModels;
  // The practices serve as the dependency: another array, with other titles, measures the bar
  // again.
  const [bar, measured, overflow] = useOverflow(practices);
  const half = Math.floor(window.innerWidth / 2);
  const controller = vm.tabController!;
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  useSelectedInView(bar, index);
  // The totals are left out for a single practice, and the jump button needs more than one
  // practice as well as an overflowing bar. The key of TabViews changes with the number of tabs or
  // the channel, which forgets the tabs built so far.
  return (
    <div className={styles.content} data-testid="kse-channel-detail">
      {practices.length !== 1 && vm.overallStatisticsViewModel && (
        <ChannelOverallStatisticsView viewModel={vm.overallStatisticsViewModel} />
      )}
      <div className={styles.tabRow}>
        <div ref={measured} className={styles.tabBar}>
          <KazTabBar
            tabs={practices.map((p) => ({ text: p.title, maxWidth: half }))}
            controller={controller}
            isScrollable
            showTopLine={false}
            showBottomLine={false}
            showShadow={false}
          />
        </div>
        {vm.currentDetail && practices.length > 1 && overflow && (
          <KSEChannelBottomPracticeListWidget vm={vm} />
        )}
      </div>
      <TabViews key={controller.length + vm.channelId} vm={vm} />
    </div>
  );
}

function ChannelDetailView({ vm }: { vm: KSEChannelDetailPageVM }) {
  // While the title is empty the app bar takes the grey of the page, so no blank white bar stands
  // above it.
  const title = vm.pageTitle;
  // A successful load without practices shows the empty page, not an error. Practices is keyed by
  // the number of tabs, so a reload that changes the number mounts it again with a fresh
  // measurement.
  return (
    <KScaffold
      backgroundColor={PAGE_GREY}
      appBar={
        <KazAppBar
          title={StringUtils.fixWordBreakIssue(title)}
          backgroundColor={title !== '' ? 0xffffffff : PAGE_GREY}
        />
      }
    >
      <DataStatePage
        model={vm}
        selector={(m) => m.dataState}
        reload={() => void vm.reloadPage()}
        builder={() =>
          vm.detailViewModels.length === 0 || !vm.tabController ? (
            <EmptyPage
              photo={<EmptyView type={EmptyViewType.Empty2} size={180} />}
              title={S.current.kse_practice_no_exercises}
            />
          ) : (
            <Practices key={vm.tabController.length} vm={vm} />
          )
        }
      />
    </KScaffold>
  );
}

export function KSEChannelDetailPage({ params }: { params: ChannelDetailParams }) {
  return (
    <KazMVVM create={() => KSEChannelDetailPageVM.fromParams(params)}>
      {(vm) => <ChannelDetailView vm={vm} />}
    </KazMVVM>
  );
}
