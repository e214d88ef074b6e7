// The overall evaluation page: the report and the conversation on two tabs, practise again or go on.
import { Channel } from '../../../kaz_channel';
import { ErrorPage } from '../../../kaz_component/list';
import { S } from '../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../kaz_mvvm';
import { DataState } from '../../../framework_ext';
import {
  cssColor,
  KazButton,
  KazButtonStyle,
  KazPageLifecycleWidget,
  KazTypography,
  Loading,
  OpacityTansWidget,
} from '../../../lib_ui';
import { ChatBotVersion } from '../../common/proto/chatbot_version';
import { SceneInfo } from '../../common/models/scene';
import {
  ChatBotBottomBar,
  ChatBotBottomButton,
  ChatbotSegmentControl,
  KChatbotAppBar,
  KChatbotScaffold,
} from '../../common/ui/chatbot_frame';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import { ChatbotFontScaleScope } from '../../common/font_size_sheet/chatbot_font_size_sheet';
import { ChatbotThemeProvider, useChatbotTheme } from '../../theme';
import { ChatbotOverallEvaluationAccuracyDetailWidget } from '../component/accuracy/accuracy_detail';
import { PracticeRecordLine } from '../component/record_line';
import { reportColors } from '../component/evaluation_card/evaluation_skin';
import { ManaSimSectionDetailWidget } from '../component/manasim/mana_sim_section';
import { ChatListView } from '../../practice/component/chat_list/chat_list_view';
import { RoleplaySectionDetailWidget } from '../component/roleplay/roleplay_section_detail';
import { RoleplayTopicReportView } from '../component/roleplay/roleplay_topic_report';
import {
  ChatbotOverallEvaluationScoreCard,
  ManaSimEvaluationScoreCard,
  RolePlayEvaluationScoreCard,
} from '../component/score_cards';
import { RoleplayTopicReportStyle } from '../component/roleplay/roleplay_report_style';
import { usePracticeEntry } from '../practice_entry';
import { ChatbotOverallEvaluationVM, OverallEvaluationTab } from './chatbot_overall_evaluation.vm';
import styles from './chatbot_overall_evaluation.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Puts the theme and font scale around the view model's subtree, so everything drawn below can
 * read them. The caller supplies a factory, and KazMVVM gets it to create the view model.
 */
export function ChatbotOverallEvaluationPage({ create }: { create: () => ChatbotOverallEvaluationVM }) {
  return (
    <ChatbotThemeProvider>
      <ChatbotFontScaleScope>
        <KazMVVM create={create}>{(vm) => <OverallEvaluationView vm={vm} />}</KazMVVM>
      </ChatbotFontScaleScope>
    </ChatbotThemeProvider>
  );
}

/**
 * Chooses the body by the state of the load, while the scaffold and its title bar stay in place
 * around it.
 */
function OverallEvaluationView({ vm }: { vm: ChatbotOverallEvaluationVM }) {
  const theme = useChatbotTheme();
  // The switch runs in a function called on the spot, so each case can return its element as the
  // value of body.
  const body = (() => {
    switch (vm.dataState) {
      case DataState.init:
        return (
          <div className={styles.centre} style={{ background: cssColor(theme.colors.pageBackground) }}>
            <Loading />
          </div>
        );
      case DataState.failure:
      // Both states lead to the error page, whose retry runs the complete load again. A failed
      // evaluation does not come here; it is handled inside the report tab.
      case DataState.empty:
        return <ErrorPage title={vm.loadErrorMessage} onRetry={() => void vm.loadData()} />;
      case DataState.success:
        // Speech from the conversation must not go on playing once the page is hidden, so hiding
        // it stops the player, if there is one.
        return (
          <KazPageLifecycleWidget
            onPageHide={() => void vm._audioPlayerVM?.stopAudio()}
            builder={() => <MainList vm={vm} />}
          />
        );
    }
  })();
  return (
    <KChatbotScaffold
      appBar={<KChatbotAppBar title={S.current.chatbotViewDetail} />}
      body={
        <OpacityTansWidget duration={400} className={styles.fill}>
          {body}
        </OpacityTansWidget>
      }
    />
  );
}

/**
 * Mounts just the selected tab. Changing tabs removes the other one together with its local state,
 * so the chosen topic and opened items of a report start afresh on return. The bottom area is
 * outside the tabs and stays.
 */
