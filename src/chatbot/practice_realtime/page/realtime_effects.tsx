import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { microphonePermission } from '../../../platform';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import {
  ChatbotDialogWidget,
  ChatbotToast,
  showChatbotDialog,
  type ChatbotDialogContext,
} from '../../dialog/chatbot_dialog';
import {
  ChatBotSceneHelper,
  ChatbotPracticeCountPop,
  type PracticeEntryContext,
} from '../../scene/practice_entry';
import { RealtimePausedDialog } from '../component/realtime_paused_dialog';
import type { ChatbotRealtimeVM } from './chatbot_realtime.vm';
import { RealtimeEffect } from './realtime_scene_config';
import { RouteNames } from '../../../kaz_router/route_names';

const REMOVE_AFTER_DETAIL_MS = 800;

/** Turns one effect of the practice into its dialog, toast or navigation. */
export function handleRealtimeEffect(
  context: PracticeEntryContext,
  effect: RealtimeEffect,
  vm: ChatbotRealtimeVM,
): void {
  switch (effect) {
    case RealtimeEffect.navigateToEvaluation:
      return navigateToRealtimePracticeDetail(vm);
    case RealtimeEffect.connectFailed:
      return showRealtimeConnectFailedDialog(context, vm);
    case RealtimeEffect.reconnectFailed:
      return showRealtimeReconnectFailedDialog(context, vm);
    case RealtimeEffect.microphoneDenied:
      return showRealtimeMicrophoneDeniedDialog(context);
    case RealtimeEffect.practiceExhausted:
      return showRealtimePracticeExhaustedDialog(context);
    case RealtimeEffect.networkDegraded:
      void ChatbotToast.toast(S.current.chatbot_realtime_network_poor);
      return;
    case RealtimeEffect.closePage:
      return closeRealtimePage(context);
    case RealtimeEffect.userBargeIn:
      // the page shows its own hint
      return;
  }
}

function showRealtimeNetworkErrorDialog(context: ChatbotDialogContext, retry: () => void): void {
  showChatbotDialog(
    () =>
      ChatbotDialogWidget.buildConfirm({
        headerWidget: (
          <div style={{ display: 'flex', justifyContent: 'center', marginBlockEnd: 12 }}>
            <ChatbotImage name="chatbot_select_result_failed_star" width={132} height={100} />
          </div>
        ),
        title: S.current.chatbot_realtime_network_error_title,
        content: S.current.chatbot_realtime_network_error_desc,
        confirm: S.current.chatbot_try_again,
        onConfirm: retry,
      }),
    context,
    { barrierDismissible: false, gravity: 0, label: () => S.current.chatbot_realtime_network_error_title },
  );
}

/** A start that never joined its room: a new practice. */
export function showRealtimeConnectFailedDialog(context: PracticeEntryContext, vm: ChatbotRealtimeVM): void {
  showRealtimeNetworkErrorDialog(context, () => startRealtimePracticeAgain(context, vm));
}

/**
 * After a start whose answer was lost the platform may hold a practice: true only when the learner
 * chose to start another. Its barrier does not answer it (it opens under the finger that tapped); the
 * back key or Cancel leaves the page as it was.
 */
export function askRealtimeStartAgain(context: ChatbotDialogContext): Promise<boolean> {
  if (!context.page.navigator) {
    Log.w('real-time practice: no layers to ask over before a start again, so none goes');
    return Promise.resolve(false);
  }
  return new Promise((resolve) =>
    showChatbotDialog(
      () =>
        ChatbotDialogWidget.buildConfirmNegative({
          content: S.current.chatbot_realtime_ask_start_again,
          cancel: S.current.chatbotCancel,
          onCancel: () => false,
          confirm: S.current.chatbot_realtime_start_again,
          onConfirm: () => true,
        }),
      context,
      {
        barrierDismissible: false,
        label: () => S.current.chatbot_realtime_ask_start_again,
        onClosed: (result) => resolve(result === true),
      },
    ),
  );
}

