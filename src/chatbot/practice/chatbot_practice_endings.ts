// How a practice ends and starts again: the end call, the time limit, the finished display, the
// evaluation dialog, the result page, the conversation reset and the scene's background page.
import { Channel } from '../../kaz_channel';
import { refused, taken, type WorkOutcome } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ChatbotEventName, EventBus } from '../../kaz_router';
import { RouteNames } from '../../kaz_router/route_names';
import type { ChatEvaluation } from '../common/models/chat_message';
import { ChatbotSessionManager } from '../common/network/chatbot_session_manager';
import { ChatbotPracticeService } from '../common/services/chatbot_services';
import { practiceLog as log, type PracticeContext } from './chatbot_practice_context';
import type { ChatBaseItem } from './component/chat_items/chat_base_item';
import { ChatHintItem, ChatSpeakingItem } from './component/chat_items/chat_items';
import type { RouteArgs } from '../../kaz_router/route_params';

export class PracticeEndings {
  constructor(private readonly _ctx: PracticeContext) {}

  /** The parameters of the result page. */
  practiceDetailParams(): RouteArgs<typeof RouteNames.chatbotPracticeDetail> {
    const ctx = this._ctx;
    const params: RouteArgs<typeof RouteNames.chatbotPracticeDetail> = {
      sceneId: ctx._sceneId,
      sceneName: ctx.sceneInfo.name ?? '',
      chatbotType: ctx.sceneInfo.chatbotType ?? 1,
    };
    if (ctx.chatStatus?.practiceId !== undefined) params.practiceId = ctx.chatStatus.practiceId;
    if (ctx.sceneInfo.sceneDifficultyLevel !== undefined)
      params.sceneDifficultyLevel = ctx.sceneInfo.sceneDifficultyLevel;
    return params;
  }

  /**
   * The learner's end call: taken once the platform answered, whatever its answer said; refused without a
   * practice to end. A failed call is thrown for the submit to tell in its own words; one whose answer was
   * lost may have ended the practice, so the next submit asks first.
   */
  async endPractice(): Promise<WorkOutcome> {
    const practiceId = this._ctx.chatStatus?.practiceId ?? '';
    log(`Practice endPractice(主动): practiceId=${practiceId}`);
    if (!practiceId) {
      log('Practice endPractice: practiceId is empty');
      return refused();
    }
    const deviceId = ChatbotSessionManager._instance.deviceId ?? this._ctx._deviceId;
    try {
      const r = await ChatbotPracticeService.endPractice(practiceId, {
        webSocketDeviceId: deviceId || undefined,
      });
      log(`Practice endPractice API called, success: ${String(r?.success)}, message: ${r?.message ?? ''}`);
      return taken();
    } catch (e) {
      log(`Practice endPractice API failed: ${String(e)}`);
      throw e;
    }
  }

  // ---- the time limit ----

  _setupMaxPracticeDuration(): void {
    const minutes = this._ctx.sceneInfo.maxPracticeDuration;
    const seconds = minutes ? minutes * 60 : 0;
    if (seconds > 0) {
      log(`Practice setting max duration: ${seconds} seconds`);
      this._ctx._durationTrackVM.setMaxPracticeDuration(seconds, () => this._handleMaxDurationReached());
    } else log('Practice no max duration limit configured');
  }

  /**
   * Once the limit is reached where the AI has just spoken, the input locks and the practice is ended on
   * its waited action. An end that was not taken is told in the submit's words and the input comes back:
   * the learner may go on, submit or leave, and the limit ends the practice again once the AI has spoken
   * anew.
   */
  _handleMaxDurationReached(): boolean {
    const ctx = this._ctx;
    const practiceId = ctx.chatStatus?.practiceId;
    if (!practiceId) {
      log('Practice ID is empty, skip endPractice');
      return false;
    }
    if (!this._isLastMessageFromAI()) {
      log('Practice last message is not from AI, defer endPractice, retry next tick');
      return false;
    }
    // the learner's submit ended it, or its end is out and decides
    if (ctx.submitting.done) return true;
    if (ctx.submitting.busy || ctx.endingAtLimit.busy) return false;
    if (this._limitEndFailedAt !== undefined && ctx.chatItems.at(-1) === this._limitEndFailedAt) return false;
    log('Practice max duration reached, locking input and calling endPractice...');
    ctx.inputBlock.lockChatInputPermanently(S.current.chatbotPracticeFinishedAndWaitResult);
    void this._endAtLimit(practiceId);
    return true;
  }

  /** The last item when the limit's end was last not taken: the limit waits for a newer one. */
  private _limitEndFailedAt: ChatBaseItem | undefined;

  private async _endAtLimit(practiceId: string): Promise<void> {
    const ctx = this._ctx;
    const ended = await ctx.endingAtLimit.run(
      async () => {
        try {
          const r = await ChatbotPracticeService.endPractice(practiceId);
          log(
            `Practice endPractice API called, success: ${String(r?.success)}, message: ${r?.message ?? ''}`,
          );
          // the end status and the result follow on the session
          return taken();
        } catch (e) {
          log(`Practice endPractice API failed: ${String(e)}`);
          throw e;
        }
      },
      // not a tap: the practice timer asks
      { step: true },
    );
    if (ended || ctx._isDisposed) return;
    this._limitEndFailedAt = ctx.chatItems.at(-1);
    ctx.inputBlock.resetInputBlockState();
    ctx.inputBlock.unlockChatInput();
    ctx._durationTrackVM.maxDurationHandled = false;
  }

