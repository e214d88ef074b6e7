// The practice conversation on the open socket: queues and parsers, pushes, chat items, the wait for
// the AI reply and the speech of the AI's voice cards.
import { Log } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { ChatbotRoundLogger } from '../common/log/chatbot_log';
import { ChatCard, type ChatEvaluation, type MessageContentTextStream } from '../common/models/chat_message';
import { SceneInfo } from '../common/models/scene';
import { ChatbotAudioItem } from './audio/chatbot_audio_item';
import { ChatbotAudioPlayerViewModel } from './audio/chatbot_audio_player.vm';
import { practiceLog as log, practiceSocket, type PracticeContext } from './chatbot_practice_context';
import { ChatAudioTTSItem, ChatDefaultItem, ChatSpeakingItem } from './component/chat_items/chat_items';
import type { ChatBaseItem } from './component/chat_items/chat_base_item';
import { PracticeEvent } from './events/practice_event';
import { ChatItemHelper, ChatItemParser } from './parser/chat_item_parser';
import { PushResponseParser, type ChatStatusValue } from './parser/push_response_parser';
import { ChatMessageReceiveQueue } from './queue/receive/chat_message_receive_queue';
import { ChatMessageSendQueue } from './queue/send/chat_message_send_queue';
import { TTSCardSession } from './stream/tts_card_session';

/**
 * Used when the scene's speech settings name no speaker.
 */
const DEFAULT_SPEAKER_ID = 2101;

/**
 * Shared by all conversations of the module, so each gets its own queue names: the first has
 * "ChatBot_Practice 1receive" and "ChatBot_Practice 1send".
 */
let identity = 0;

/**
 * Turns server pushes into chat items and speech. The response parser sorts each push: cards,
 * statuses, evaluations and unknown messages go through the receive queue, whose handlers here
 * change the page, while acknowledgements and text chunks bypass it. A voice card keeps its queue
 * task open until _finishAudioTTSCard closes it, so each way in which its playback can end has to
 * lead there.
 */
export class PracticeConversation {
  private readonly _queueName = `ChatBot_Practice ${++identity}`;

  constructor(private readonly _ctx: PracticeContext) {}

  // ---- wiring (start-up) ----

  _setupAudioPlayer(): void {
    const ctx = this._ctx;
    ctx._audioPlayerVM?.dispose();
    const sessionCard = () => ctx._ttsCardSession?.card;
    // Tells the voice card now being spoken from an older message the learner replays. Without a
    // session nothing matches, so replays are neither logged as the round's speech nor passed on
    // as progress.
    const sameCard = (item: ChatbotAudioItem) =>
      ctx._ttsCardSession !== undefined && item.audioId === (sessionCard()?.message?.msgId ?? '');
    ctx._audioPlayerVM = new ChatbotAudioPlayerViewModel({
      onAudioWillPlay: async (item) => {
        log(`Practice: onAudioWillPlay triggered, audioId=${item.audioId}`);
        ctx.sendPracticeEvent(PracticeEvent.audioPlay(item));
        // Awaited before the player goes on, so a streamed voice and a played file do not sound
        // together.
        await this._stopStreamingTTSIfNeeded();
      },
      onAudioPlay: (item) => {
        if (sameCard(item))
          ChatbotRoundLogger.instance.onTtsPlayStart(
            sessionCard()?.isTtsStream ? 'fallback' : 'none_streaming',
          );
      },
      onAudioWillContinue: async (item) => {
        log('Practice: onAudioWillContinue triggered');
        ctx.sendPracticeEvent(PracticeEvent.audioPlay(item));
        await this._stopStreamingTTSIfNeeded();
      },
      onAudioContinue: (item) => ctx.sendPracticeEvent(PracticeEvent.audioContinue(item)),
      onAudioPause: () => {
        ctx.sendPracticeEvent(PracticeEvent.audioPause);
        // A pause also ends the session. The card's queue task would otherwise stay open for as
        // long as the learner leaves the audio paused.
        this._finishAudioTTSCard();
      },
      onAudioStop: () => {
        ctx.sendPracticeEvent(PracticeEvent.audioStop);
        this._finishAudioTTSCard();
      },
      onAudioPlayError: () => {
        ctx.sendPracticeEvent(PracticeEvent.audioStop);
        this._finishAudioTTSCard();
      },
      onAudioPlayCompleted: () => {
        ctx.sendPracticeEvent(PracticeEvent.audioStop);
        ChatbotRoundLogger.instance.onTtsPlayEnd();
        this._finishAudioTTSCard();
      },
      onAudioProgress: (item) => {
        if (sameCard(item)) ctx._ttsCardSession?.notifyAudioProgress();
      },
    });
    ctx._audioPlayerVM.init();
  }

