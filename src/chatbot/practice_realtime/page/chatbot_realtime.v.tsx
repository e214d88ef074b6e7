/*
 * Draws the spoken-practice page and turns the view model's state and one-shot effects into views,
 * dialogs and page closing. RealtimePageState creates the view model and the barge-in flag,
 * subscribes to `effect` and `uiState`, and hands everything down to RealtimeView, which picks
 * loading, content or error from `dataState`. Content chooses the digital-human or the plain
 * avatar stage and puts InfoArea below it, whose hint slot and bottom controls follow `uiState`.
 * Taps travel the other way as calls on the view model, and resetting or leaving a live session
 * normally passes a confirm dialog first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DataState, ValueNotifier } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { ErrorPage } from '../../../kaz_component/list/abnormal_page';
import { useBackKey, useShownRef, useSwipeBackOff } from '../../../kaz_component/page/common/page_hooks';
import { KazMVVM, useListenable } from '../../../kaz_mvvm';
import {
  KazPageLifecycleWidget,
  KazTypography,
  Loading,
  useNotifierValue,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import { usePage } from '../../../platform';
import { showChatbotFontSizeEntry } from '../../common/font_size_sheet/chatbot_font_scale';
import {
  ChatbotFontScaleScope,
  ChatbotFontSizeIcon,
  showChatbotFontSizeSheet,
} from '../../common/font_size_sheet/chatbot_font_size_sheet';
import {
  ChatBotBottomBar,
  ChatBotBottomButton,
  KChatbotAppBar,
  KChatbotScaffold,
} from '../../common/ui/chatbot_frame';
import {
  ChatbotDialogWidget,
  showChatbotDialog,
  type ChatbotDialogContext,
} from '../../dialog/chatbot_dialog';
import { usePracticeEntryContext, type PracticeEntryContext } from '../../scene/practice_entry';
import { ChatbotThemeProvider } from '../../theme';
import { SceneInfo } from '../../common/models/scene';
import { RealtimeEndReason } from '../protocol/realtime_start_response';
import { practiceInProgress, RealtimeUiState } from '../state/realtime_ui_state';
import {
  RealtimeBargeHint,
  RealtimeControlBar,
  RealtimeDurationPill,
  RealtimeDurationPillLayer,
  RealtimeHintSlot,
  RealtimeNavActionsBar,
  RealtimeStartButton,
  useThrottled,
} from '../component/realtime_controls';
import {
  RealtimeLoadingView,
  RealtimeStageAvatar,
  RealtimeStageDigitalHuman,
  RealtimeStageScaffold,
} from '../component/realtime_stage';
import styles from '../component/realtime.module.css';
import { ChatbotRealtimeVM } from './chatbot_realtime.vm';
import {
  askRealtimeStartAgain,
  handleRealtimeEffect,
  showAvatarTimeoutDialog,
  showRealtimePausedDialog,
  startRealtimePracticeAgain,
} from './realtime_effects';
import { RealtimeEffect } from './realtime_scene_config';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * How long the barge-in hint stays up. A further barge-in within this time starts the wait afresh,
 * so two of them 1500 ms apart keep the hint visible for 3500 ms.
 */
const BARGE_HINT_MS = 2000;
/**
 * Width over height, about 0.86. The scaffold and the digital-human stage both receive this value,
 * so they have to be changed together.
 */
const HUMAN_ASPECT = 327 / 380;

/**
 * Gives the closing line for the hint slot. An end by the learner and one by the server read the
 * same, and an absent or unlisted reason gives undefined, which leaves the slot without an end
 * text.
 */
const endedText = (reason: RealtimeEndReason | undefined): string | undefined => {
  switch (reason) {
    case RealtimeEndReason.idleTimeout:
      return S.current.chatbot_realtime_ended_idle_timeout;
    case RealtimeEndReason.maxDuration:
      return S.current.chatbot_realtime_ended_max_duration;
    case RealtimeEndReason.userEnded:
    case RealtimeEndReason.serverEvaluated:
      return S.current.chatbot_realtime_ended_completed;
    default:
      return undefined;
  }
};

/**
 * Tells whether leaving needs no question. Every state other than these two counts as live here,
 * including connecting, paused and ending, so the confirm dialog still appears in them.
 */