function MainList({ vm }: { vm: ChatbotOverallEvaluationVM }) {
  return (
    <div className={styles.main}>
      <div className={styles.segment}>
        <ChatbotSegmentControl
          label={S.current.chatbotViewDetail}
          items={[
            {
              title: S.current.chatbotAnalysisReport,
              selected: vm.currentTab === OverallEvaluationTab.report,
              onTap: () => vm.selectTab(OverallEvaluationTab.report),
            },
            {
              title: S.current.chatbotDialogue,
              selected: vm.currentTab === OverallEvaluationTab.dialog,
              onTap: () => vm.selectTab(OverallEvaluationTab.dialog),
            },
          ]}
        />
      </div>
      <div className={styles.tabContent} role="tabpanel">
        {vm.currentTab === OverallEvaluationTab.report ? <ReportDetail vm={vm} /> : <DialogDetail vm={vm} />}
      </div>
      <BottomArea vm={vm} />
    </div>
  );
}

/**
 * Opens the ranking for the current scene without waiting for the result. A scene that is not
 * loaded gives an empty owner name.
 */
export function openRankList(vm: ChatbotOverallEvaluationVM): void {
  void Channel.getInstance().openRoute(
    RouteNames.chatbotRankList,
    { sceneId: vm._sceneId, rankNodeType: 1, owner: vm._sceneInfo?.name ?? '' },
    { withContainer: true },
  );
}

/**
 * Selects the report layout by the chatbot type of the scene. Every layout except the standard one
 * follows the same pattern: take the report of its kind from the view model, or show the shared
 * notice if it is absent.
 */
function ReportDetail({ vm }: { vm: ChatbotOverallEvaluationVM }) {
  const theme = useChatbotTheme();
  const scene = vm._sceneInfo;
  const showRank = scene?.showRank === 'show';
  const onRankTap = () => openRankList(vm);
  // A request that failed and a report that is not ready are different cases: the first gets the
  // error page with its own retry, the second the notice that follows the poll.
  const notice = vm.evaluationFailed ? (
    <ErrorPage title={vm.evaluationErrorMessage} onRetry={() => void vm.retryEvaluation()} />
  ) : (
    <ReportNotice vm={vm} />
  );
  return ChatBotVersion.buildValue(
    {
      standard: () => <div />,
      faq: () => {
        const e = vm.productKnowledgeEvaluation;
        if (!e) return notice;
        // The report version is the key of the list. When it changes, React builds the list anew,
        // so expansions and scroll position of the earlier report are dropped.
        return (
          <div key={vm.reportVersion} className={styles.reportList} tabIndex={0} data-testid="faq-report">
            <ChatbotOverallEvaluationScoreCard evaluation={e} onRankTap={onRankTap} showRank={showRank} />
            <ChatbotOverallEvaluationAccuracyDetailWidget evaluation={e} />
          </div>
        );
      },
      // Harassment scenes share the role-play layout and medical simulations share the
      // manager-simulation one. Both helpers are function declarations below the return, which
      // works because such declarations are hoisted.
      roleplay: () => roleplay(),
      harassment: () => roleplay(),
      manaSim: () => manaSim(),
      manaSimMedical: () => manaSim(),
    },
    { chatbotType: scene?.chatbotType },
  );
  // Builds the score card once and places it in one of two layouts: as header of the topic report
  // when topicChain is 1, otherwise above a plain list of sections.
  function roleplay() {
    const e = vm.rolePlayEvaluation;
    if (!e) return notice;
    // In the topic layout the score card takes the card background of that layout. Otherwise its
    // colour stays undefined.
    const topicChain = e.topicChain === 1;
    const card = (
      <RolePlayEvaluationScoreCard
        evaluation={e}
        onRankTap={onRankTap}
        showRank={showRank}
        color={topicChain ? cssColorToArgb(RoleplayTopicReportStyle.cardBackground(theme)) : undefined}
      />
    );
    if (topicChain)
      return (
        <div key={vm.reportVersion} className={styles.scroll} tabIndex={0} data-testid="roleplay-report">
          <RoleplayTopicReportView evaluation={e} header={card} />
        </div>
      );
    return (
      <div key={vm.reportVersion} className={styles.reportList} tabIndex={0} data-testid="roleplay-report">
        {card}
        {(e.sectionEvaluations ?? []).map((s, i) => (
          <RoleplaySectionDetailWidget key={i} section={s} />
        ))}
      </div>
    );
  }
  // Same pattern as the role-play helper, with a single layout.
  function manaSim() {
    const e = vm.manaSimEvaluation;
    if (!e) return notice;
    return (
      <div key={vm.reportVersion} className={styles.reportList} tabIndex={0} data-testid="mana-sim-report">
        <ManaSimEvaluationScoreCard evaluation={e} onRankTap={onRankTap} showRank={showRank} />
        <ManaSimSectionDetailWidget evaluation={e} />
      </div>
    );
  }
}