/** A practice that had joined: the same practice with a full reconnect. */
export function showRealtimeReconnectFailedDialog(
  context: ChatbotDialogContext,
  vm: ChatbotRealtimeVM,
): void {
  showRealtimeNetworkErrorDialog(context, () => {
    vm.enterConnectingEarly();
    void vm.resumeAgain();
  });
}

export function showRealtimeMicrophoneDeniedDialog(context: ChatbotDialogContext): void {
  showChatbotDialog(
    () =>
      ChatbotDialogWidget.buildConfirmNegative({
        title: S.current.chatbotApplyMicrophone,
        content: S.current.chatbotMicrophonePermissionDes,
        cancel: S.current.chatbotCancel,
        confirm: S.current.chatbotToZuroDu,
        onConfirm: () => void microphonePermission().openAppSettings(),
      }),
    context,
    { label: () => S.current.chatbotApplyMicrophone },
  );
}

/** The used-up notice; however it closes (its button or back), the page closes with it. */
export function showRealtimePracticeExhaustedDialog(context: PracticeEntryContext): void {
  showChatbotDialog(() => <ChatbotPracticeCountPop remainingCount={0} />, context, {
    barrierDismissible: false,
    gravity: 0,
    label: () => S.current.chatbot_practice_count_exhausted_hint_title,
    onClosed: () => {
      if (context.mounted()) closeRealtimePage(context);
    },
  });
}

export function showRealtimePausedDialog(context: ChatbotDialogContext, vm: ChatbotRealtimeVM): void {
  const practice = {
    uiState: vm.uiState,
    get roleName() {
      return vm.sceneConfig.value.roleName;
    },
    resume: () => vm.resume(),
  };
  showChatbotDialog(() => <RealtimePausedDialog practice={practice} />, context, {
    barrierDismissible: false,
    dismissible: false,
    gravity: 0,
    label: () => S.current.chatbot_realtime_paused_hint,
  });
}

export { showAvatarTimeoutDialog } from '../../digital_avatar';

/**
 * Every practice of the page starts here: after a start whose answer was lost, the question whether to
 * start another first (Cancel leaves the page as it was); then connecting, and the practice-entry check
 * (its wait is the connecting page: the page's context shows no overlay); a refusal, a failed check,
 * used-up attempts or Cancel on its count pop-up return the page to the start. While a check of the
 * scene runs (from this page or another) a tap does nothing, so the page never connects for a check that
 * is not its.
 */
export function startRealtimePracticeAgain(context: PracticeEntryContext, vm: ChatbotRealtimeVM): void {
  if (ChatBotSceneHelper.isChecking(vm.sceneId)) return;
  if (!vm.asksBeforeStart) return connectAndCheck(context, vm);
  void vm.askStartAgain().then((chosen) => {
    if (!chosen) return;
    if (context.mounted() && !ChatBotSceneHelper.isChecking(vm.sceneId)) connectAndCheck(context, vm);
    else vm.abortConnectingIfNotStarted();
  });
}

function connectAndCheck(context: PracticeEntryContext, vm: ChatbotRealtimeVM): void {
  vm.enterConnectingEarly();
  const back = () => vm.abortConnectingIfNotStarted();
  void ChatBotSceneHelper.fetchLimitAndHandle(
    context,
    'practiceAgain',
    () => vm.resetPractice(),
    vm.sceneId,
    {
      onExhausted: back,
      onRejected: back,
      onCancel: back,
    },
  );
}

export function navigateToRealtimePracticeDetail(vm: ChatbotRealtimeVM): void {
  const scene = vm.sceneInfo;
  const channel = Channel.getInstance();
  void channel.openRoute(RouteNames.chatbotPracticeDetail, {
    practiceId: vm.practiceId ?? null,
    sceneId: vm.sceneId,
    sceneName: scene?.name ?? null,
    chatbotType: scene?.chatbotType ?? null,
    sceneDifficultyLevel: scene?.sceneDifficultyLevel ?? null,
  });
  // going back from the detail page does not return to the finished practice
  setTimeout(() => channel.removePages([RouteNames.chatbotPracticeRealtime]), REMOVE_AFTER_DETAIL_MS);
}

export function closeRealtimePage(context: ChatbotDialogContext): void {
  context.page.close();
}