const hasNoLiveSession = (vm: ChatbotRealtimeVM) => {
  const ui = vm.uiState.value;
  return ui === RealtimeUiState.preStart || ui === RealtimeUiState.ended;
};

/**
 * Asks before a live session is left. Both layouts offer the same two ways out: exiting directly
 * runs `endAndClose`, submitting runs `endByUser`. `withClose` picks the layout that can also be
 * dismissed through its close handler, which leaves the session as it is; the stop button uses
 * that one and the back button the other.
 */
function endConfirm(context: ChatbotDialogContext, vm: ChatbotRealtimeVM, withClose: boolean) {
  const dialog = () =>
    withClose ? (
      <ChatbotDialogWidget
        title={S.current.chatbot_prepare_end_conversation}
        content={S.current.chatbot_submit_for_feedback}
        showHeaderImage
        onClose={() => undefined}
        actions={[
          {
            label: S.current.chatbot_exit_directly,
            color: 0xff054dec,
            lightColor: 0xff1e6ee6,
            onTap: () => void vm.endAndClose(),
          },
          {
            label: S.current.chatbot_submit_conversation,
            color: 0xfffab400,
            onTap: () => void vm.endByUser(),
          },
        ]}
      />
    ) : (
      ChatbotDialogWidget.buildConfirmNegative({
        title: S.current.chatbot_prepare_end_conversation,
        content: S.current.chatbot_submit_for_feedback,
        cancel: S.current.chatbot_exit_directly,
        onCancel: () => void vm.endAndClose(),
        confirm: S.current.chatbot_submit_conversation,
        onConfirm: () => void vm.endByUser(),
      })
    );
  showChatbotDialog(dialog, context, { label: () => S.current.chatbot_prepare_end_conversation });
}

/**
 * Asks before the running conversation is thrown away. Confirming goes through
 * `endAndBackToPreStart`, so the page stays open and shows the start button again; cancelling has
 * no handler here and changes nothing in the view model.
 */
function resetConfirm(context: ChatbotDialogContext, vm: ChatbotRealtimeVM) {
  showChatbotDialog(
    () =>
      ChatbotDialogWidget.buildConfirmNegative({
        title: S.current.chatbotConfirmToReset,
        content: S.current.chatbotConversationResetAndRestart1,
        cancel: S.current.chatbotCancel,
        confirm: S.current.chatbotReset,
        onConfirm: () => void vm.endAndBackToPreStart(),
      }),
    context,
    { label: () => S.current.chatbotConfirmToReset },
  );
}

interface ViewProps {
  vm: ChatbotRealtimeVM;
  /**
   * Created and disposed by RealtimePageState. The views below just pass it on or read it, and
   * must not dispose it.
   */
  bargeFlag: ValueNotifier<boolean>;
  dialog: PracticeEntryContext;
  onBack: () => void;
}

/** The page of "kaz://chatbot/practice-realtime": one spoken conversation with the scene's role. */
export function ChatbotRealtimePage({ sceneId }: { sceneId: string }) {
  return (
    <ChatbotThemeProvider>
      <ChatbotFontScaleScope>
        <RealtimePageState sceneId={sceneId} />
      </ChatbotFontScaleScope>
    </ChatbotThemeProvider>
  );
}