  /**
   * Runs before the scene is loaded, so the send queue built at its end is provisional: the
   * start-up calls _setupSendQueue again once the scene's version is known.
   */
  _setupQueues(): void {
    const ctx = this._ctx;
    ctx._chatMessageReceiveQueue?.dispose();
    ctx._chatMessageReceiveQueue = new ChatMessageReceiveQueue(
      `${this._queueName}receive`,
      () => ctx.notifyListeners(),
      (card) => this._handleCardTask(card),
      (status) => this._handleStatusTask(status),
      (evaluation) => this._handleEvaluationTask(evaluation),
      () => this._insertChatItems([new ChatDefaultItem(S.current.chatbotAppUpgradeTip)]),
    );
    this._setupSendQueue();
  }

  _setupSendQueue(): void {
    const ctx = this._ctx;
    ctx._chatMessageSendQueue?.dispose();
    // The first argument is true for scenes that are not version 1 and decides whether sent
    // messages wait for acknowledgements.
    ctx._chatMessageSendQueue = new ChatMessageSendQueue(!ctx._isV1Chatbot(), `${this._queueName}send`);
    const socketCode = practiceSocket.current;
    // A service built earlier still holds the disposed queue, so with a socket in place it is
    // rebuilt around the new one. During start-up there is no socket yet, and _connectWebSocket
    // builds the service later.
    if (ctx._webSocket && socketCode)
      ctx._webSocketService = new socketCode.ChatRequestService(ctx._webSocket, ctx._chatMessageSendQueue);
  }

  /**
   * Needs the loaded scene and the audio player, both of which are handed to the item parser here.
   */
  _setupParsers(): void {
    const ctx = this._ctx;
    ctx._chatItemParser = new ChatItemParser(
      false,
      ctx.sceneInfo,
      AppData.userOrNull ?? undefined,
      ctx._audioPlayerVM,
    );
    ctx._responseParser = new PushResponseParser({
      onCards: (cards) => this._onCards(cards),
      onStatus: (status) => {
        // The session hears of the end at once, ahead of the queue, where the status may have to
        // wait behind the very voice card that is still being spoken.
        if (ctx.chatbotType !== 'standard' && status.practiceStatus === 'end')
          ctx._ttsCardSession?.onPracticeEnd();
        ctx._chatMessageReceiveQueue.addTaskWithStatus(status);
        log('onGetStatus');
      },
      onEvaluation: (evaluation) => ctx._chatMessageReceiveQueue.addTaskWithEvaluation(evaluation),
      onAck: (ack) => {
        // Goes directly to the send queue, so a long voice card cannot delay the confirmation of a
        // sent message.
        ctx._chatMessageSendQueue.finishTask(ack);
        log(`onGetAckResponse ${JSON.stringify(ack)}`, 'debug');
      },
      onTextStream: (chunk) => this._onTextStream(chunk),
      onUnknown: (envelope, body) => {
        ctx._chatMessageReceiveQueue.addTaskWithUnknownMessage(envelope, body);
        log(`Practice get unknown message: ${JSON.stringify(body)}`);
      },
    });
  }

  // ---- pushes ----

