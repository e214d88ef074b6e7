// The chatbot home of one template: the learner's header, the sticky category tabs and their scenes.
import { useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { DataState } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import {
  cssColor,
  EmptyAppBar,
  KazPageLifecycleWidget,
  Loading,
  OpacityTansWidget,
  useLayer,
} from '../../lib_ui';
import {
  ChatBotErrorView,
  ChatbotGradientLine,
  KChatbotAppBar,
  KChatbotScaffold,
} from '../common/ui/chatbot_frame';
import { ChatbotImage } from '../common/ui/chatbot_images';
import { ChatbotTabBar } from '../common/ui/chatbot_tab_bar';
import {
  showChatbotDialog,
  useChatbotDialogContext,
  type ChatbotDialogContext,
} from '../dialog/chatbot_dialog';
import { WelcomeGuideView } from '../dialog/welcome_guide_view';
import { ChatbotThemeProvider, useChatbotTheme } from '../theme';
import { ChatbotHomePageVM, type ChatbotHomeParams } from './chatbot_home.vm';
import { ChatbotMainCategoryView } from './chatbot_main_category.v';
import { ChatBotRankHeaderWidget, ChatbotBadgeInfoView } from './chatbot_scene_views';
import { ChatbotUserInfoView } from './chatbot_user_info';
import styles from './chatbot_home.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Serves both as the scroll offset at which content meets the pinned bar and as the greatest depth
 * of the extra hidden band.
 */
const TAB_BAR_HEIGHT = 48;

/** How much of the content's top the pinned tab bar hides: 5 points per point scrolled, up to 48. */
export function maskStop(scrollOffset: number, maskHeight: number, height: number): number {
  // Without a height there is nothing to mask, and the division below would not give a usable
  // fraction.
  if (height <= 0) return 0;
  const offset = Math.min(Math.max(scrollOffset, 0), maskHeight);
  // The result is a fraction of `height` between 0 and 1. With 4 points scrolled and both heights
  // 48, it is 20 / 48, about 0.42; from 9.6 points on it stays at 1.
  return Math.min(Math.max(Math.min(5 * offset, maskHeight) / height, 0), 1);
}

function GuideDialog({ vm }: { vm: ChatbotHomePageVM }) {
  const layer = useLayer();
  // Start and close both record the welcome as confirmed, while removing the dialog is left to
  // `onDismiss`. The barrier does not dismiss this dialog, so it has to be left through the view
  // itself.
  const confirm = () => void vm.markWelcomeConfirmed();
  return (
    <WelcomeGuideView
      data={vm.getSceneWelcomeData()}
      onStart={confirm}
      onClose={confirm}
      onDismiss={() => layer?.close()}
    />
  );
}

function showWelcomeGuide(vm: ChatbotHomePageVM, context: ChatbotDialogContext) {
  // After the current frame, so the page under it has been drawn.
  setTimeout(
    () =>
      showChatbotDialog(() => <GuideDialog vm={vm} />, context, {
        barrierDismissible: false,
        gravity: 0,
        label: () => vm.getTitle(),
      }),
    0,
  );
}

function PointRuleButton({ vm, iconName }: { vm: ChatbotHomePageVM; iconName: string }) {
  return (
    <button
      type="button"
      className={styles.ruleButton}
      aria-label={S.current.chatbotPointRule}
      onClick={() =>
        void Channel.getInstance().openRoute(RouteNames.chatbotBadgeRulePage, vm.generateRulePageParam())
      }
      data-testid="chatbot-point-rule"
    >
      <ChatbotImage name={iconName} width={20} height={20} stretch />
    </button>
  );
}

/**
 * The upper card always shows the user, and the part below depends on the type: badges with the
 * rule button for `standard`, the ranking for the others. Each part also needs the view model's
 * consent, so the header may consist of the user card alone.
 */
function HeaderInfo({ vm }: { vm: ChatbotHomePageVM }) {
  const theme = useChatbotTheme();
  const extra = vm.shouldShowHeaderExtraInfo();
  // True when the rules have a place of their own or the header has an extra part. Only when
  // neither holds is the rule button laid over the user card.
  const standalone = vm.shouldShowPointRule() || extra;
  const standard = vm.chatbotType === 'standard';
  return (
    <div className={styles.header}>
      <ChatbotUserInfoView
        chatbotType={vm.getChatbotType()}
        summary={vm.getThemeSummary()}
        userInfo={{ userName: vm.getUserName(), avatar: vm.getUserAvater() }}
        roundedTopOnly={extra}
        overlay={standalone ? undefined : <PointRuleButton vm={vm} iconName="chatbot_badge_explain_help" />}
      />
      {extra && (
        <div style={{ background: cssColor(theme.colors.cardBackground) }}>
          <ChatbotGradientLine colors={theme.colors.headerGradient} />
        </div>
      )}
      {standard
        ? vm.shouldShowBadgeInfo() && (
            <div className={styles.extra}>
              <ChatbotBadgeInfoView items={vm.getBadgeInfoList()} />
              <PointRuleButton vm={vm} iconName={theme.icons.ruleHelpIcon} />
            </div>
          )
        : vm.isShowRank() && (
            <div
              className={styles.rankExtra}
              style={{ background: cssColor(theme.colors.rankCardBackground) }}
              data-testid="chatbot-rank-header"
            >
              <ChatBotRankHeaderWidget
                rankInfo={vm.getRankList()}
                onCheckRank={() =>
                  void Channel.getInstance().openRoute(RouteNames.chatbotRankList, {
                    templateId: vm.templateId ?? null,
                    rankNodeType: 0,
                    owner: vm.getTitle(),
                  })
                }
              />
            </div>
          )}
    </div>
  );
}

function Content({ vm }: { vm: ChatbotHomePageVM }) {
  const theme = useChatbotTheme();
  // Points of tab content now under the pinned bar; it is state because the mask has to be redrawn
  // as it changes.
  const [under, setUnder] = useState(0);
  const tabsTop = useRef<HTMLDivElement>(null);
  // The assertion relies on this component being drawn only after a successful load, which
  // `HomeView` sees to; the tab controller must exist by then.
  const controller = vm.tabController!;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = tabsTop.current;
    if (!el) return;
    // How far the tab content has gone under the pinned, see-through bar.
    const next = Math.max(0, e.currentTarget.scrollTop - (el.offsetTop - TAB_BAR_HEIGHT));
    // While the header is still scrolling away the value stays 0, so those scroll events cause no
    // redraw.
    if (next !== under) setUnder(next);
  };
  // Hidden: what lies under the bar, then a band below it of 5 points per point scrolled, up to 48.
  const hidden = under + maskStop(under, TAB_BAR_HEIGHT, TAB_BAR_HEIGHT) * TAB_BAR_HEIGHT;
  // At 0 no mask is set at all. Otherwise the change from transparent to opaque takes half a
  // pixel, which makes it a nearly sharp edge.
  const mask: CSSProperties | undefined =
    under > 0
      ? {
          maskImage: `linear-gradient(to bottom, transparent 0, transparent ${hidden}px, #000 ${hidden + 0.5}px)`,
        }
      : undefined;
  // The lock icon appears for each category whose `unlockNeedVal` is not exactly 0, so an
  // undefined value counts as locked too.
  const tabs = vm.getMainCategoryList().map((c) => ({
    name: c.name ?? '',
    icon:
      c.unlockNeedVal !== 0 ? (
        <ChatbotImage name={theme.icons.mainCategoryLockIcon} width={16} height={16} />
      ) : undefined,
  }));
  return (
    <div className={styles.scroll} onScroll={onScroll} data-testid="chatbot-home-scroll">
      <HeaderInfo vm={vm} />
      <div className={styles.tabBar}>
        <ChatbotTabBar tabs={tabs} controller={controller} onTap={() => {}} backgroundColor={0x00000000} />
      </div>
      <div ref={tabsTop} className={styles.tabView} style={mask}>
        <ChatbotMainCategoryView viewModel={vm.mainCategoryVM} tabController={controller} />
      </div>
    </div>
  );
}

