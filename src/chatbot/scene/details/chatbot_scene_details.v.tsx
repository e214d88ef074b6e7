// The scene details page: the learner's results, the scene's display entries and the start button.
import { useRef, useSyncExternalStore } from 'react';
import { DataState } from '../../../framework_ext';
import { ErrorPage } from '../../../kaz_component/list/abnormal_page';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { cssColor, KazPageLifecycleWidget, Loading, OpacityTansWidget } from '../../../lib_ui';
import { SceneInfo } from '../../common/models/scene';
import { ChatBotBottomButton, KChatbotAppBar, KChatbotScaffold } from '../../common/ui/chatbot_frame';
import { ChatbotThemeProvider, useChatbotTheme } from '../../theme';
import { SceneDisplayEntries } from '../introduce/chatbot_scene_introduce_item';
import { ChatBotSceneStandardDataInfoWidget } from '../panels/chatbot_scene_panels';
import { ChatBotSceneHelper, usePracticeEntryContext } from '../practice_entry';
import { ChatbotSceneDetailsVM, headerViewState } from './chatbot_scene_details.vm';
import styles from './chatbot_scene_details.module.css';

/**
 * Shows the results card and the link to the practice records. The tags follow the chatbot type:
 * standard shows the difficulty, harassment, roleplay and the two manaSim types show the practice
 * mode, and another type such as faq shows neither.
 */
function HeaderView({ vm }: { vm: ChatbotSceneDetailsVM }) {
  const theme = useChatbotTheme();
  const type = vm.chatbotType;
  // Both manaSim types speak of conversations instead of practices, in the count label and in the
  // link.
  const manaSim = type === 'manaSim' || type === 'manaSimMedical';
  return (
    <div className={styles.headerItem}>
      <div className={styles.headerCard} data-testid="scene-details-header">
        <ChatBotSceneStandardDataInfoWidget
          scene={vm.getSceneInfo()}
          practiceSummary={vm.getPracticeSummary()}
          viewState={headerViewState(vm.getPracticeSummary())}
          highlightFullScore={false}
          countLabel={manaSim ? S.current.chatbot_conversation_count : undefined}
          showDifficultyTag={type === 'standard'}
          showPracticeModeTag={type === 'harassment' || manaSim || type === 'roleplay'}
        />
      </div>
      <button
        type="button"
        className={styles.logLink}
        style={{ color: cssColor(theme.isDark ? 0xffc6d4ee : 0xff1a73e8) }}
        onClick={() => void vm.gotoPracticeRecordPage()}
      >
        {manaSim ? S.current.chatbot_conversation_history : S.current.chatbotNotPracticeRecord}
      </button>
    </div>
  );
}

function BottomArea({ vm }: { vm: ChatbotSceneDetailsVM }) {
  const theme = useChatbotTheme();
  const context = usePracticeEntryContext();
  // The permission has its own notifier, so a change to it renders this area again without the
  // view model having to notify.
  useSyncExternalStore(vm.permissionNotifier.subscribe, vm.permissionNotifier.getVersion);
  const permission = vm.permissionNotifier.value;
  const scene = vm.getSceneInfo();
  const manaSim = vm.chatbotType === 'manaSim' || vm.chatbotType === 'manaSimMedical';
  // Only an explicit false refuses: while the permission is undefined the comparison fails and the
  // button keeps its default label.
  const refused = permission?.allowPractice === false;
  // The permission's own text is used only with a refusal. A refusal without text, or with an
  // empty one, falls back to the start label for the chatbot type.
  const label =
    refused && permission?.practiceBtnText
      ? permission.practiceBtnText
      : manaSim
        ? S.current.chatbot_start_conversation
        : S.current.chatbotNotStartPractice;
  // Either reason greys the button: a refusal, or a scene whose attempts are used up. A scene not
  // loaded counts as not exhausted.
  const grey = refused || (scene ? SceneInfo.isPracticeExhausted(scene) : false);
  // Shared by all three button looks, so a grey button still runs it. The limit that
  // jumpToPractice resolves to goes to updatePracticeLimit, which brings the scene's attempt
  // counts up to date without a reload.
  const onTap = () => {
    void ChatBotSceneHelper.jumpToPractice(context, scene?.practiceMode ?? 'turnBased', scene?.id ?? '', {
      tipsBeforePractice: scene?.tipsBeforeTalk,
      // Loads again so that the page reflects the practice just finished.
      onPracticeDidFinished: () => void vm.loadData(),
    }).then((limit) => vm.updatePracticeLimit(limit));
  };
  // Grey wins over the theme; otherwise dark gets yellow and light gets blue.
  const button = grey
    ? ChatBotBottomButton.grey({ label, onTap })
    : theme.isDark
      ? ChatBotBottomButton.yellow({ label, onTap })
      : ChatBotBottomButton.blue({ label, onTap });
  return (
    <div className={styles.bottom}>
      <div data-testid="scene-details-start" data-grey={grey} className={styles.start}>
        {button}
      </div>
      <p className={styles.disclaimer} style={{ color: cssColor(theme.isDark ? 0xffc6d4ee : 0xff86909c) }}>
        {S.current.chatbot_ai_generated_disclaimer}
      </p>
    </div>
  );
}

function Content({ vm }: { vm: ChatbotSceneDetailsVM }) {
  const scene = vm.getSceneInfo();
  return (
    <OpacityTansWidget duration={400} className={styles.fill}>
      <div className={styles.column}>
        <div className={styles.list}>
          <HeaderView vm={vm} />
          <SceneDisplayEntries
            displays={vm.getSimpleDisplays()}
            chatbotType={scene?.chatbotType}
            maxPracticeCount={scene?.maxPracticeCount}
          />
        </div>
        <BottomArea vm={vm} />
      </div>
    </OpacityTansWidget>
  );
}

function DetailsView({ vm }: { vm: ChatbotSceneDetailsVM }) {
  const theme = useChatbotTheme();
  // A ref and not state, because flipping it must not cause a render. It stands above the early
  // returns, since React needs the same hooks to run on each render.
  const firstShow = useRef(true);
  if (vm.dataState === DataState.init) {
    return (
      <KChatbotScaffold
        appBar={<KChatbotAppBar />}
        body={
          <div className={styles.center} style={{ background: cssColor(theme.colors.pageBackground) }}>
            <Loading />
          </div>
        }
      />
    );
  }
  // Covers failure and empty alike. The app bar has no title here or while loading; getTitle is
  // asked only after a success.
  if (vm.dataState !== DataState.success) {
    return (
      <KChatbotScaffold appBar={<KChatbotAppBar />} body={<ErrorPage onRetry={() => void vm.loadData()} />} />
    );
  }
  return (
    <KChatbotScaffold
      appBar={<KChatbotAppBar title={vm.getTitle()} />}
      body={
        <KazPageLifecycleWidget
          onPageShow={() => {
            // The first report is the page's own opening, which the load covers.
            if (firstShow.current) firstShow.current = false;
            else void vm.loadData();
          }}
          builder={() => <Content vm={vm} />}
        />
      }
    />
  );
}

/**
 * DetailsView and the widgets under it call useChatbotTheme, so the provider has to enclose them.
 */
export function ChatbotSceneDetailsPage({ sceneId }: { sceneId: string }) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={() => new ChatbotSceneDetailsVM(sceneId)}>{(vm) => <DetailsView vm={vm} />}</KazMVVM>
    </ChatbotThemeProvider>
  );
}