  private _onCards(cards: ChatCard[]): void {
    // Splits a push into updates and new cards. With m1 already in the chat and m2 and m3 unknown,
    // m1's item is refreshed in place, m2 and m3 are queued in order, and m3 becomes the last
    // received card.
    const ctx = this._ctx;
    try {
      log(
        `Practice onGetCardList: 收到${cards.length}张 ${cards
          .map(
            (c) =>
              `${c.message?.msgId ?? ''}:${c.message?.type ?? ''} content=${JSON.stringify(c.message?.content ?? {})}`,
          )
          .join(', ')}`,
      );
      let changed = false;
      const fresh: ChatCard[] = [];
      for (const card of cards) {
        const msgId = card.message?.msgId;
        // A card without an id can be neither matched nor resumed from, so it is skipped.
        if (!msgId) continue;
        const existing = ChatItemHelper.findLastChatItem(msgId, ctx.chatItems);
        const session = ctx._ttsCardSession;
        if (!existing) {
          // The item of a running session may not be in the chat list yet, as the session decides
          // when to insert it. Its follow-up card must count as an update, or the message would be
          // queued a second time.
          if (session && session.msgId === msgId) {
            session.item.dataNotifier.value = card.message;
            this._updateExistingTTSCard(session.item, card);
            changed = true;
            continue;
          }
          // Closes the old session when the next voice card arrives; otherwise the new card could
          // be stuck behind a task whose playback never reported its end.
          if (card.message?.type === 'audioTTS' && session) {
            const text = `Practice: 新TTS Card到达(msgId=${msgId})，强制解锁滞留的旧TTS会话`;
            Log.d(text);
            log(text);
            this._finishAudioTTSCard();
          }
          fresh.push(card);
          continue;
        }
        existing.dataNotifier.value = card.message;
        if (existing instanceof ChatAudioTTSItem) this._updateExistingTTSCard(existing, card);
        changed = true;
      }
      if (changed) ctx.notifyListeners();
      if (fresh.length > 0) {
        // Taken on arrival, before the card is shown. _recoverPractice resumes from this card's
        // ids, so cards still waiting in the queue are already counted as received.
        ctx._lastReceivedCard = fresh[fresh.length - 1];
        ctx._chatMessageReceiveQueue.addTasksWithCards(fresh);
      }
    } catch (e) {
      log(`Practice parse card list data failed: ${String(e)}`, 'error');
    }
  }

  /**
   * A card that completes a voice message has two uses. A session still running on this item takes
   * it as its fallback; otherwise just the item's URL and duration are updated, which lets the
   * message be played later.
   */
  _updateExistingTTSCard(item: ChatAudioTTSItem, card: ChatCard): void {
    const session = this._ctx._ttsCardSession;
    if (session && session.item === item && !session.finished && !session.stopped) {
      void session.handleFallbackCard(card);
      return;
    }
    if (card.message?.type !== 'audioTTS') return;
    const content = ChatCard.getMessageContent(card, 'audioTTS');
    log(`兜底Card到来，仅更新URL: ${Date.now()}ms`);
    item.urlNotifier.value = content?.url ?? '';
    item.duration = content?.duration;
    this._ctx.notifyListeners();
  }

  private _onTextStream(chunk: MessageContentTextStream): void {
    const session = this._ctx._ttsCardSession;
    // Chunks that arrive after the session has ended or was stopped are dropped.
    if (!session || session.finished || session.stopped) return;
    // For a streaming card the session handles text and speech together; for other cards the chunk
    // just extends the text shown on the item.
    if (session.card.isTtsStream) session.handleTextStreamMessage(chunk);
    else session.item.updateStreamText(chunk);
    this._ctx.sendPracticeEvent(PracticeEvent.textStreamReceived(chunk));
  }