function HomeView({ vm }: { vm: ChatbotHomePageVM }) {
  const dialogContext = useChatbotDialogContext();
  // A ref and not state, so that noting the first report causes no redraw and the note lasts while
  // this component stays mounted.
  const firstShow = useRef(true);
  const success = vm.dataState === DataState.success;
  // There is no dependency list, so the question is put again after each render. That lets the
  // guide open whenever a render finds the view model asking for it, and makes
  // `isShowWelcomeGuide` the one thing that holds a repeat back.
  useEffect(() => {
    if (success && vm.isShowWelcomeGuide()) showWelcomeGuide(vm, dialogContext);
  });
  // The title stays blank until the load has succeeded, since it comes from the view model's
  // loaded state.
  const appBar = vm.showAppBar ? (
    <KChatbotAppBar transparent title={success ? vm.getTitle() : ''} />
  ) : (
    <EmptyAppBar />
  );
  let body;
  if (vm.dataState === DataState.init) {
    body = (
      <div className={styles.center}>
        <Loading />
      </div>
    );
  } else if (!success) {
    // Any state other than init and success ends here. Retry runs the full `loadData`, whereas
    // coming back to a loaded page runs `refreshData`.
    body = <ChatBotErrorView onRetry={() => void vm.loadData()} />;
  } else {
    body = (
      <KazPageLifecycleWidget
        onPageShow={() => {
          // The first report is the page's own opening, which the load already covers.
          if (firstShow.current) firstShow.current = false;
          else void vm.refreshData();
        }}
        builder={() => (
          <OpacityTansWidget duration={400} className={styles.fill}>
            <Content vm={vm} />
          </OpacityTansWidget>
        )}
      />
    );
  }
  return <KChatbotScaffold showSkinBackground appBar={appBar} body={body} />;
}

/**
 * The theme provider stands outside the view model's tree because the header and the tab content
 * below it read their colours and icons through `useChatbotTheme`.
 */
export function ChatbotHomePage(params: ChatbotHomeParams) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={() => new ChatbotHomePageVM(params)}>{(vm) => <HomeView vm={vm} />}</KazMVVM>
    </ChatbotThemeProvider>
  );
}