function RealtimePageState({ sceneId }: { sceneId: string }) {
  // the practice-entry check's wait is the page's connecting state
  const dialog = usePracticeEntryContext({ overlay: false });
  // The view model's callbacks and the listeners below are set up once and outlive many renders.
  // Reading the dialog context through this ref gives them the latest one instead of the one from
  // the first render.
  const dialogRef = useRef(dialog);
  dialogRef.current = dialog;
  const mounted = useShownRef();
  // The initializer runs once per mount, so the view model survives re-renders. A changed
  // `sceneId` on a mounted page would not build a new one; another scene needs a fresh mount.
  const [vm] = useState(
    () =>
      new ChatbotRealtimeVM(sceneId, {
        showAvatarTimeoutDialog: (avatar) => showAvatarTimeoutDialog(dialogRef.current, avatar),
        askStartAgain: () => askRealtimeStartAgain(dialogRef.current),
        openSceneInfo: (id) =>
          void Channel.getInstance().openRoute(RouteNames.chatbotBackgroundInfo, { sceneId: id }),
      }),
  );
  const [bargeFlag] = useState(() => new ValueNotifier(false));

  // Connects the view model to the page for as long as it is mounted. The timer lives inside this
  // closure, so both listeners and the cleanup work on the same pending hide.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hideBarge = () => {
      clearTimeout(timer);
      bargeFlag.value = false;
    };
    const onEffect = () => {
      const effect = vm.effect.value;
      if (effect === undefined) return;
      // The effect is consumed before it is handled. That makes a second effect of the same kind a
      // real change of value, and if clearing calls this listener again, the undefined check above
      // ends that call.
      vm.effect.value = undefined;
      if (effect === RealtimeEffect.userBargeIn) {
        // Drops the hide left over from an earlier barge-in, which would otherwise cut the new
        // hint short.
        clearTimeout(timer);
        bargeFlag.value = true;
        timer = setTimeout(() => mounted.current && (bargeFlag.value = false), BARGE_HINT_MS);
      }
      // With the page gone there is nothing to show a dialog on, so the effect is dropped after
      // having been consumed. A barge-in also reaches the handler, in addition to raising the flag
      // above.
      if (mounted.current) handleRealtimeEffect(dialogRef.current, effect, vm);
    };
    const onUiState = () => {
      const ui = vm.uiState.value;
      // The hint belongs to a running conversation. Hiding it here also cancels its timer, so a
      // pause or an end does not leave it standing for the rest of its 2000 ms.
      if (!practiceInProgress(ui)) hideBarge();
      // The paused dialog follows from the state rather than from an effect, so whatever moves the
      // view model to paused brings it up.
      if (ui === RealtimeUiState.paused && mounted.current) showRealtimePausedDialog(dialogRef.current, vm);
    };
    vm.effect.addListener(onEffect);
    vm.uiState.addListener(onUiState);
    // Both listeners must go before the flag is disposed, and the timer is cleared so that it
    // cannot write to the flag afterwards.
    return () => {
      vm.effect.removeListener(onEffect);
      vm.uiState.removeListener(onUiState);
      clearTimeout(timer);
    };
  }, [vm, bargeFlag, mounted]);
  useDisposeOnUnmount(() => bargeFlag.dispose());

  // Shared by the app bar's back button and the system back key. A live session gets the confirm
  // dialog without a close button; with no session, or with an end already under way, the page
  // closes at once.
  const onBack = () => {
    // an end still out past its hold goes on without the page: nothing is left to submit or lose
    if (hasNoLiveSession(vm) || vm.ending.busy) dialog.page.close();
    else endConfirm(dialogRef.current, vm, false);
  };
  useBackKey(RouteNames.chatbotPracticeRealtime, onBack);
  // a back swipe can never leave a practice: only the back button and the system back can
  useSwipeBackOff(usePage()?.uniqueId);

  return (
    <KazPageLifecycleWidget
      builder={() => (
        <KazMVVM viewModel={vm}>
          {(model) => <RealtimeView vm={model} bargeFlag={bargeFlag} dialog={dialog} onBack={onBack} />}
        </KazMVVM>
      )}
      onForeground={() => void vm.lifecycle.onHostForeground()}
      onBackground={() => vm.lifecycle.onHostBackground()}
    />
  );
}

function RealtimeView({ vm, bargeFlag, dialog, onBack }: ViewProps) {
  // Subscribes to the view model itself, since `dataState` and `sceneInfo` are read below as plain
  // properties and would not redraw the view on their own.
  useListenable(vm);
  // There is nothing to show before the scene has loaded, so the info action gets no handler until
  // then.
  const info = vm.sceneInfo ? () => vm.showSceneInfo() : undefined;
  const fontSize = showChatbotFontSizeEntry() ? () => void showChatbotFontSizeSheet(dialog.page) : undefined;
  let body: ReactNode;
  // Anything that is neither init nor success lands on the error page, whose retry loads the data
  // again on the same view model.
  switch (vm.dataState) {
    case DataState.init:
      body = <LoadingBody vm={vm} />;
      break;
    case DataState.success:
      body = <Content vm={vm} bargeFlag={bargeFlag} dialog={dialog} onBack={onBack} />;
      break;
    default:
      body = <ErrorPage onRetry={() => void vm.initializeData()} />;
  }
  return (
    <KChatbotScaffold
      showSkinBackground
      appBar={
        <KChatbotAppBar
          title={vm.sceneInfo?.name ?? ''}
          titleStyle={{ ...KazTypography.large1Semibold(), letterSpacing: 0 }}
          centerTitle={false}
          transparent
          onBackPressed={onBack}
          actions={[
            <RealtimeNavActionsBar
              key="nav"
              fontSizeIcon={<ChatbotFontSizeIcon />}
              onFontSize={fontSize}
              onInfo={info}
            />,
          ]}
        />
      }
      body={<div className={styles.page}>{body}</div>}
    />
  );
}

