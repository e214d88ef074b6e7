import { DataState, lazyModule, Log, redact } from '../../framework_ext';
import { AudioRecorder } from '../../audio_recorder';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { KGSimpleTimeoutHandler } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel } from '../../kaz_mvvm';
import type { KAZWebSocket, WebSocketCloseInfo } from '../../kaz_network/websocket';
import { ChatbotEventName, EventBus } from '../../kaz_router';
import { ProxyWebSocketClient, screenWakeLock, vibrator, type WebSocketClient } from '../../platform';
import { chatBotTypeFromCode, type ChatBotType } from '../common/constants/chatbot_enums';
import { ChatBotLog, ChatbotRoundLogger } from '../common/log/chatbot_log';
import {
  ChatCard,
  MessageContentFeedbackRadio,
  MessageContentFeedbackRevise,
  type ChatEvaluation,
  type MessageContentTextStream,
} from '../common/models/chat_message';
import { RoleDisplayMode, SceneInfo } from '../common/models/scene';
import { ChatbotSessionManager } from '../common/network/chatbot_session_manager';
import { ChatBotVersion } from '../common/proto/chatbot_version';
import { ChatbotWebSocketUrl } from '../common/proto/chatbot_websocket_url';
import {
  ChatbotFeedbackService,
  ChatbotPracticeService,
  ChatbotSceneService,
} from '../common/services/chatbot_services';
import { ChatBotPracticeDurationReporter } from '../common/services/practice_duration_reporter';
import { ChatbotSpeechTracker } from '../common/speech/chatbot_speech_tracker';
import {
  DigitalAvatar,
  DigitalAvatarViewModel,
  type DigitalAvatarViewModelOptions,
} from '../digital_avatar';
import { ChatbotThemeManager } from '../theme/chatbot_theme_manager';
import { ChatbotAudioItem } from './audio/chatbot_audio_item';
import { ChatbotAudioPlayerViewModel } from './audio/chatbot_audio_player.vm';
import { ChatbotAudioSession } from './audio/chatbot_audio_session';
import { ChatbotRecorder } from './audio/chatbot_recorder';
import type { PracticeUi } from './chatbot_practice_ui';
import type { ChatBaseItem } from './component/chat_items/chat_base_item';
import {
  ChatAudioTTSItem,
  ChatDefaultItem,
  ChatHintItem,
  ChatSpeakingItem,
} from './component/chat_items/chat_items';
import {
  ChatInputBlock,
  ChatInputType,
  ChatMessageInputModel,
  supportedInputTypesOf,
} from './component/chat_input/chat_message_input_model';
import { ChatBotDurationTrackViewModel } from './duration/chatbot_duration_track.vm';
import { PracticeEvent, PracticeEventStream } from './events/practice_event';
import { ChatFeedbackMessageVM } from './feedback/chat_feedback_message.vm';
import { ChatItemHelper, ChatItemParser } from './parser/chat_item_parser';
import { PushResponseParser, type ChatStatusValue, type PushEnvelope } from './parser/push_response_parser';
import { ChatMessageReceiveQueue } from './queue/receive/chat_message_receive_queue';
import { ChatMessageSendQueue } from './queue/send/chat_message_send_queue';
import type { ChatRequestService } from './request/chat_request_message';
import { TTSCardSession } from './stream/tts_card_session';
import type { JsonMap } from '../../lang_ext';
import { RouteNames } from '../../kaz_router/route_names';

export const PING_INTERVAL_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 60_000;
export const CONNECT_TIMEOUT_MS = 90_000;
export const WAIT_REPLY_MS = 90_000;
export const MAX_RECONNECT_RETRIES = 5;
export const PRACTICE_DETAIL_ROUTE = RouteNames.chatbotPracticeDetail;
export const PRACTICE_ROUTE = RouteNames.chatbotPractice;
export const BACKGROUND_INFO_ROUTE = RouteNames.chatbotBackgroundInfo;
const DEFAULT_SPEAKER_ID = 2101;
const DEFAULT_PACKET_SIZE = 12_800;

/** The rounds done and planned, for the status bar. */
export interface ChatConversationProgress {
  readonly completedRound: number;
  readonly totalRound: number;
}

export interface ChatbotPracticeDeps {
  /** The socket client (Node tests bring one that sends handshake headers). */
  socketClient?: () => WebSocketClient | undefined;
  recorderFactory?: (packetSize: number, onData: ChatbotRecorder['onVoicePCMData']) => ChatbotRecorder;
  webSocketUrl?: () => string;
  /** Bound of one connection attempt (90 s). */
  connectTimeoutMs?: number;
  /** The avatar clips' loader (tests bring their own). */
  avatarLoader?: DigitalAvatarViewModelOptions['createLoader'];
}

const log = (text: string, level: 'info' | 'warn' | 'error' | 'debug' = 'info') =>
  ChatBotLog.log(text, { level });
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const now = () => new Date().toISOString();

let identity = 0;
const practiceSocket = lazyModule(() => import('./request/practice_socket'));

/** The turn-based practice page's controller: scene, socket, conversation, input, endings. */
export class ChatbotPracticeVM extends ViewModel {
  readonly _sceneId: string;
  dataState = DataState.init;
  sceneInfo: SceneInfo = SceneInfo.create();
  /** The scene's digital human, when it shows one and its clips did not get skipped. */
  digitalAvatarVM: DigitalAvatarViewModel | undefined;
  chatItems: ChatBaseItem[] = [];
  chatStatus: ChatStatusValue | undefined;
  conversationProgress: ChatConversationProgress | undefined;
  voiceButtonEnabled = true;
  /** The page's text field, focused and blurred by the controller. */
  focusTarget: { focus(): void; blur(): void } | undefined;
  /** Scrolls the chat list to its end; set by the page. */
  scroller: ((animated: boolean) => void) | undefined;
  ui: PracticeUi | undefined;
  readonly inputBlock = new ChatInputBlock(() => this.notifyListeners());
  readonly practiceEvents = new PracticeEventStream();