/** The card fill of the topic layout; only white and the dark card colour occur. */
function cssColorToArgb(css: string | undefined): number | undefined {
  // Anything that is not a hash colour gives undefined, which the score card receives as no
  // colour.
  if (!css || !css.startsWith('#')) return undefined;
  // The bitwise OR adds full opacity but yields a signed 32-bit number, and the unsigned shift
  // makes it positive again: "#ffffff" becomes -1 after the OR and 4294967295, that is 0xffffffff,
  // after the shift.
  return (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
}

/**
 * No report to show. An unfinished practice has none; for a finished one, a progress indicator while the report
 * is asked for, and a retry once the poll has given up.
 */
export function ReportNotice({ vm }: { vm: ChatbotOverallEvaluationVM }) {
  const colors = reportColors(useChatbotTheme());
  const completed = vm.isCompletedPractice();
  // Together with completed this gives three cases: unfinished shows the picture, finished and
  // polling shows the progress indicator, finished and given up shows the retry button. The text
  // depends on completed alone, so it does not change when the poll ends.
  const waiting = completed && !vm.reportPollGaveUp;
  return (
    <div className={styles.notice} data-testid="report-notice">
      {completed ? (
        waiting && (
          <div className={styles.noticeProgress}>
            <Loading />
          </div>
        )
      ) : (
        <ChatbotImage name="chatbot_guide_3" width={180} height={180} stretch />
      )}
      <div
        style={{ ...KazTypography.normal1Regular(), color: cssColor(colors.title) }}
        dir="auto"
        role="status"
      >
        {completed ? S.current.chatbot_generating_report : S.current.chatbot_practice_incomplete_no_report}
      </div>
      {completed && vm.reportPollGaveUp && (
        <div data-testid="report-retry">
          <KazButton
            text={S.current.refresh}
            style={KazButtonStyle.containedFilledBrand}
            followTheme
            onTap={() => vm.retryReportPoll()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shows the conversation with the practice record line as the list's header. It is independent of
 * the report, so it can be read while the report is still being generated or has failed.
 */
function DialogDetail({ vm }: { vm: ChatbotOverallEvaluationVM }) {
  const colors = reportColors(useChatbotTheme());
  return (
    <div className={styles.dialog} data-testid="dialog-tab">
      <ChatListView
        className={styles.scroll}
        items={vm.chatItems}
        header={
          <PracticeRecordLine
            info={vm.practiceInfo}
            className={styles.recordLine}
            color={cssColor(colors.body)}
          />
        }
      />
    </div>
  );
}

/**
 * Builds one or two buttons from the permission, the practice limit of the scene and whether a
 * next scene exists.
 */
function BottomArea({ vm }: { vm: ChatbotOverallEvaluationVM }) {
  // The permission has a notifier of its own, so the bar has to subscribe to it to be redrawn when
  // that value changes.
  useListenable(vm.permissionNotifier);
  const permission = vm.permissionNotifier.value;
  // Compared with false on purpose: a permission that has not arrived, or whose request failed, is
  // undefined and does not count as a refusal.
  const refused = permission?.allowPractice === false;
  // Used-up practice attempts grey the button just as a refusal does. Without a scene the limit is
  // taken as not reached.
  const blocked = refused || (vm._sceneInfo ? SceneInfo.isPracticeExhausted(vm._sceneInfo) : false);
  // The text from the permission replaces the label for a refusal alone. A scene blocked by its
  // limit keeps the usual label, and so does a refusal with an empty text.
  const label =
    refused && permission?.practiceBtnText ? permission.practiceBtnText : S.current.chatbotPracticeAgain;
  const next = vm.hasNextScene();
  const entry = usePracticeEntry();
  const again = () => vm.onPracticeAgainTap(entry);
  // The colour follows the state: grey when blocked, blue when a next scene takes the yellow
  // button, yellow when this is the sole button. The grey one keeps its tap handler, so the view
  // model still has to deal with a tap on a blocked scene.
  const buttons = [
    blocked ? (
      <ChatBotBottomButton.grey key="again" label={label} onTap={again} />
    ) : next ? (
      <ChatBotBottomButton.blue key="again" label={label} onTap={again} />
    ) : (
      <ChatBotBottomButton.yellow key="again" label={label} onTap={again} />
    ),
  ];
  // Added even if practising again is blocked, so a user can still go on to the next scene.
  if (next)
    buttons.push(
      <ChatBotBottomButton.yellow
        key="next"
        label={S.current.chatbotSceneNext}
        onTap={() => vm.onNextSceneTap(entry)}
      />,
    );
  return <ChatBotBottomBar buttons={buttons} />;
}