function LoadingBody({ vm }: { vm: ChatbotRealtimeVM }) {
  // The result is ignored on purpose: the call subscribes this view, so
  // `needsAvatarResourceLoading` is read again when the avatar's view model appears or is
  // replaced.
  useNotifierValue(vm.avatarVM);
  const config = useNotifierValue(vm.sceneConfig)!;
  if (vm.needsAvatarResourceLoading)
    return <RealtimeLoadingView avatarUrl={config.roleAvatar} roleName={config.roleName} />;
  return <Loading />;
}

function Content({ vm, bargeFlag, dialog, onBack }: ViewProps) {
  const ui = useNotifierValue(vm.uiState)!;
  const config = useNotifierValue(vm.sceneConfig)!;
  const avatarVM = useNotifierValue(vm.avatarVM);
  const subtitles = useNotifierValue(vm.subtitles) ?? [];
  // Builds the duration pill for the stage that asks for it. Before the start there is no elapsed
  // time to show, so both stages get undefined in preStart.
  const pill = (layer: RealtimeDurationPillLayer) =>
    ui === RealtimeUiState.preStart ? undefined : (
      <RealtimeDurationPill elapsed={vm.elapsed} maxDurationMs={config.maxDurationMs} layer={layer} />
    );
  // Both conditions are needed: a scene set up for a digital human still falls through to the
  // plain avatar stage below while no avatar view model exists.
  if (config.digitalHuman && avatarVM) {
    const last = subtitles.at(-1);
    // The stage caption can be the newest subtitle and no older one. If the agent speaks and the
    // learner then answers, the last line is the learner's and the caption disappears instead of
    // going back to the agent's line.
    const caption = config.showSubtitle && last?.isAgent && last.visibleIn(ui) ? last : undefined;
    return (
      <RealtimeStageScaffold
        aspectRatio={HUMAN_ASPECT}
        padding={24}
        stage={
          <RealtimeStageDigitalHuman
            avatarVM={avatarVM}
            durationPill={pill(RealtimeDurationPillLayer.onStage)}
            captionLine={caption}
            uiState={ui}
            agentAudible={vm.agentAudible}
            roleName={config.roleName}
            showSubtitle={config.showSubtitle}
            aspectRatio={HUMAN_ASPECT}
          />
        }
        below={
          <InfoArea
            vm={vm}
            ui={ui}
            top={20}
            statusElsewhere
            subtitleElsewhere
            waveformTopGap={8}
            bargeFlag={bargeFlag}
            dialog={dialog}
            onBack={onBack}
          />
        }
      />
    );
  }
  return (
    <RealtimeStageScaffold
      compact
      padding={0}
      stage={
        <RealtimeStageAvatar
          avatarUrl={config.roleAvatar}
          roleName={config.roleName}
          uiState={ui}
          durationPill={pill(RealtimeDurationPillLayer.onPage)}
        />
      }
      below={<InfoArea vm={vm} ui={ui} top={24} bargeFlag={bargeFlag} dialog={dialog} onBack={onBack} />}
    />
  );
}