  _webSocket: KAZWebSocket | undefined;
  _isConnecting = false;
  /** Ends the connection attempt that waits for its first answer (as a failure). */
  private _abortConnect: (() => void) | undefined;
  _reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  _webSocketService: ChatRequestService | undefined;
  _responseParser!: PushResponseParser;
  _chatItemParser!: ChatItemParser;
  _lastReceivedCard: ChatCard | undefined;
  _chatMessageReceiveQueue!: ChatMessageReceiveQueue;
  _chatMessageSendQueue!: ChatMessageSendQueue;
  _ttsCardSession: TTSCardSession | undefined;
  _inputModel: ChatMessageInputModel | undefined;
  _feedbackMessageVM!: ChatFeedbackMessageVM;
  _audioPlayerVM!: ChatbotAudioPlayerViewModel;
  _recorder: ChatbotRecorder | undefined;
  readonly _waitReplyTimeoutHandler = new KGSimpleTimeoutHandler(WAIT_REPLY_MS);
  _deviceId: string | undefined;
  _isDisposed = false;
  _durationTrackVM!: ChatBotDurationTrackViewModel;
  _hasReportedDuration = false;
  _speechTracker!: ChatbotSpeechTracker;
  _isTypingRoundOpen = false;
  _isTypingRoundInterrupted = false;
  _isRecordRequested = false;
  private readonly _queueName = `ChatBot_Practice ${++identity}`;
  private _resourcesReleased = false;

  constructor(
    params: JsonMap,
    private readonly _deps: ChatbotPracticeDeps = {},
  ) {
    super();
    const id = params.sceneId;
    this._sceneId = typeof id === 'string' ? id : '';
  }

  get durationTrackVM(): ChatBotDurationTrackViewModel {
    return this._durationTrackVM;
  }
  get feedbackMessageVM(): ChatFeedbackMessageVM | undefined {
    return this._feedbackMessageVM;
  }
  get audioPlayerVM(): ChatbotAudioPlayerViewModel | undefined {
    return this._audioPlayerVM;
  }
  get chatbotType(): ChatBotType {
    return chatBotTypeFromCode(this.sceneInfo.chatbotType);
  }
  get isConnecting(): boolean {
    return this._isConnecting;
  }
  get isPracticeEnded(): boolean {
    return this.chatStatus?.practiceStatus === 'end';
  }
  get chatInputDescribe(): string {
    return this.inputBlock.chatInputDescribe ?? '';
  }
  sendPracticeEvent(event: PracticeEvent): void {
    this.practiceEvents.add(event);
  }

  // ---- start-up (init, initializeData) ----

  override init(): void {
    void screenWakeLock()
      .setKeepOn(true)
      .catch(() => undefined);
    this._durationTrackVM = new ChatBotDurationTrackViewModel(() => this.tryReportPracticeDuration());
    this._speechTracker = new ChatbotSpeechTracker(() => this._durationTrackVM.getElapsedTime());
    void this.initializeData();
  }

  async initializeData(): Promise<void> {
    try {
      if (this.dataState !== DataState.init) {
        this.dataState = DataState.init;
        this.notifyListeners();
      }
      // A route without its scene cannot start: no socket is opened.
      if (!this._sceneId) throw new Error('the route has no "sceneId"');
      this._setupAudioPlayer();
      this._setupQueues();
      this.sceneInfo = await ChatbotSceneService.info(this._sceneId);
      if (!this._isDisposed)
        void ChatbotThemeManager.instance.applyFromApi(this.sceneInfo.chatbotSkin).catch(() => {});
      if (this._isDisposed) return;
      // Judged on the loaded scene: version-1 scenes never wait for acknowledgements.
      this._setupSendQueue();
      log(`Practice load scene success, id: ${this.sceneInfo.id ?? ''}`);
      if (SceneInfo.isPracticeExhausted(this.sceneInfo)) {
        this.ui?.showExhausted(() => Channel.getInstance().close());
        return;
      }
      this._setupFeedback();
      if (SceneInfo.getRoleDisplayMode(this.sceneInfo) === RoleDisplayMode.digitalHuman)
        await this._setupDigitalAvatar();
      if (this._isDisposed) return;
      if (this.chatbotType === 'manaSim' || this.chatbotType === 'manaSimMedical')
        this._durationTrackVM.setTextPrefix(S.current.chatbot_duration);
      this._setupMaxPracticeDuration();
      this._durationTrackVM.startOrResume();
      await this._setupRecorder();
      if (this._isDisposed) return;
      this._setupParsers();
      if (!(await this._connectWithBound())) {
        if (this._isDisposed) return this._markDisposed();
        this.dataState = DataState.failure;
        this.notifyListeners();
        return;
      }
      if (this._isDisposed) return this._markDisposed();
      this.sendSceneStart();
      void this._checkMicrophonePermission();
      if (this._isDisposed) return this._markDisposed();
      this.dataState = DataState.success;
      this.notifyListeners();
      ChatbotRoundLogger.instance.discardCurrent();
      log('Practice initialize success');
    } catch (e) {
      log(`Practice initialize failed, ${String(e)}`, 'error');
      if (this._isDisposed) return;
      this.dataState = DataState.failure;
      this.notifyListeners();
    }
  }

  private _markDisposed(): void {
    this._handleDispose();
    log('Practice markDisposed');
  }

  private async _setupDigitalAvatar(): Promise<void> {
    const avatar = await DigitalAvatar.fromSceneInfo(this.sceneInfo);
    const cached = avatar.checkAllResourcesCached();
    log(`Practice avatar resources allCached=${cached}`);
    if (this._isDisposed) return;
    this.digitalAvatarVM?.dispose();
    const vm = new DigitalAvatarViewModel(avatar, {
      createLoader: this._deps.avatarLoader,
      practiceEvents: (listener) => this.practiceEvents.listen(listener),
      showTimeoutDialog: (avatarVM) => this.ui?.showAvatarTimeout(avatarVM),
    });
    this.digitalAvatarVM = vm;
    if (cached) {
      log('Practice avatar resources already cached, skip waiting');
      return;
    }
    this.notifyListeners();
    log('Practice waiting for avatar resources...');
    const result = await vm.waitForResourcesLoaded();
    log(`Practice avatar resources result: ${result}`);
    if (result === 'skipped' && this.digitalAvatarVM === vm) {
      // the practice goes on without the avatar
      this.digitalAvatarVM = undefined;
      vm.dispose();
      this.notifyListeners();
    }
  }