  /**
   * The returned promise tells the queue when the card is done. Feedback and voice cards stay open
   * until their completer is resolved; other cards return nothing and are done once their item is
   * inserted.
   */
  private _handleCardTask(card: ChatCard): Promise<void> | void {
    const ctx = this._ctx;
    const message = card.message;
    log(
      `Practice handle card: type=${message?.type ?? ''} msgId=${message?.msgId ?? ''} isTtsStream=${card.isTtsStream}`,
    );
    switch (message?.type) {
      case 'feedbackRadio':
        // The same card object can be handled again; the check keeps it from being set up and
        // scrolled to twice, while its promise is still returned.
        if (ctx._feedbackMessageVM.radioCard !== card) {
          ctx._feedbackMessageVM.handleFeedbackRatio(card);
          ctx.notifyListeners();
          this.scrollToLastMessage({ animated: false });
        }
        return ChatCard.getTaskCompleter(card).promise;
      case 'feedbackRevise':
        if (ctx._feedbackMessageVM.reviseCard !== card) {
          ctx._feedbackMessageVM.handleFeedbackRevise(card);
          ctx.notifyListeners();
          this.scrollToLastMessage({ animated: false });
        }
        return ChatCard.getTaskCompleter(card).promise;
      case 'audioTTS': {
        // Marks when the AI's reply came, but not while the learner is already recording or
        // typing.
        if (!ctx.isRecording() && !ctx._isTypingRoundOpen) ctx._speechTracker.markReply(message.msgId);
        const item = ctx._chatItemParser.parseCard(card);
        if (item instanceof ChatAudioTTSItem) this._startTTSCardSession(item, card);
        else ChatCard.finishTask(card);
        return ChatCard.getTaskCompleter(card).promise;
      }
      case 'audioASR':
        // The recognised text takes the place of the learner's loading bubble.
        this._deleteLoadingChatItem();
        ChatbotRoundLogger.instance.onAsrResult(message.msgId ?? '');
        break;
      default:
        break;
    }
    const item = ctx._chatItemParser.parseCard(card);
    if (item) this._insertChatItems([item]);
  }

  private _handleStatusTask(status: ChatStatusValue): void {
    const ctx = this._ctx;
    log(
      `Practice status: practiceStatus=${status.practiceStatus} roundStatus=${status.roundStatus} round=${status.completedRound}/${status.totalRound} practiceId=${status.practiceId ?? ''}`,
    );
    // The end is final: a late status with another value is dropped whole, whereas a repeated
    // "end" passes.
    if (ctx.chatStatus?.practiceStatus === 'end' && status.practiceStatus !== 'end') {
      log(`Practice status ignored: 已结束，拦截反转状态 ${status.practiceStatus}`);
      return;
    }
    ctx.chatStatus = status;
    if (status.practiceStatus === 'start') {
      ctx._durationTrackVM.startOrResume();
      log(`Practice duration timer start on scene start status, practiceId=${status.practiceId ?? ''}`);
    }
    const total = status.totalRound ?? 0;
    const done = status.completedRound ?? 0;
    // Keeps the previous progress when the numbers make no sense: 3 of 5 is taken, 6 of 5 and 0 of
    // 0 are not.
    if (total > 0 && total >= done) ctx.conversationProgress = { completedRound: done, totalRound: total };
    if (status.practiceStatus === 'end') {
      ctx._tryCancelRecordAndResetState();
      ctx._durationTrackVM.handlePracticeFinished();
      // If the page is left within this second, the teardown reports first and this call does
      // nothing.
      setTimeout(() => ctx.tryReportPracticeDuration(), 1000);
      // Types other than "standard" show their finish at once. A standard practice locks the input
      // and waits for the evaluation, which _handleEvaluationTask accepts for that type alone.
      if (ctx.chatbotType !== 'standard') {
        log('Practice: 执行练习结束 UI');
        ctx._showPracticeFinishedUI();
        return;
      }
      ctx.inputBlock.lockChatInput(S.current.chatbotPracticeFinishedAndWaitResult);
    } else if (status.roundStatus === 'end') {
      ctx.inputBlock.unlockChatInput();
    }
    ctx.notifyListeners();
  }

  private _handleEvaluationTask(evaluation: ChatEvaluation): void {
    if (this._ctx.chatbotType !== 'standard') return;
    log('Practice _handleEvaluationTask');
    log('Practice: 执行 evaluation');
    this._ctx._showEvaluationDialog(evaluation);
  }