  _isLastMessageFromAI(): boolean {
    const last = this._ctx.chatItems.at(-1);
    if (!last) {
      log('Practice _chatItems is empty');
      return false;
    }
    if (last instanceof ChatHintItem) {
      log('Practice last message is ChatHintItem, not valid');
      return false;
    }
    if (last instanceof ChatSpeakingItem) {
      log('Practice last message is ChatSpeakingItem, not valid');
      return false;
    }
    const fromAI = last.getUserType() === 'other';
    log(`Practice last message userType: ${last.getUserType()}, isFromAI: ${fromAI}`);
    return fromAI;
  }

  // ---- the end of a practice ----

  _showPracticeFinishedUI(): void {
    const ctx = this._ctx;
    ctx.inputBlock.lockChatInput(S.current.chatbotPracticeFinished);
    log('Practice Finished 显示练习结束 UI');
    EventBus.instance.emit(ChatbotEventName.scenePracticeDidFinished, ctx.chatStatus?.practiceId ?? '');
    ctx.notifyListeners();
  }

  _showEvaluationDialog(evaluation: ChatEvaluation): void {
    const ctx = this._ctx;
    const last = ctx.chatItems.at(-1);
    let delayMs = 1000;
    if (last instanceof ChatHintItem) {
      const plain = last.text.replace(/<[^>]*>/g, '');
      delayMs = Math.min(3, Math.ceil([...plain].length / 5)) * 1000;
    }
    EventBus.instance.emit(ChatbotEventName.scenePracticeDidFinished, ctx.chatStatus?.practiceId ?? '');
    setTimeout(() => {
      if (ctx._isDisposed) return;
      ctx.inputBlock.lockChatInput(S.current.chatbotPracticeFinished);
      ctx.ui?.showCongratulation(evaluation, () => this.jumpToPracticeDetail());
    }, delayMs);
  }

  jumpToPracticeDetail(): void {
    void Channel.getInstance().openRoute(RouteNames.chatbotPracticeDetail, this.practiceDetailParams());
    setTimeout(() => Channel.getInstance().removePages([RouteNames.chatbotPractice]), 800);
  }

  /** Result page from the dialogs: opened after 200 ms; the practice pages go 800 ms after that. */
  navigateToPracticeDetail(): void {
    setTimeout(() => this.jumpToPracticeDetail(), 200);
  }

  // ---- a new conversation on the same page ----

  resetConversation(): void {
    const ctx = this._ctx;
    if (ctx._isConnecting) return;
    ctx.ui?.fetchLimitAndHandle(
      'reset',
      ctx._sceneId,
      () => void this._doResetConversation(),
      () => this._showResetConfirmDialog(),
    );
  }

  practiceAgain(): void {
    const ctx = this._ctx;
    if (ctx._isConnecting) return;
    ctx.ui?.fetchLimitAndHandle('practiceAgain', ctx._sceneId, () => void this._doResetConversation());
  }

  _showResetConfirmDialog(): void {
    const ctx = this._ctx;
    const content = () =>
      ctx.chatbotType === 'manaSim' || ctx.chatbotType === 'manaSimMedical'
        ? S.current.kaz_dialog_reset_message
        : S.current.chatbotConversationResetAndRestart1;
    // 300 microseconds, as the dialog's own close settles first
    ctx.ui?.showResetConfirm(content, () => setTimeout(() => void this._doResetConversation(), 0.3));
  }

  async _doResetConversation(): Promise<void> {
    const ctx = this._ctx;
    log('Practice reset conversation');
    await ctx._stopStreamingTTSIfNeeded();
    ctx.tryReportPracticeDuration();
    ctx._deviceId = ctx._generateDeviceId();
    ChatbotSessionManager._instance.deviceId = ctx._deviceId;
    ctx._tryCancelRecordAndResetState();
    ctx._lastReceivedCard = undefined;
    ctx._chatMessageReceiveQueue.cancel();
    ctx.chatItems = [];
    ctx._feedbackMessageVM.resetData();
    await ctx._audioPlayerVM.stopAudio().catch(() => undefined);
    ctx.inputBlock.resetInputBlockState();
    ctx.chatStatus = undefined;
    ctx.conversationProgress = undefined;
    ctx._hasReportedDuration = false;
    ctx._speechTracker.reset();
    ctx._isTypingRoundOpen = false;
    ctx._isTypingRoundInterrupted = false;
    ctx._durationTrackVM.refreshTrackerOnConversationReset();
    ctx.notifyListeners();
    await ctx.restartPractice();
  }

  jumpToSceneBackgroundInfoPage(): void {
    this._ctx._tryCancelRecordAndResetState();
    void Channel.getInstance().openRoute(RouteNames.chatbotBackgroundInfo, { sceneId: this._ctx._sceneId });
  }
}