  private _setupAudioPlayer(): void {
    this._audioPlayerVM?.dispose();
    const sessionCard = () => this._ttsCardSession?.card;
    const sameCard = (item: ChatbotAudioItem) =>
      this._ttsCardSession !== undefined && item.audioId === (sessionCard()?.message?.msgId ?? '');
    this._audioPlayerVM = new ChatbotAudioPlayerViewModel({
      onAudioWillPlay: async (item) => {
        log(`Practice: onAudioWillPlay triggered, audioId=${item.audioId}`);
        this.sendPracticeEvent(PracticeEvent.audioPlay(item));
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
        this.sendPracticeEvent(PracticeEvent.audioPlay(item));
        await this._stopStreamingTTSIfNeeded();
      },
      onAudioContinue: (item) => this.sendPracticeEvent(PracticeEvent.audioContinue(item)),
      onAudioPause: () => {
        this.sendPracticeEvent(PracticeEvent.audioPause);
        this._finishAudioTTSCard();
      },
      onAudioStop: () => {
        this.sendPracticeEvent(PracticeEvent.audioStop);
        this._finishAudioTTSCard();
      },
      onAudioPlayError: () => {
        this.sendPracticeEvent(PracticeEvent.audioStop);
        this._finishAudioTTSCard();
      },
      onAudioPlayCompleted: () => {
        this.sendPracticeEvent(PracticeEvent.audioStop);
        ChatbotRoundLogger.instance.onTtsPlayEnd();
        this._finishAudioTTSCard();
      },
      onAudioProgress: (item) => {
        if (sameCard(item)) this._ttsCardSession?.notifyAudioProgress();
      },
    });
    this._audioPlayerVM.init();
  }

  private _setupQueues(): void {
    this._chatMessageReceiveQueue?.dispose();
    this._chatMessageReceiveQueue = new ChatMessageReceiveQueue(
      `${this._queueName}receive`,
      () => this.notifyListeners(),
      (card) => this._handleCardTask(card),
      (status) => this._handleStatusTask(status),
      (evaluation) => this._handleEvaluationTask(evaluation),
      () => this._insertChatItems([new ChatDefaultItem(S.current.chatbotAppUpgradeTip)]),
    );
    this._setupSendQueue();
  }

  private _setupSendQueue(): void {
    this._chatMessageSendQueue?.dispose();
    this._chatMessageSendQueue = new ChatMessageSendQueue(!this._isV1Chatbot(), `${this._queueName}send`);
    const socketCode = practiceSocket.current;
    if (this._webSocket && socketCode)
      this._webSocketService = new socketCode.ChatRequestService(this._webSocket, this._chatMessageSendQueue);
  }

  private _setupFeedback(): void {
    const finish = (card: ChatCard, notify = true) =>
      this._chatMessageReceiveQueue.finishCardTask(card, { notify });
    this._feedbackMessageVM = new ChatFeedbackMessageVM({
      onRadioCorrect: (card, option) => {
        finish(card);
        if (card.message?.type !== 'feedbackRadio') return;
        const content = ChatCard.getMessageContent(card, 'feedbackRadio');
        const nth = content ? MessageContentFeedbackRadio.indexForRadio(content, option) + 1 : 0;
        this.sendRadioChooseMessage(card.practiceId, card.message.msgId, nth);
        void ChatbotFeedbackService.radioSubmit(card.message.msgId ?? '', nth).catch(() => false);
      },
      onRadioWrong: (card, option) => {
        if (card.message?.type !== 'feedbackRadio') return;
        const content = ChatCard.getMessageContent(card, 'feedbackRadio');
        const nth = content ? MessageContentFeedbackRadio.indexForRadio(content, option) + 1 : 0;
        void ChatbotFeedbackService.radioSubmit(card.message.msgId ?? '', nth).catch(() => false);
      },
      onReviseSelected: (card, option) => {
        finish(card);
        if (card.message?.type !== 'feedbackRevise') return;
        const content = ChatCard.getMessageContent(card, 'feedbackRevise');
        const nth = content ? MessageContentFeedbackRevise.indexForRevise(content, option) + 1 : 0;
        this.sendReviseChooseMessage(card.practiceId, card.message.msgId, nth);
      },
      onReviseChooseOther: (card) => {
        const item = ChatItemHelper.findLastChatItem(card.message?.relatedMsgId, this.chatItems);
        if (!item) return;
        this.ui?.openFeedback(item, () => {
          this.sendReviseChooseMessage(card.practiceId, card.message?.msgId, -1);
          this._feedbackMessageVM.resetData();
        });
      },
      onReset: () => {
        const vm = this._feedbackMessageVM;
        if (vm.reviseCard) finish(vm.reviseCard, false);
        if (vm.radioCard) finish(vm.radioCard, true);
      },
    });
  }

  private async _setupRecorder(): Promise<void> {
    const size = this.sceneInfo.asrPacketSize || DEFAULT_PACKET_SIZE;
    const onData = (sid: string, seq: number, fin: number, bytes: Uint8Array) => {
      log(`onPCMData = ${bytes.length}`, 'debug');
      this._webSocketService?.sendChatVoice(this.chatStatus?.practiceId, sid, seq, fin, bytes, () => {
        this._handleWaitAIReplyTimeout();
        this._tryCancelRecordAndResetState();
        this.ui?.toast(S.current.chatbot_send_failed);
        log('Practice _initRecorder ASR timeout, state reset');
      });
    };
    await this._recorder?.dispose();
    this._recorder = this._deps.recorderFactory?.(size, onData) ?? new ChatbotRecorder(size, onData);
    await this._recorder.initRecorder();
  }

  private _setupParsers(): void {
    this._chatItemParser = new ChatItemParser(
      false,
      this.sceneInfo,
      AppData.userOrNull ?? undefined,
      this._audioPlayerVM,
    );
    this._responseParser = new PushResponseParser({
      onCards: (cards) => this._onCards(cards),
      onStatus: (status) => {
        if (this.chatbotType !== 'standard' && status.practiceStatus === 'end')
          this._ttsCardSession?.onPracticeEnd();
        this._chatMessageReceiveQueue.addTaskWithStatus(status);
        log('onGetStatus');
      },
      onEvaluation: (evaluation) => this._chatMessageReceiveQueue.addTaskWithEvaluation(evaluation),
      onAck: (ack) => {
        this._chatMessageSendQueue.finishTask(ack);
        log(`onGetAckResponse ${JSON.stringify(ack)}`, 'debug');
      },
      onTextStream: (chunk) => this._onTextStream(chunk),
      onUnknown: (envelope, body) => {
        this._chatMessageReceiveQueue.addTaskWithUnknownMessage(envelope, body);
        log(`Practice get unknown message: ${JSON.stringify(body)}`);
      },
    });
  }

  // ---- connection ----