  // ---- chat items ----

  scrollToLastMessage({ animated = true }: { animated?: boolean } = {}): void {
    const scroll = this._ctx.scroller;
    if (!scroll) return;
    // Waits for the next frame, so that items added just before can be rendered and count towards
    // the list's end.
    requestAnimationFrame(() => scroll(animated));
  }

  /**
   * Adds items that are not in the chat yet and sets the input to match. AI items unlock it and
   * replace the thinking bubble; a batch with an item of the learner's locks it, appends a new
   * thinking bubble and starts the wait for the reply.
   */
  _insertChatItems(items: ChatBaseItem[], { immediate = false }: { immediate?: boolean } = {}): void {
    const ctx = this._ctx;
    if (items.length === 0) return;
    // The first item ends the starting lock, without a notification because the branches below
    // send one.
    if (ctx.chatItems.length === 0) ctx.inputBlock.unlockChatInput({ notify: false });
    const fresh = ChatItemHelper.filterNewChatItems(items, ctx.chatItems);
    if (fresh.length === 0) return;
    if (!ctx.isPracticeEnded && !ctx._durationTrackVM.maxDurationHandled)
      ctx._durationTrackVM.refreshTrackerOnCardReceived(fresh);
    const fromLearner = fresh.some((i) => i.getUserType() === 'me');
    if (!fromLearner) {
      if (!ctx.isPracticeEnded) ctx.inputBlock.unlockChatInput();
      // When a bubble is showing, the reply replaces it after one second. Without a bubble, or
      // with immediate set as voice sessions do, it goes in right away.
      if (!ctx.chatItems.some((i) => i instanceof ChatSpeakingItem) || immediate) {
        this._changeSpeakingDisplay(false);
        this._reloadWithNewChatItems(fresh, true);
      } else {
        setTimeout(() => {
          // The page may have been left during that second.
          if (ctx._isDisposed) return;
          this._reloadWithNewChatItems(fresh, true);
          this._changeSpeakingDisplay(false);
        }, 1000);
      }
      return;
    }
    fresh.push(
      new ChatSpeakingItem(S.current.chatbot_practice_thinking, ctx._chatItemParser.getNPCUserInfo()),
    );
    ctx.inputBlock.lockChatInput(S.current.chatbotWaitForAIReply);
    this._reloadWithNewChatItems(fresh, false);
    this._changeSpeakingDisplay(true);
  }

  _reloadWithNewChatItems(items: ChatBaseItem[], removeSpeaking: boolean): void {
    const ctx = this._ctx;
    if (items.length === 0) return;
    // Builds a new array instead of changing the old one. With [a, bubble] and the new item b,
    // removeSpeaking gives [a, b], and without it the result is [a, bubble, b].
    let next = [...ctx.chatItems, ...items];
    if (removeSpeaking) next = next.filter((i) => !(i instanceof ChatSpeakingItem));
    ctx.chatItems = next;
    ctx.notifyListeners();
    this.scrollToLastMessage({ animated: false });
  }

  /**
   * Shows a bubble on the learner's side. It has the same class as the AI's thinking bubble, and
   * the user info passed in is what lets _deleteLoadingChatItem tell them apart.
   */
  _insertLoadingChatItem(): void {
    const ctx = this._ctx;
    const item = new ChatSpeakingItem(
      S.current.footer_loading_no_ellipses,
      ctx._chatItemParser.getCurrentUserInfo(),
    );
    ctx.inputBlock.lockChatInput(S.current.chatbotWaitForAIReply);
    this._reloadWithNewChatItems([item], false);
    this._changeSpeakingDisplay(true);
  }

  /**
   * Removes the learner's bubble and keeps the AI's. It does not notify, so the caller has to.
   */
  _deleteLoadingChatItem(): void {
    const ctx = this._ctx;
    const next = ctx.chatItems.filter((i) => !(i instanceof ChatSpeakingItem && i.getUserType() === 'me'));
    if (next.length !== ctx.chatItems.length) ctx.chatItems = next;
  }

