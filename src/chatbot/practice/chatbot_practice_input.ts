// The learner's side of the practice: typed text, hold-to-talk voice, the speaking rounds of the
// duration report, the answers to in-chat feedback cards and the input bar's model.
import { taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { waitedAction } from '../../kaz_mvvm';
import { vibrator } from '../../platform';
import { ChatbotRoundLogger } from '../common/log/chatbot_log';
import {
  ChatCard,
  MessageContentFeedbackRadio,
  MessageContentFeedbackRevise,
} from '../common/models/chat_message';
import { ChatbotFeedbackService } from '../common/services/chatbot_services';
import { ChatbotAudioSession } from './audio/chatbot_audio_session';
import { ChatbotRecorder } from './audio/chatbot_recorder';
import { practiceLog as log, type PracticeContext } from './chatbot_practice_context';
import {
  ChatInputType,
  ChatMessageInputModel,
  supportedInputTypesOf,
} from './component/chat_input/chat_message_input_model';
import { PracticeEvent } from './events/practice_event';
import { ChatFeedbackMessageVM } from './feedback/chat_feedback_message.vm';
import { ChatItemHelper } from './parser/chat_item_parser';

/**
 * Used when the scene gives no packet size, and also when it gives 0.
 */
const DEFAULT_PACKET_SIZE = 12_800;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const now = () => new Date().toISOString();

/**
 * Keeps no state of its own: the flags, the recorder, the queues and the speech tracker live on
 * the shared context, where other code can change them. Methods that wait must therefore read
 * those flags again afterwards.
 */
export class PracticeInput {
  constructor(private readonly _ctx: PracticeContext) {}

  // ---- wiring (start-up) ----

  _setupFeedback(): void {
    const ctx = this._ctx;
    // Ends the card's task in the receive queue. The notify flag is passed on and defaults to
    // true; only the reset of a revise card turns it off.
    const finish = (card: ChatCard, notify = true) =>
      ctx._chatMessageReceiveQueue.finishCardTask(card, { notify });
    ctx._feedbackMessageVM = new ChatFeedbackMessageVM({
      onRadioCorrect: (card, option) => {
        // The task is finished before the type is checked, so the queue is not left waiting on a
        // card of another type.
        finish(card);
        if (card.message?.type !== 'feedbackRadio') return;
        const content = ChatCard.getMessageContent(card, 'feedbackRadio');
        // Choices are numbered from 1: index 0 becomes 1. A card without content gives 0.
        const nth = content ? MessageContentFeedbackRadio.indexForRadio(content, option) + 1 : 0;
        this.sendRadioChooseMessage(card.practiceId, card.message.msgId, nth);
        void this._submitRadioChoice(card.message.msgId ?? '', nth);
      },
      // A wrong choice does not finish the card and sends nothing over the socket. Only the
      // feedback service is told.
      onRadioWrong: (card, option) => {
        if (card.message?.type !== 'feedbackRadio') return;
        const content = ChatCard.getMessageContent(card, 'feedbackRadio');
        const nth = content ? MessageContentFeedbackRadio.indexForRadio(content, option) + 1 : 0;
        void this._submitRadioChoice(card.message.msgId ?? '', nth);
      },
      onReviseSelected: (card, option) => {
        finish(card);
        if (card.message?.type !== 'feedbackRevise') return;
        const content = ChatCard.getMessageContent(card, 'feedbackRevise');
        const nth = content ? MessageContentFeedbackRevise.indexForRevise(content, option) + 1 : 0;
        this.sendReviseChooseMessage(card.practiceId, card.message.msgId, nth);
      },
      // The learner's own revision is sent as choice -1, and only once the feedback view calls
      // back. If the related item is not in the list, nothing opens and the card stays as it is.
      onReviseChooseOther: (card) => {
        const item = ChatItemHelper.findLastChatItem(card.message?.relatedMsgId, ctx.chatItems);
        if (!item) return;
        ctx.ui?.openFeedback(item, () => {
          this.sendReviseChooseMessage(card.practiceId, card.message?.msgId, -1);
          ctx._feedbackMessageVM.resetData();
        });
      },
      onReset: () => {
        // Read when the reset happens, so it is the view model then in use and the cards it holds
        // at that moment.
        const vm = ctx._feedbackMessageVM;
        if (vm.reviseCard) finish(vm.reviseCard, false);
        if (vm.radioCard) finish(vm.radioCard, true);
      },
    });
  }

  /**
   * A choice handed to the feedback service on a waited send of its own, as the next choice may follow
   * before it ends. What the answer says of the choice is not read (the conversation goes on from the
   * card); a request that failed is told, and one whose answer could not be read may have been taken.
   * Nothing waits on it, so the page is not held.
   */
  private _submitRadioChoice(msgId: string, nth: number): Promise<boolean> {
    const ctx = this._ctx;
    const sending = waitedAction(ctx, {
      failure: () => S.current.chatbotSubmitFailed,
      kind: 'send',
      hold: false,
      // An empty scene name becomes undefined, so the message is not built around a blank.
      about: () => ctx.sceneInfo.name || undefined,
    });
    return sending.run(async () => {
      await ChatbotFeedbackService.radioSubmit(msgId, nth);
      return taken();
    });
  }

  /**
   * The old recorder is fully disposed of before its replacement is made, and the new one is ready
   * only once this promise resolves.
   */
  async _setupRecorder(): Promise<void> {
    const ctx = this._ctx;
    const size = ctx.sceneInfo.asrPacketSize || DEFAULT_PACKET_SIZE;
    const onData = (sid: string, seq: number, fin: number, bytes: Uint8Array) => {
      log(`onPCMData = ${bytes.length}`, 'debug');
      // The service and the practice id are looked up for each chunk, so after a reconnection the
      // voice goes to the current connection. The last argument runs when a chunk is not
      // acknowledged: it handles the reply timeout, resets the recording and then tells the
      // learner.
      ctx._webSocketService?.sendChatVoice(ctx.chatStatus?.practiceId, sid, seq, fin, bytes, () => {
        ctx._handleWaitAIReplyTimeout();
        this._tryCancelRecordAndResetState();
        ctx.ui?.toast(S.current.chatbot_send_failed);
        log('Practice _initRecorder ASR timeout, state reset');
      });
    };
    await ctx._recorder?.dispose();
    ctx._recorder = ctx._deps.recorderFactory?.(size, onData) ?? new ChatbotRecorder(size, onData);
    await ctx._recorder.initRecorder();
  }

  // ---- text ----

  getChatMessageInputModel(): ChatMessageInputModel {
    const ctx = this._ctx;
    // The same model is returned for as long as the context holds one, so the scene's input types
    // are read only when it is built.
    if (ctx._inputModel) return ctx._inputModel;
    ctx._inputModel = new ChatMessageInputModel(
      supportedInputTypesOf(ctx.sceneInfo.supportUserInputType),
      (type) => {
        if (type === ChatInputType.text) ctx.scrollToLastMessage({ animated: true });
      },
    );
    return ctx._inputModel;
  }

  onInputTextChanged(text: string): void {
    const ctx = this._ctx;
    if (text) {
      // A round starts with the first text, or with the first text after the field lost focus. In
      // the second case the old start is discarded, so the time spent away is not counted; other
      // changes leave the round running.
      if (!ctx._isTypingRoundOpen || ctx._isTypingRoundInterrupted) {
        if (ctx._isTypingRoundOpen) ctx._speechTracker.discard();
        ctx._isTypingRoundOpen = true;
        ctx._isTypingRoundInterrupted = false;
        ctx._speechTracker.markStart();
      }
      return;
    }
    if (ctx._isTypingRoundOpen) {
      ctx._isTypingRoundOpen = false;
      ctx._isTypingRoundInterrupted = false;
      ctx._speechTracker.discard();
    }
  }

  /** The text field's focus changes (the page reports them). */
  onInputFocusChanged(focused: boolean): void {
    const ctx = this._ctx;
    // Losing focus only flags an open round. It is dropped later, when typing resumes, a text is
    // sent, the field is cleared or voice starts.
    if (focused) setTimeout(() => ctx.scrollToLastMessage({ animated: true }), 300);
    else if (ctx._isTypingRoundOpen) ctx._isTypingRoundInterrupted = true;
  }

  sendText(text: string): void {
    const ctx = this._ctx;
    const practiceId = ctx.chatStatus?.practiceId;
    log(`Practice sendText: len=${text.length} practiceId=${practiceId ?? ''}`);
    ChatbotRoundLogger.instance.onSend('text');
    // A text can arrive with no usable round, for example without typing. The start is then marked
    // at the moment of sending, so that the tracker still has one for this message.
    if (!ctx._isTypingRoundOpen || ctx._isTypingRoundInterrupted) {
      if (ctx._isTypingRoundOpen) ctx._speechTracker.discard();
      ctx._speechTracker.markStart();
    }
    ctx._isTypingRoundOpen = false;
    ctx._isTypingRoundInterrupted = false;
    void ctx._stopStreamingTTSIfNeeded();
    // Audio that is playing is stopped. If nothing plays but the receive queue still has work, the
    // player is paused instead.
    if (ctx._audioPlayerVM.isCurrentPlaying) void ctx._audioPlayerVM.stopAudio();
    else if (!ctx._chatMessageReceiveQueue.isTaskFinished()) void ctx._audioPlayerVM.pauseAudio();
    // Checked last: without a practice the round flags are already closed and the audio halted,
    // but nothing is sent and the field keeps its focus.
    if (!ctx.chatStatus || practiceId === undefined) return;
    ctx._webSocketService?.sendText(practiceId, text);
    ctx.focusTarget?.blur();
  }

  // ---- voice ----

  isRecording(): boolean {
    return this._ctx._recorder?.isRecording ?? false;
  }

  async startVoiceRecord(): Promise<void> {
    const ctx = this._ctx;
    // Set before the first wait, so that a release or a cancel during the permission request can
    // withdraw it. It is checked again after each wait, as recording must not begin once the
    // button is let go.
    ctx._isRecordRequested = true;
    const granted = await ctx._checkMicrophonePermission();
    if (!granted || !ctx._isRecordRequested || ctx._isDisposed) {
      log('Practice startVoiceRecord: 无麦克风权限或已松手，中止');
      return;
    }
    log('Practice startVoiceRecord');
    void ctx._stopStreamingTTSIfNeeded();
    // A failure to configure the audio session is ignored, and the recording goes ahead.
    await ChatbotAudioSession.configureForRecording().catch(() => undefined);
    if (!ctx._isRecordRequested || ctx._isDisposed) return;
    const v = vibrator();
    if (v.hasVibrator()) v.vibrate(50);
    ctx.sendPracticeEvent(PracticeEvent.recordStart);
    if (ctx._audioPlayerVM.isCurrentPlaying) {
      void ctx._audioPlayerVM.stopAudio();
      // Leaves 100 ms after asking the player to stop before the microphone opens. The button may
      // be released in that time, hence another check.
      await sleep(100);
      if (!ctx._isRecordRequested || ctx._isDisposed) return;
      log(`Practice startRecord case 1 ${now()}`);
    } else log(`Practice startRecord case 2 ${now()}`);
    // Marked just before the recorder starts, so the permission request and the waits above do not
    // count as speaking time.
    this._markSpeechStart();
    ctx._recorder?.startRecord();
  }

  _markSpeechStart(): void {
    const ctx = this._ctx;
    // Voice takes over from an unfinished typing round, which is discarded so that two starts are
    // not open at once.
    if (ctx._isTypingRoundOpen) {
      ctx._isTypingRoundOpen = false;
      ctx._isTypingRoundInterrupted = false;
      ctx._speechTracker.discard();
    }
    ctx._speechTracker.markStart();
  }

  stopVoiceRecord(): void {
    const ctx = this._ctx;
    ctx._isRecordRequested = false;
    log(`Practice stop record ${now()}`);
    // Read before the recorder is told to stop, and it decides what follows. With an id the voice
    // counts as sent and a loading item is shown; with none the round is discarded and the
    // recording is reported as cancelled.
    const sid = ctx._recorder?.sid ?? '';
    void ctx._recorder?.stopRecord();
    void ChatbotAudioSession.configureForPlayback().catch(() => undefined);
    if (sid) {
      ChatbotRoundLogger.instance.onSend('voice');
      void ctx._stopStreamingTTSIfNeeded();
      // Removing the old loading item before adding the new one keeps two from standing in the
      // list.
      ctx._deleteLoadingChatItem();
      ctx._insertLoadingChatItem();
    } else {
      ctx._speechTracker.discard();
      ctx.sendPracticeEvent(PracticeEvent.recordCancel);
    }
  }

  cancelVoiceRecord(): void {
    const ctx = this._ctx;
    // Cleared even when nothing is being recorded yet, which makes a startVoiceRecord that is
    // still waiting give up at its next check.
    ctx._isRecordRequested = false;
    if (!this.isRecording()) return;
    log(`Practice cancel record ${now()}`);
    void ctx._recorder?.cancelVoiceRecord();
    ctx._speechTracker.discard();
    void ChatbotAudioSession.configureForPlayback().catch(() => undefined);
    ctx.sendPracticeEvent(PracticeEvent.recordCancel);
  }

  _tryCancelRecordAndResetState(): void {
    const ctx = this._ctx;
    this.cancelVoiceRecord();
    ctx.voiceButtonEnabled = false;
    ctx.notifyListeners();
    // The button stays off for 300 ms, and the send queue is cancelled only as it comes back. A
    // page disposed of in the meantime is left alone.
    setTimeout(() => {
      if (ctx._isDisposed) return;
      ctx.voiceButtonEnabled = true;
      ctx._chatMessageSendQueue.cancel();
      ctx.notifyListeners();
    }, 300);
  }

  // ---- feedback choices ----

  sendRadioChooseMessage(practiceId: string | undefined, msgId: string | undefined, nth: number): void {
    // Without both ids the choice is dropped silently. The number is not checked, so a 0 from a
    // card without content is still sent.
    if (!practiceId || !msgId) return;
    this._ctx._webSocketService?.sendRadioChooseMessage(practiceId, msgId, nth);
  }

  sendReviseChooseMessage(practiceId: string | undefined, msgId: string | undefined, nth: number): void {
    // The same rule as for the radio choice; here the number may also be -1, for a revision of the
    // learner's own.
    if (!practiceId || !msgId) return;
    this._ctx._webSocketService?.sendReviseChooseMessage(practiceId, msgId, nth);
  }
}