function InfoArea({
  vm,
  ui,
  top,
  statusElsewhere = false,
  subtitleElsewhere = false,
  waveformTopGap = 0,
  bargeFlag,
  dialog,
  onBack,
}: ViewProps & {
  ui: RealtimeUiState;
  top: number;
  /**
   * Set together with `subtitleElsewhere` by the digital-human layout, where the stage already
   * receives the state and the caption; they tell the hint slot not to repeat them. The avatar
   * layout leaves both false.
   */
  statusElsewhere?: boolean;
  subtitleElsewhere?: boolean;
  waveformTopGap?: number;
}) {
  const config = useNotifierValue(vm.sceneConfig)!;
  const subtitles = useNotifierValue(vm.subtitles) ?? [];
  const reason = useNotifierValue(vm.endReason);
  const countdown = useNotifierValue(vm.idleCountdownSeconds) ?? 0;
  // While the end call is out, the hint slot shows the waiting text even though `uiState` may
  // still be listening. Once the state is ended, the text for the end reason takes precedence over
  // it.
  const endBeingSent = useNotifierValue(vm.endBeingSent) ?? false;
  return (
    <div className={styles.info}>
      <div className={styles.hintSlot} style={{ paddingBlockStart: top }} aria-live="polite">
        <RealtimeHintSlot
          uiState={ui}
          subtitles={subtitles}
          roleName={config.roleName}
          showSubtitle={config.showSubtitle}
          agentStatusShownElsewhere={statusElsewhere}
          agentSubtitleShownElsewhere={subtitleElsewhere}
          endText={
            ui === RealtimeUiState.ended
              ? endedText(reason)
              : endBeingSent
                ? S.current.chatbotPracticeFinishedAndWaitResult
                : undefined
          }
          idleCountdownSeconds={countdown}
          audioBands={vm.audioBands}
          agentAudible={vm.agentAudible}
          waveformTopGap={waveformTopGap}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div className={styles.bottom}>
        <Bottom vm={vm} ui={ui} bargeFlag={bargeFlag} dialog={dialog} onBack={onBack} />
      </div>
    </div>
  );
}

function Bottom({ vm, ui, bargeFlag, dialog }: ViewProps & { ui: RealtimeUiState }) {
  const config = useNotifierValue(vm.sceneConfig)!;
  // This hook has to stay above the early returns, because React requires the same hooks in the
  // same order on each render while `ui` moves between states.
  const start = useThrottled(() => startRealtimePracticeAgain(dialog, vm));
  if (ui === RealtimeUiState.ended) return <EndedActions vm={vm} dialog={dialog} />;
  if (ui === RealtimeUiState.preStart)
    return (
      <RealtimeStartButton
        label={S.current.chatbotNotStartPractice}
        icon="chat_microphone_icon"
        enabledLook={vm.canStart}
        onTap={start!}
      />
    );
  // Pausing is enabled in the learner's turn, which covers listening and the idle countdown that
  // follows it. Stop checks the state again at the tap, so a session that has meanwhile ended
  // closes the page without asking.
  return (
    <>
      <RealtimeBargeHint flag={bargeFlag} roleName={config.roleName} />
      <RealtimeControlBar
        showPause={config.allowPause}
        pauseEnabled={ui === RealtimeUiState.listening || ui === RealtimeUiState.idleCountdown}
        // the practice is ending: nothing is reset, paused or ended again meanwhile
        locked={vm.ending.busy}
        onReset={() => resetConfirm(dialog, vm)}
        onPause={() => void vm.pause()}
        onStop={() => (hasNoLiveSession(vm) ? dialog.page.close() : endConfirm(dialog, vm, true))}
      />
    </>
  );
}

function EndedActions({ vm, dialog }: { vm: ChatbotRealtimeVM; dialog: PracticeEntryContext }) {
  const again = useThrottled(() => startRealtimePracticeAgain(dialog, vm));
  const report = useThrottled(() => vm.viewReport());
  // An undefined scene counts as not exhausted. The result changes the colour to grey and nothing
  // else: the button keeps its handler, so the tap still reaches `startRealtimePracticeAgain`.
  const exhausted = vm.sceneInfo !== undefined && SceneInfo.isPracticeExhausted(vm.sceneInfo);
  const againColor = exhausted ? 0xffcccccc : 0xfffab400;
  return (
    <div className={styles.endedActions} data-testid="realtime-ended-actions">
      <ChatBotBottomBar
        buttons={[
          <ChatBotBottomButton
            key="again"
            label={S.current.chatbotPracticeAgain}
            iconName="chat_refresh_icon"
            color={againColor}
            borderColor={againColor}
            onTap={again}
          />,
          <ChatBotBottomButton key="report" label={S.current.chatbotViewReport} onTap={report} />,
        ]}
      />
    </div>
  );
}