  /** The first connection is bounded like a reconnection: a socket that never answers fails at 90 s. */
  private async _connectWithBound(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        this._webSocket?.dispose();
        this._webSocket = undefined;
        this._abortConnect?.();
        this._isConnecting = false;
        log('Practice _connectWebSocket timeout');
        resolve(false);
      }, this._deps.connectTimeoutMs ?? CONNECT_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this._connectWebSocket(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  async _connectWebSocket(): Promise<boolean> {
    log('Practice _connectWebSocket start');
    try {
      const { ChatRequestService } = await practiceSocket.load();
      if (!(await this._initWebSocket())) {
        log('Practice _connectWebSocket failed', 'error');
        return false;
      }
      log('Practice _connectWebSocket success');
      if (!this._webSocket) return false;
      this._webSocketService = new ChatRequestService(this._webSocket, this._chatMessageSendQueue);
      return true;
    } catch (e) {
      log(`Practice _connectWebSocket failed: ${String(e)}`, 'error');
      return false;
    }
  }

  /** The handshake headers: the host's headers URL-encoded, the device id under "kaz-di". */
  buildSocketHeaders(): Record<string, string> {
    const headers: Record<string, string> = { ...AppData.nativeHeaders() };
    if ('kaz-di' in headers) {
      this._deviceId ??= this._generateDeviceId();
      headers['kaz-di'] = this._deviceId;
      ChatbotSessionManager._instance.deviceId = this._deviceId;
    }
    return headers;
  }

  _generateDeviceId(): string {
    const di = AppData.headers['kaz-di'];
    return typeof di === 'string' ? `${di} | ${Date.now()}` : '';
  }

  private _socketUrl(): string {
    if (this._deps.webSocketUrl) return this._deps.webSocketUrl();
    return AppData.isDev()
      ? ChatbotWebSocketUrl.getDevWebSocketUrl()
      : ChatbotWebSocketUrl.getProdWebSocketUrl();
  }

  private _socketClient(): WebSocketClient | undefined {
    const base = this._deps.socketClient?.();
    const proxy = AppData.proxy;
    if (!proxy) return base;
    return new ProxyWebSocketClient(() => `PROXY ${proxy};`, base);
  }

  private async _initWebSocket(): Promise<boolean> {
    const { KAZWebSocket } = await practiceSocket.load();
    if (this._isDisposed) return false;
    const url = this._socketUrl();
    const headers = this.buildSocketHeaders();
    this._webSocket?.dispose();
    const client = this._socketClient();
    log(`Practice init websocket header: ${redact(headers)}`);
    this._isConnecting = true;
    return await new Promise<boolean>((resolve, reject) => {
      let open = true;
      const settle = (value: boolean | Error) => {
        if (!open) return;
        open = false;
        this._abortConnect = undefined;
        this._isConnecting = false;
        if (value instanceof Error) reject(value);
        else resolve(value);
      };
      const socket = new KAZWebSocket({
        uri: url,
        headers,
        pingInterval: PING_INTERVAL_MS,
        receiveTimeout: RECEIVE_TIMEOUT_MS,
        customClient: client ?? null,
        onResponse: (response, json) => {
          if (socket !== this._webSocket) return;
          settle(true);
          this._responseParser.parse(response as PushEnvelope, json);
        },
        onError: (error) => {
          if (socket !== this._webSocket) return;
          settle(error instanceof Error ? error : new Error(String(error)));
          ChatbotRoundLogger.instance.onError(String(error), 'ws');
          log(`Practice WebSocket onError ->  ${String(error)}`, 'error');
        },
        onDone: (info: WebSocketCloseInfo) => {
          if (socket !== this._webSocket) return;
          const text = `Practice WebSocket OnDone -> ${info.code}:${info.description}`;
          if (info.shouldReconnect) {
            this._isConnecting = false;
            this._recoverPractice();
            log(text, 'error');
          } else log(text, 'warn');
        },
        onPing: (response) => {
          if (socket !== this._webSocket) return;
          log(`PingPong log info sid = ${response.sid} ---> Get`, 'debug');
          settle(true);
        },
        onReceiveTimeout: () => {
          if (socket !== this._webSocket) return;
          this._isConnecting = false;
          this._recoverPractice();
          log('Practice WebSocket onReceivedMessageTimeout', 'error');
        },
      });
      this._webSocket = socket;
      this._abortConnect = () => settle(false);
      socket.initSocket();
    });
  }

  sendSceneStart({ practiceId, maxMsgId }: { practiceId?: string; maxMsgId?: string } = {}): void {
    if (practiceId === undefined || maxMsgId === undefined) {
      this.inputBlock.lockChatInput(
        this.chatbotType === 'manaSim' || this.chatbotType === 'manaSimMedical'
          ? S.current.chatbot_conversation_starting_soon
          : S.current.chatbotSceneStartPlaceholder,
      );
    }
    this._webSocketService?.sendSceneStart(this._sceneId, maxMsgId, practiceId);
  }

  _isV1Chatbot(): boolean {
    return ChatBotVersion.isV1Chatbot(this.sceneInfo.chatbotType, this.sceneInfo.isV1Version === true);
  }

  _recoverPractice(): void {
    log('Practice _recoverPractice');
    this._deleteLoadingChatItem();
    const shouldSceneStart = !(this._isV1Chatbot() && this.chatItems.length > 0);
    this._tryCancelRecordAndResetState();
    void this.restartPractice({
      practiceId: this._lastReceivedCard?.practiceId,
      maxMsgId: this._lastReceivedCard?.message?.msgId,
      shouldSceneStart,
    });
  }

  async restartPractice({
    practiceId,
    maxMsgId,
    retryCount = 0,
    shouldSceneStart = true,
  }: {
    practiceId?: string;
    maxMsgId?: string;
    retryCount?: number;
    shouldSceneStart?: boolean;
  } = {}): Promise<void> {
    if (this._isDisposed) return;
    if (this._isConnecting) {
      log('Practice restartPractice block by connecting');
      return;
    }
    this._clearReconnectTimer();
    this._chatMessageSendQueue.cancel();
    this._changeSpeakingDisplay(false);
    this.inputBlock.lockChatInput(S.current.chatbot_connecting);
    log(`Practice restartPractice Start, retryCount:${retryCount}`);
    const ok = await this._connectWithBound();
    if (this._isDisposed) return;
    if (ok) {
      if (shouldSceneStart) this.sendSceneStart({ practiceId, maxMsgId });
      if (practiceId !== undefined || maxMsgId !== undefined) this.inputBlock.unlockChatInput();
      this.dataState = DataState.success;
      this.notifyListeners();
      ChatbotRoundLogger.instance.discardCurrent();
      log(`Practice restartPractice Success, practiceId:${practiceId ?? ''}, maxMsgId:${maxMsgId ?? ''}`);
      return;
    }
    if (retryCount >= MAX_RECONNECT_RETRIES) {
      log('Practice restartPractice Error Dialog');
      const dialog = this.ui?.showConnectionError({
        onExit: () => {
          this.tryReportPracticeDuration();
          log('Practice restartPractice failed Choose Exist');
          dialog?.close();
          Channel.getInstance().close();
        },
        onTryAgain: () => {
          log('Practice restartPractice failed Choose Confirm');
          dialog?.close();
          void this.restartPractice({ practiceId, maxMsgId, retryCount: 0, shouldSceneStart: true });
        },
      });
      return;
    }
    log('Practice restartPractice Error Retry');
    this._reconnectTimer = setTimeout(
      () => {
        this._reconnectTimer = undefined;
        void this.restartPractice({ practiceId, maxMsgId, shouldSceneStart, retryCount: retryCount + 1 });
      },
      (retryCount + 1) * 3000,
    );
  }

  private _clearReconnectTimer(): void {
    if (this._reconnectTimer !== undefined) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }

  async _checkMicrophonePermission(): Promise<boolean> {
    if (await ChatbotRecorder.checkPermission()) return true;
    this.handleNoMicrophonePermission();
    return false;
  }

  handleNoMicrophonePermission(): void {
    if (this._isDisposed) return;
    this.ui?.showMicrophone(() => void Channel.getInstance().openAppSettings());
  }

  tryReportPracticeDuration(): void {
    if (this._hasReportedDuration) return;
    this._hasReportedDuration = true;
    const practiceId = this.chatStatus?.practiceId ?? '';
    const seconds = Math.trunc((this._durationTrackVM?.getElapsedTime() ?? 0) / 1000);
    void ChatBotPracticeDurationReporter.reportDuration(
      practiceId,
      seconds,
      this._speechTracker?.finalize(),
    ).catch(() => undefined);
  }

  stopAllAudio(): void {
    void this._stopStreamingTTSIfNeeded();
    void this._audioPlayerVM?.stopAudio();
  }

  override dispose(): void {
    void screenWakeLock()
      .setKeepOn(false)
      .catch(() => undefined);
    super.dispose();
    this._isDisposed = true;
    log(`Practice VM dispose: sceneId=${this._sceneId} practiceId=${this.chatStatus?.practiceId ?? ''}`);
    void this._stopStreamingTTSIfNeeded();
    this.tryReportPracticeDuration();
    this._handleDispose();
    ChatbotSessionManager._instance.dispose();
  }

  /** Releases what the page owns; safe to run twice (a start-up that ends after the dispose runs it again). */
  _handleDispose(): void {
    this._audioPlayerVM?.dispose();
    void this._recorder?.dispose();
    void this._ttsCardSession?.dispose().catch(() => undefined);
    this._chatMessageSendQueue?.dispose();
    this._chatMessageReceiveQueue?.dispose();
    this.practiceEvents.close();
    this._webSocket?.dispose();
    this._abortConnect?.();
    this._inputModel?.dispose();
    this._waitReplyTimeoutHandler.cancel();
    this._clearReconnectTimer();
    this.digitalAvatarVM?.dispose();
    // the status bar disposes the clock; a page that never showed it only stops it
    this._durationTrackVM?.reset();
    if (!this._resourcesReleased) {
      this._resourcesReleased = true;
      AudioRecorder._getInstance().onFree();
    }
  }

  // ---- conversation (pushes, items, speech) ----

  private _onCards(cards: ChatCard[]): void {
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
        if (!msgId) continue;
        const existing = ChatItemHelper.findLastChatItem(msgId, this.chatItems);
        const session = this._ttsCardSession;
        if (!existing) {
          if (session && session.msgId === msgId) {
            session.item.dataNotifier.value = card.message;
            this._updateExistingTTSCard(session.item, card);
            changed = true;
            continue;
          }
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
      if (changed) this.notifyListeners();
      if (fresh.length > 0) {
        this._lastReceivedCard = fresh[fresh.length - 1];
        this._chatMessageReceiveQueue.addTasksWithCards(fresh);
      }
    } catch (e) {
      log(`Practice parse card list data failed: ${String(e)}`, 'error');
    }
  }

  private _updateExistingTTSCard(item: ChatAudioTTSItem, card: ChatCard): void {
    const session = this._ttsCardSession;
    if (session && session.item === item && !session.finished && !session.stopped) {
      void session.handleFallbackCard(card);
      return;
    }
    if (card.message?.type !== 'audioTTS') return;
    const content = ChatCard.getMessageContent(card, 'audioTTS');
    log(`兜底Card到来，仅更新URL: ${Date.now()}ms`);
    item.urlNotifier.value = content?.url ?? '';
    item.duration = content?.duration;
    this.notifyListeners();
  }

  private _onTextStream(chunk: MessageContentTextStream): void {
    const session = this._ttsCardSession;
    if (!session || session.finished || session.stopped) return;
    if (session.card.isTtsStream) session.handleTextStreamMessage(chunk);
    else session.item.updateStreamText(chunk);
    this.sendPracticeEvent(PracticeEvent.textStreamReceived(chunk));
  }

  private _handleCardTask(card: ChatCard): Promise<void> | void {
    const message = card.message;
    log(
      `Practice handle card: type=${message?.type ?? ''} msgId=${message?.msgId ?? ''} isTtsStream=${card.isTtsStream}`,
    );
    switch (message?.type) {
      case 'feedbackRadio':
        if (this._feedbackMessageVM.radioCard !== card) {
          this._feedbackMessageVM.handleFeedbackRatio(card);
          this.notifyListeners();
          this.scrollToLastMessage({ animated: false });
        }
        return ChatCard.getTaskCompleter(card).promise;
      case 'feedbackRevise':
        if (this._feedbackMessageVM.reviseCard !== card) {
          this._feedbackMessageVM.handleFeedbackRevise(card);
          this.notifyListeners();
          this.scrollToLastMessage({ animated: false });
        }
        return ChatCard.getTaskCompleter(card).promise;
      case 'audioTTS': {
        if (!this.isRecording() && !this._isTypingRoundOpen) this._speechTracker.markReply(message.msgId);
        const item = this._chatItemParser.parseCard(card);
        if (item instanceof ChatAudioTTSItem) this._startTTSCardSession(item, card);
        else ChatCard.finishTask(card);
        return ChatCard.getTaskCompleter(card).promise;
      }
      case 'audioASR':
        this._deleteLoadingChatItem();
        ChatbotRoundLogger.instance.onAsrResult(message.msgId ?? '');
        break;
      default:
        break;
    }
    const item = this._chatItemParser.parseCard(card);
    if (item) this._insertChatItems([item]);
  }

  private _handleStatusTask(status: ChatStatusValue): void {
    log(
      `Practice status: practiceStatus=${status.practiceStatus} roundStatus=${status.roundStatus} round=${status.completedRound}/${status.totalRound} practiceId=${status.practiceId ?? ''}`,
    );
    if (this.chatStatus?.practiceStatus === 'end' && status.practiceStatus !== 'end') {
      log(`Practice status ignored: 已结束，拦截反转状态 ${status.practiceStatus}`);
      return;
    }
    this.chatStatus = status;
    if (status.practiceStatus === 'start') {
      this._durationTrackVM.startOrResume();
      log(`Practice duration timer start on scene start status, practiceId=${status.practiceId ?? ''}`);
    }
    const total = status.totalRound ?? 0;
    const done = status.completedRound ?? 0;
    if (total > 0 && total >= done) this.conversationProgress = { completedRound: done, totalRound: total };
    if (status.practiceStatus === 'end') {
      this._tryCancelRecordAndResetState();
      this._durationTrackVM.handlePracticeFinished();
      setTimeout(() => this.tryReportPracticeDuration(), 1000);
      if (this.chatbotType !== 'standard') {
        log('Practice: 执行练习结束 UI');
        this._showPracticeFinishedUI();
        return;
      }
      this.inputBlock.lockChatInput(S.current.chatbotPracticeFinishedAndWaitResult);
    } else if (status.roundStatus === 'end') {
      this.inputBlock.unlockChatInput();
    }
    this.notifyListeners();
  }

  private _handleEvaluationTask(evaluation: ChatEvaluation): void {
    if (this.chatbotType !== 'standard') return;
    log('Practice _handleEvaluationTask');
    log('Practice: 执行 evaluation');
    this._showEvaluationDialog(evaluation);
  }

  scrollToLastMessage({ animated = true }: { animated?: boolean } = {}): void {
    const scroll = this.scroller;
    if (!scroll) return;
    requestAnimationFrame(() => scroll(animated));
  }

  _insertChatItems(items: ChatBaseItem[], { immediate = false }: { immediate?: boolean } = {}): void {
    if (items.length === 0) return;
    if (this.chatItems.length === 0) this.inputBlock.unlockChatInput({ notify: false });
    const fresh = ChatItemHelper.filterNewChatItems(items, this.chatItems);
    if (fresh.length === 0) return;
    if (!this.isPracticeEnded && !this._durationTrackVM.maxDurationHandled)
      this._durationTrackVM.refreshTrackerOnCardReceived(fresh);
    const fromLearner = fresh.some((i) => i.getUserType() === 'me');
    if (!fromLearner) {
      if (!this.isPracticeEnded) this.inputBlock.unlockChatInput();
      if (!this.chatItems.some((i) => i instanceof ChatSpeakingItem) || immediate) {
        this._changeSpeakingDisplay(false);
        this._reloadWithNewChatItems(fresh, true);
      } else {
        setTimeout(() => {
          if (this._isDisposed) return;
          this._reloadWithNewChatItems(fresh, true);
          this._changeSpeakingDisplay(false);
        }, 1000);
      }
      return;
    }
    fresh.push(
      new ChatSpeakingItem(S.current.chatbot_practice_thinking, this._chatItemParser.getNPCUserInfo()),
    );
    this.inputBlock.lockChatInput(S.current.chatbotWaitForAIReply);
    this._reloadWithNewChatItems(fresh, false);
    this._changeSpeakingDisplay(true);
  }

  private _reloadWithNewChatItems(items: ChatBaseItem[], removeSpeaking: boolean): void {
    if (items.length === 0) return;
    let next = [...this.chatItems, ...items];
    if (removeSpeaking) next = next.filter((i) => !(i instanceof ChatSpeakingItem));
    this.chatItems = next;
    this.notifyListeners();
    this.scrollToLastMessage({ animated: false });
  }

  _insertLoadingChatItem(): void {
    const item = new ChatSpeakingItem(
      S.current.footer_loading_no_ellipses,
      this._chatItemParser.getCurrentUserInfo(),
    );
    this.inputBlock.lockChatInput(S.current.chatbotWaitForAIReply);
    this._reloadWithNewChatItems([item], false);
    this._changeSpeakingDisplay(true);
  }

  _deleteLoadingChatItem(): void {
    const next = this.chatItems.filter((i) => !(i instanceof ChatSpeakingItem && i.getUserType() === 'me'));
    if (next.length !== this.chatItems.length) this.chatItems = next;
  }

  _changeSpeakingDisplay(show: boolean): void {
    if (!show) {
      this._waitReplyTimeoutHandler.cancel();
      return;
    }
    this.sendPracticeEvent(PracticeEvent.waitingAIReply);
    this._waitReplyTimeoutHandler.start(() => {
      log('Practice _changeSpeakingDisplay timeout, state reset');
      this._handleWaitAIReplyTimeout();
    });
  }

  _handleWaitAIReplyTimeout(): void {
    this._deleteLoadingChatItem();
    this._changeSpeakingDisplay(false);
    this.notifyListeners();
  }

  private _startTTSCardSession(item: ChatAudioTTSItem, card: ChatCard): void {
    void this._ttsCardSession?.dispose().catch(() => undefined);
    const session = new TTSCardSession(
      {
        onInsertItem: () => {
          if (!this.chatItems.includes(item)) this._insertChatItems([item], { immediate: true });
        },
        onStreamPlayStart: () =>
          this.sendPracticeEvent(PracticeEvent.audioPlay(new ChatbotAudioItem('', '', item))),
        onStreamPlayStop: () => this.sendPracticeEvent(PracticeEvent.audioStop),
        onFinished: () => this._finishAudioTTSCard(),
        onItemUpdated: () => {
          this.notifyListeners();
          this.scrollToLastMessage({ animated: true });
        },
        onTextUpdated: () => this.scrollToLastMessage({ animated: false }),
        onPlayUrl: (url, msgId) =>
          queueMicrotask(() => void this._audioPlayerVM.playAudio(url, item, msgId).catch(() => undefined)),
        onError: (error) => {
          log(`TTSCardSession: 错误 ${String(error)}`, 'error');
          this.sendPracticeEvent(PracticeEvent.audioStop);
        },
      },
      card,
      {
        roleDisplayMode: () => SceneInfo.getRoleDisplayMode(this.sceneInfo),
        speakerId: () => this.sceneInfo.ttsConfig?.speakerId ?? DEFAULT_SPEAKER_ID,
      },
      item,
    );
    this._ttsCardSession = session;
    void session.start();
  }

  _finishAudioTTSCard(): void {
    const session = this._ttsCardSession;
    if (!session) return;
    this._ttsCardSession = undefined;
    this._chatMessageReceiveQueue.finishCardTask(session.card);
    session.dispose().catch((e: unknown) => log(`Practice TTS session dispose error: ${String(e)}`, 'error'));
  }

  async _stopStreamingTTSIfNeeded(): Promise<void> {
    const session = this._ttsCardSession;
    if (!session || !session.card.isTtsStream || session.finished || session.stopped) return;
    log('Practice: 用户操作，停止流式 TTS 播放');
    await session.stop();
    this._finishAudioTTSCard();
  }

  // ---- the learner's input ----

  getChatMessageInputModel(): ChatMessageInputModel {
    if (this._inputModel) return this._inputModel;
    this._inputModel = new ChatMessageInputModel(
      supportedInputTypesOf(this.sceneInfo.supportUserInputType),
      (type) => {
        if (type === ChatInputType.text) this.scrollToLastMessage({ animated: true });
      },
    );
    return this._inputModel;
  }

  onInputTextChanged(text: string): void {
    if (text) {
      if (!this._isTypingRoundOpen || this._isTypingRoundInterrupted) {
        if (this._isTypingRoundOpen) this._speechTracker.discard();
        this._isTypingRoundOpen = true;
        this._isTypingRoundInterrupted = false;
        this._speechTracker.markStart();
      }
      return;
    }
    if (this._isTypingRoundOpen) {
      this._isTypingRoundOpen = false;
      this._isTypingRoundInterrupted = false;
      this._speechTracker.discard();
    }
  }

  /** The text field's focus changes (the page reports them). */
  onInputFocusChanged(focused: boolean): void {
    if (focused) setTimeout(() => this.scrollToLastMessage({ animated: true }), 300);
    else if (this._isTypingRoundOpen) this._isTypingRoundInterrupted = true;
  }

  sendText(text: string): void {
    const practiceId = this.chatStatus?.practiceId;
    log(`Practice sendText: len=${text.length} practiceId=${practiceId ?? ''}`);
    ChatbotRoundLogger.instance.onSend('text');
    if (!this._isTypingRoundOpen || this._isTypingRoundInterrupted) {
      if (this._isTypingRoundOpen) this._speechTracker.discard();
      this._speechTracker.markStart();
    }
    this._isTypingRoundOpen = false;
    this._isTypingRoundInterrupted = false;
    void this._stopStreamingTTSIfNeeded();
    if (this._audioPlayerVM.isCurrentPlaying) void this._audioPlayerVM.stopAudio();
    else if (!this._chatMessageReceiveQueue.isTaskFinished()) void this._audioPlayerVM.pauseAudio();
    if (!this.chatStatus || practiceId === undefined) return;
    this._webSocketService?.sendText(practiceId, text);
    this.focusTarget?.blur();
  }

  isRecording(): boolean {
    return this._recorder?.isRecording ?? false;
  }

  async startVoiceRecord(): Promise<void> {
    this._isRecordRequested = true;
    const granted = await this._checkMicrophonePermission();
    if (!granted || !this._isRecordRequested || this._isDisposed) {
      log('Practice startVoiceRecord: 无麦克风权限或已松手，中止');
      return;
    }
    log('Practice startVoiceRecord');
    void this._stopStreamingTTSIfNeeded();
    await ChatbotAudioSession.configureForRecording().catch(() => undefined);
    if (!this._isRecordRequested || this._isDisposed) return;
    const v = vibrator();
    if (v.hasVibrator()) v.vibrate(50);
    this.sendPracticeEvent(PracticeEvent.recordStart);
    if (this._audioPlayerVM.isCurrentPlaying) {
      void this._audioPlayerVM.stopAudio();
      await sleep(100);
      if (!this._isRecordRequested || this._isDisposed) return;
      log(`Practice startRecord case 1 ${now()}`);
    } else log(`Practice startRecord case 2 ${now()}`);
    this._markSpeechStart();
    this._recorder?.startRecord();
  }

  private _markSpeechStart(): void {
    if (this._isTypingRoundOpen) {
      this._isTypingRoundOpen = false;
      this._isTypingRoundInterrupted = false;
      this._speechTracker.discard();
    }
    this._speechTracker.markStart();
  }

  stopVoiceRecord(): void {
    this._isRecordRequested = false;
    log(`Practice stop record ${now()}`);
    const sid = this._recorder?.sid ?? '';
    void this._recorder?.stopRecord();
    void ChatbotAudioSession.configureForPlayback().catch(() => undefined);
    if (sid) {
      ChatbotRoundLogger.instance.onSend('voice');
      void this._stopStreamingTTSIfNeeded();
      this._deleteLoadingChatItem();
      this._insertLoadingChatItem();
    } else {
      this._speechTracker.discard();
      this.sendPracticeEvent(PracticeEvent.recordCancel);
    }
  }

  cancelVoiceRecord(): void {
    this._isRecordRequested = false;
    if (!this.isRecording()) return;
    log(`Practice cancel record ${now()}`);
    void this._recorder?.cancelVoiceRecord();
    this._speechTracker.discard();
    void ChatbotAudioSession.configureForPlayback().catch(() => undefined);
    this.sendPracticeEvent(PracticeEvent.recordCancel);
  }

  _tryCancelRecordAndResetState(): void {
    this.cancelVoiceRecord();
    this.voiceButtonEnabled = false;
    this.notifyListeners();
    setTimeout(() => {
      if (this._isDisposed) return;
      this.voiceButtonEnabled = true;
      this._chatMessageSendQueue.cancel();
      this.notifyListeners();
    }, 300);
  }

  sendRadioChooseMessage(practiceId: string | undefined, msgId: string | undefined, nth: number): void {
    if (!practiceId || !msgId) return;
    this._webSocketService?.sendRadioChooseMessage(practiceId, msgId, nth);
  }

  sendReviseChooseMessage(practiceId: string | undefined, msgId: string | undefined, nth: number): void {
    if (!practiceId || !msgId) return;
    this._webSocketService?.sendReviseChooseMessage(practiceId, msgId, nth);
  }

  // ---- endings, reset, dialogs ----

  /** The parameters of the result page. */
  practiceDetailParams(): JsonMap {
    const params: JsonMap = {
      sceneId: this._sceneId,
      sceneName: this.sceneInfo.name ?? '',
      chatbotType: this.sceneInfo.chatbotType ?? 1,
    };
    if (this.chatStatus?.practiceId !== undefined) params.practiceId = this.chatStatus.practiceId;
    if (this.sceneInfo.sceneDifficultyLevel !== undefined)
      params.sceneDifficultyLevel = this.sceneInfo.sceneDifficultyLevel;
    return params;
  }

  /** The learner's end call; true once it was made, whatever its answer said. */
  async endPractice(): Promise<boolean> {
    const practiceId = this.chatStatus?.practiceId ?? '';
    log(`Practice endPractice(主动): practiceId=${practiceId}`);
    if (!practiceId) {
      log('Practice endPractice: practiceId is empty');
      return false;
    }
    const deviceId = ChatbotSessionManager._instance.deviceId ?? this._deviceId;
    try {
      const r = await ChatbotPracticeService.endPractice(practiceId, {
        webSocketDeviceId: deviceId || undefined,
      });
      log(`Practice endPractice API called, success: ${String(r?.success)}, message: ${r?.message ?? ''}`);
      return true;
    } catch (e) {
      log(`Practice endPractice API failed: ${String(e)}`);
      return false;
    }
  }

  _setupMaxPracticeDuration(): void {
    const minutes = this.sceneInfo.maxPracticeDuration;
    const seconds = minutes ? minutes * 60 : 0;
    if (seconds > 0) {
      log(`Practice setting max duration: ${seconds} seconds`);
      this._durationTrackVM.setMaxPracticeDuration(seconds, () => this._handleMaxDurationReached());
    } else log('Practice no max duration limit configured');
  }

  _handleMaxDurationReached(): boolean {
    const practiceId = this.chatStatus?.practiceId;
    if (!practiceId) {
      log('Practice ID is empty, skip endPractice');
      return false;
    }
    if (!this._isLastMessageFromAI()) {
      log('Practice last message is not from AI, defer endPractice, retry next tick');
      return false;
    }
    log('Practice max duration reached, locking input and calling endPractice...');
    this.inputBlock.lockChatInputPermanently(S.current.chatbotPracticeFinishedAndWaitResult);
    ChatbotPracticeService.endPractice(practiceId).then(
      (r) =>
        log(`Practice endPractice API called, success: ${String(r?.success)}, message: ${r?.message ?? ''}`),
      (e: unknown) => log(`Practice endPractice API failed: ${String(e)}`),
    );
    return true;
  }

  _isLastMessageFromAI(): boolean {
    const last = this.chatItems.at(-1);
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

  private _showPracticeFinishedUI(): void {
    this.inputBlock.lockChatInput(S.current.chatbotPracticeFinished);
    log('Practice Finished 显示练习结束 UI');
    EventBus.instance.emit(ChatbotEventName.scenePracticeDidFinished, this.chatStatus?.practiceId ?? '');
    this.notifyListeners();
  }

  private _showEvaluationDialog(evaluation: ChatEvaluation): void {
    const last = this.chatItems.at(-1);
    let delayMs = 1000;
    if (last instanceof ChatHintItem) {
      const plain = last.text.replace(/<[^>]*>/g, '');
      delayMs = Math.min(3, Math.ceil([...plain].length / 5)) * 1000;
    }
    EventBus.instance.emit(ChatbotEventName.scenePracticeDidFinished, this.chatStatus?.practiceId ?? '');
    setTimeout(() => {
      if (this._isDisposed) return;
      this.inputBlock.lockChatInput(S.current.chatbotPracticeFinished);
      this.ui?.showCongratulation(evaluation, () => this.jumpToPracticeDetail());
    }, delayMs);
  }

  jumpToPracticeDetail(): void {
    void Channel.getInstance().openPage(PRACTICE_DETAIL_ROUTE, { param: this.practiceDetailParams() });
    setTimeout(() => Channel.getInstance().removePages([PRACTICE_ROUTE]), 800);
  }

  /** Result page from the dialogs: opened after 200 ms; the practice pages go 800 ms after that. */
  navigateToPracticeDetail(): void {
    setTimeout(() => this.jumpToPracticeDetail(), 200);
  }

  resetConversation(): void {
    if (this._isConnecting) return;
    this.ui?.fetchLimitAndHandle(
      'reset',
      this._sceneId,
      () => void this._doResetConversation(),
      () => this._showResetConfirmDialog(),
    );
  }

  practiceAgain(): void {
    if (this._isConnecting) return;
    this.ui?.fetchLimitAndHandle('practiceAgain', this._sceneId, () => void this._doResetConversation());
  }

  private _showResetConfirmDialog(): void {
    const content =
      this.chatbotType === 'manaSim' || this.chatbotType === 'manaSimMedical'
        ? S.current.kaz_dialog_reset_message
        : S.current.chatbotConversationResetAndRestart1;
    // 300 microseconds, as the dialog's own close settles first
    this.ui?.showResetConfirm(content, () => setTimeout(() => void this._doResetConversation(), 0.3));
  }

  async _doResetConversation(): Promise<void> {
    log('Practice reset conversation');
    await this._stopStreamingTTSIfNeeded();
    this.tryReportPracticeDuration();
    this._deviceId = this._generateDeviceId();
    ChatbotSessionManager._instance.deviceId = this._deviceId;
    this._tryCancelRecordAndResetState();
    this._lastReceivedCard = undefined;
    this._chatMessageReceiveQueue.cancel();
    this.chatItems = [];
    this._feedbackMessageVM.resetData();
    await this._audioPlayerVM.stopAudio().catch(() => undefined);
    this.inputBlock.resetInputBlockState();
    this.chatStatus = undefined;
    this.conversationProgress = undefined;
    this._hasReportedDuration = false;
    this._speechTracker.reset();
    this._isTypingRoundOpen = false;
    this._isTypingRoundInterrupted = false;
    this._durationTrackVM.refreshTrackerOnConversationReset();
    this.notifyListeners();
    await this.restartPractice();
  }

  jumpToSceneBackgroundInfoPage(): void {
    this._tryCancelRecordAndResetState();
    void Channel.getInstance().openPage(BACKGROUND_INFO_ROUTE, { param: { sceneId: this._sceneId } });
  }
}