  // ---- the wait for the AI reply ----

  _changeSpeakingDisplay(show: boolean): void {
    // Despite its name this does not touch the bubbles: it starts or cancels the 90-second wait
    // for the AI reply, and on start also sends the waiting event.
    const ctx = this._ctx;
    if (!show) {
      ctx._waitReplyTimeoutHandler.cancel();
      return;
    }
    ctx.sendPracticeEvent(PracticeEvent.waitingAIReply);
    ctx._waitReplyTimeoutHandler.start(() => {
      log('Practice _changeSpeakingDisplay timeout, state reset');
      this._handleWaitAIReplyTimeout();
    });
  }

  _handleWaitAIReplyTimeout(): void {
    this._deleteLoadingChatItem();
    this._changeSpeakingDisplay(false);
    this._ctx.notifyListeners();
  }

  // ---- speech of the AI's voice cards ----

  _startTTSCardSession(item: ChatAudioTTSItem, card: ChatCard): void {
    const ctx = this._ctx;
    // One session at a time: a leftover one is disposed before its field is overwritten.
    void ctx._ttsCardSession?.dispose().catch(() => undefined);
    const session = new TTSCardSession(
      {
        onInsertItem: () => {
          // The session may ask more than once, and the item must appear in the list once. The
          // immediate option skips the one-second delay, so text and voice start together.
          if (!ctx.chatItems.includes(item)) this._insertChatItems([item], { immediate: true });
        },
        onStreamPlayStart: () =>
          ctx.sendPracticeEvent(PracticeEvent.audioPlay(new ChatbotAudioItem('', '', item))),
        onStreamPlayStop: () => ctx.sendPracticeEvent(PracticeEvent.audioStop),
        onFinished: () => this._finishAudioTTSCard(),
        onItemUpdated: () => {
          ctx.notifyListeners();
          this.scrollToLastMessage({ animated: true });
        },
        onTextUpdated: () => this.scrollToLastMessage({ animated: false }),
        // Deferred until the running code has returned, because playAudio leads to
        // onAudioWillPlay, which may stop this same session and should not do so from inside its
        // own callback.
        onPlayUrl: (url, msgId) =>
          queueMicrotask(() => void ctx._audioPlayerVM.playAudio(url, item, msgId).catch(() => undefined)),
        onError: (error) => {
          log(`TTSCardSession: 错误 ${String(error)}`, 'error');
          ctx.sendPracticeEvent(PracticeEvent.audioStop);
        },
      },
      card,
      {
        roleDisplayMode: () => SceneInfo.getRoleDisplayMode(ctx.sceneInfo),
        speakerId: () => ctx.sceneInfo.ttsConfig?.speakerId ?? DEFAULT_SPEAKER_ID,
      },
      item,
    );
    // Stored before start, since the callbacks find the session through this field; one that
    // finished straight away would otherwise leave its card open.
    ctx._ttsCardSession = session;
    void session.start();
  }

  _finishAudioTTSCard(): void {
    const ctx = this._ctx;
    const session = ctx._ttsCardSession;
    if (!session) return;
    // Cleared first: if disposing triggers another stop or finish callback, that call finds no
    // session and returns, so the card's task is closed once.
    ctx._ttsCardSession = undefined;
    ctx._chatMessageReceiveQueue.finishCardTask(session.card);
    session.dispose().catch((e: unknown) => log(`Practice TTS session dispose error: ${String(e)}`, 'error'));
  }

  /**
   * Ends speech that is still streaming. A card played from its URL, or a session already finished
   * or stopped, is left alone, so callers need not check what is playing.
   */
  async _stopStreamingTTSIfNeeded(): Promise<void> {
    const session = this._ctx._ttsCardSession;
    if (!session || !session.card.isTtsStream || session.finished || session.stopped) return;
    log('Practice: 用户操作，停止流式 TTS 播放');
    await session.stop();
    this._finishAudioTTSCard();
  }
}
