/*
 * Builds the dialog openers a practice page calls through its `ui`, bound once to one entry
 * context and one set of limit checks. The confirm dialogs share a local builder that reads their
 * texts on each draw, while the congratulation and submit-or-exit dialogs supply their own
 * content. What these show is wrapped into a small handle, so a caller can close a dialog without
 * knowing the dialog layer. Limit checks, the avatar timeout, toasts and feedback are passed on to
 * other modules. Decisions stay with the callers: the openers only route button taps to the
 * callbacks they were given.
 */
import { showAvatarTimeoutDialog } from '../digital_avatar';
import { readText, S, type LocaleText } from '../../kaz_i18n';
import { CongratulateData } from '../congratulate/congratulate_data';
import { CongratulateView } from '../congratulate/congratulate_view';
import { ChatbotDialogWidget, ChatbotToast, showChatbotDialog } from '../dialog/chatbot_dialog';
import type {
  PracticeConfirmStyle,
  PracticeEntryContext,
} from '../scene/practice_entry/chatbot_scene_helper';
import { FeedbackHelper } from '../feedback/feedback_helper';
import type { PracticeLayerHandle, PracticeUi } from './chatbot_practice_ui';

/**
 * Both exit colours go to the same button, as its `color` and `lightColor`; the submit button sets
 * `color` alone.
 */
const EXIT_DARK = 0xff054dec;
const EXIT_LIGHT = 0xff1e6ee6;
const SUBMIT = 0xfffab400;
/** The back dialogs' way out of the page, for the route tour. */
const LEAVE_TEST_ID = 'practice-leave';

/**
 * No layer gives no handle, which is why callers write `dialog?.close()`. Whatever the layer's own
 * close returns is dropped, so a caller can't wait for the closing to finish.
 */
const handle = (layer: { close(): unknown } | undefined): PracticeLayerHandle | undefined =>
  layer ? { close: () => void layer.close() } : undefined;

export interface PracticeEntry {
  showExhausted(context: PracticeEntryContext, onExhausted: () => void): PracticeLayerHandle | undefined;
  /**
   * A conversation reset passes its restart as `confirm` and its confirmation dialog as
   * `onNoLimit`; practising again passes no `onNoLimit`, so an implementation must cope without
   * it.
   */
  fetchLimitAndHandle(
    context: PracticeEntryContext,
    style: PracticeConfirmStyle,
    sceneId: string,
    confirm: () => void,
    onNoLimit?: () => void,
  ): void;
}

/** The practice page's dialogs over its layers, in the page's skin. */
export function practiceUiFor(context: PracticeEntryContext, entry: PracticeEntry): PracticeUi {
  // Texts are read when the dialog is drawn, so an open dialog follows a language change.
  const confirmNegative = (
    p: {
      title: () => string;
      content: LocaleText;
      cancel: () => string;
      confirm: () => string;
      /**
       * Either callback may be left out: the microphone and reset dialogs give no `onCancel`, and
       * the end-or-continue dialog gives no `onConfirm`.
       */
      onConfirm?: () => void;
      onCancel?: () => void;
    },
    label: () => string,
    cancelTestId?: string,
  ) =>
    handle(
      showChatbotDialog(
        () =>
          ChatbotDialogWidget.buildConfirmNegative({
            ...p,
            title: p.title(),
            content: readText(p.content),
            cancel: p.cancel(),
            confirm: p.confirm(),
            cancelTestId,
          }),
        context,
        { barrierDismissible: false, label },
      ),
    );
  return {
    showExhausted: (onExhausted) => entry.showExhausted(context, onExhausted),
    showConnectionError: ({ onExit, onTryAgain }) =>
      confirmNegative(
        {
          title: () => S.current.note,
          content: () => S.current.connection_error,
          cancel: () => S.current.chatbotExist,
          confirm: () => S.current.chatbot_try_again,
          onCancel: onExit,
          onConfirm: onTryAgain,
        },
        () => S.current.connection_error,
      ),
    // Activate hands the host the settings' opening and closes: the host's page is its own
    showMicrophone: (onActivate) =>
      confirmNegative(
        {
          title: () => S.current.chatbotApplyMicrophone,
          content: () => S.current.chatbotMicrophonePermissionDes,
          cancel: () => S.current.chatbotCancel,
          confirm: () => S.current.chatbotToZuroDu,
          onConfirm: onActivate,
        },
        () => S.current.chatbotApplyMicrophone,
      ),
    // The evaluation is turned into view data inside the builder, so each draw derives it again
    // from the same evaluation.
    showCongratulation: (evaluation, onViewDetail) =>
      handle(
        showChatbotDialog(
          () => (
            <CongratulateView
              data={CongratulateData.dataWithEvaluation(evaluation)}
              onViewDetail={onViewDetail}
            />
          ),
          context,
          {
            barrierDismissible: false,
            gravity: 0,
            label: () => S.current.chatbotCongratulateOnCompleteTrain,
          },
        ),
      ),
    // The roles are turned round here: ending sits on the cancel button and carries `onEnd`, while
    // the confirm button means continue and needs no callback. The leave test id therefore goes to
    // the cancel button.
    showEndOrContinue: (onEnd) =>
      confirmNegative(
        {
          title: () => S.current.chatbot_confirm_end,
          content: () => S.current.chatbot_incomplete_no_score,
          cancel: () => S.current.chatbot_end,
          confirm: () => S.current.chatbotPracticeContinue,
          onCancel: onEnd,
        },
        () => S.current.chatbot_confirm_end,
        LEAVE_TEST_ID,
      ),
    // Neither action closes the dialog here. The caller does that through the returned handle, as
    // `handlePopBack` does before it leaves or submits.
    showSubmitOrExit: (content, { onExit, onSubmit }) =>
      handle(
        showChatbotDialog(
          () => (
            <ChatbotDialogWidget
              title={S.current.chatbot_prepare_end_conversation}
              content={readText(content)}
              showHeaderImage
              onClose={() => undefined}
              actions={[
                {
                  label: S.current.chatbot_exit_directly,
                  color: EXIT_DARK,
                  lightColor: EXIT_LIGHT,
                  onTap: onExit,
                  testId: LEAVE_TEST_ID,
                },
                { label: S.current.chatbot_submit_conversation, color: SUBMIT, onTap: onSubmit },
              ]}
            />
          ),
          context,
          { barrierDismissible: false, label: () => S.current.chatbot_prepare_end_conversation },
        ),
      ),
    // `content` is handed over unread, so the caller's choice of text by chatbot type is made at
    // drawing time, not when the dialog is requested.
    showResetConfirm: (content, onReset) =>
      confirmNegative(
        {
          title: () => S.current.chatbotConfirmToReset,
          content,
          cancel: () => S.current.chatbotCancel,
          confirm: () => S.current.chatbotReset,
          onConfirm: onReset,
        },
        () => S.current.chatbotConfirmToReset,
      ),
    showAvatarTimeout: (avatar) => showAvatarTimeoutDialog(context, avatar),
    toast: (text) => void ChatbotToast.toast(text),
    openFeedback: (item, onSubmit) => FeedbackHelper.showFeedbackDialog(context, item, { onSubmit }),
    // Puts the bound context in front of the caller's arguments; an omitted `onNoLimit` travels on
    // as undefined.
    fetchLimitAndHandle: (style, sceneId, confirm, onNoLimit) =>
      entry.fetchLimitAndHandle(context, style, sceneId, confirm, onNoLimit),
  };
}
