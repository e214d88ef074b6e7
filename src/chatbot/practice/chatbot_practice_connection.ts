// The practice controller's start-up, socket connection, recovery and teardown.
import { DataState, redact } from '../../framework_ext';
import { AudioRecorder } from '../../audio_recorder';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import type { WebSocketCloseInfo } from '../../kaz_network/websocket';
import { ProxyWebSocketClient, screenWakeLock, type WebSocketClient } from '../../platform';
import { ChatbotRoundLogger } from '../common/log/chatbot_log';
import { RoleDisplayMode, SceneInfo } from '../common/models/scene';
import { ChatbotSessionManager } from '../common/network/chatbot_session_manager';
import { ChatbotWebSocketUrl } from '../common/proto/chatbot_websocket_url';
import { ChatbotSceneService } from '../common/services/chatbot_services';
import { ChatBotPracticeDurationReporter } from '../common/services/practice_duration_reporter';
import { ChatbotSpeechTracker } from '../common/speech/chatbot_speech_tracker';
import { DigitalAvatar, DigitalAvatarViewModel } from '../digital_avatar';
import { ChatbotThemeManager } from '../theme/chatbot_theme_manager';
import { ChatbotRecorder } from './audio/chatbot_recorder';
import {
  practiceLog as log,
  practiceSocket,
  type PracticeContext,
  type RestartPracticeOptions,
} from './chatbot_practice_context';
import { ChatBotDurationTrackViewModel } from './duration/chatbot_duration_track.vm';
import type { PushEnvelope } from './parser/push_response_parser';
import { closeOwnPage } from '../../kaz_mvvm';

/**
 * Milliseconds, handed to the socket as they are: one receive timeout spans two ping intervals.
 */
export const PING_INTERVAL_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 60_000;
/**
 * Bounds one connection attempt when the deps bring no connectTimeoutMs of their own.
 */
export const CONNECT_TIMEOUT_MS = 90_000;
/**
 * Counts the retries after the first attempt, so one run makes up to six attempts: a failure at
 * retryCount 0 to 4 sets a timer, a failure at 5 opens the error dialog.
 */
export const MAX_RECONNECT_RETRIES = 5;

/**
 * Brings the practice up in a fixed order, keeps its socket alive and takes it all down again.
 * Start-up and recovery share _connectWithBound, which turns an answer, an error or silence into
 * one boolean. Nearly all state lives in the context, so each stretch of code that follows an
 * await has to check _isDisposed before it touches the page: the learner may have left meanwhile.
 */
export class PracticeConnection {
  /** Ends the connection attempt that waits for its first answer (as a failure). */
  private _abortConnect: (() => void) | undefined;
  /**
   * Kept apart from _isDisposed because _handleDispose can run twice, while the recorder's onFree
   * must run once for this page.
   */
  private _resourcesReleased = false;

  constructor(private readonly _ctx: PracticeContext) {}

  // ---- start-up (init, initializeData) ----

  init(): void {
    const ctx = this._ctx;
    void screenWakeLock()
      .setKeepOn(true)
      .catch(() => undefined);
    // The clock comes before the speech tracker, which reads its elapsed time. Both callbacks go
    // through the context when they are called, so they see the state of that moment.
    ctx._durationTrackVM = new ChatBotDurationTrackViewModel(() => ctx.tryReportPracticeDuration());
    ctx._speechTracker = new ChatbotSpeechTracker(() => ctx._durationTrackVM.getElapsedTime());
    // Not awaited: initializeData catches its own errors and shows them as DataState.failure.
    void this.initializeData();
  }

  /**
   * Runs the start-up steps one after another. Each step relies on what the earlier ones left in
   * the context: the send queue and the parsers read the loaded scene, the parsers also take the
   * audio player, and the socket's answers need the response parser. Moving a step up can leave it
   * with the empty scene or an unset field.
   */
  async initializeData(): Promise<void> {
    const ctx = this._ctx;
    try {
      // A first run is already in the init state and notifies nobody; a run after a failure or a
      // success puts the page back to loading.
      if (ctx.dataState !== DataState.init) {
        ctx.dataState = DataState.init;
        ctx.notifyListeners();
      }
      // A route without its scene cannot start: no socket is opened.
      if (!ctx._sceneId) throw new Error('the route has no "sceneId"');
      ctx._setupAudioPlayer();
      ctx._setupQueues();
      ctx.sceneInfo = await ChatbotSceneService.info(ctx._sceneId);
      // The skin is applied alongside the start-up, and a failure there does not stop the
      // practice.
      if (!ctx._isDisposed)
        void ChatbotThemeManager.instance.applyFromApi(ctx.sceneInfo.chatbotSkin).catch(() => {});
      if (ctx._isDisposed) return;
      // Judged on the loaded scene: version-1 scenes never wait for acknowledgements.
      ctx._setupSendQueue();
      log(`Practice load scene success, id: ${ctx.sceneInfo.id ?? ''}`);
      // An exhausted practice stops here: no recorder is set up, no socket opens and dataState
      // stays init behind the dialog.
      if (SceneInfo.isPracticeExhausted(ctx.sceneInfo)) {
        ctx.ui?.showExhausted(() => closeOwnPage(ctx));
        return;
      }
      ctx._setupFeedback();
      // Awaited before the clock starts below, so the time spent loading avatar clips is not
      // counted as practice.
      if (SceneInfo.getRoleDisplayMode(ctx.sceneInfo) === RoleDisplayMode.digitalHuman)
        await this._setupDigitalAvatar();
      if (ctx._isDisposed) return;
      if (ctx.chatbotType === 'manaSim' || ctx.chatbotType === 'manaSimMedical')
        ctx._durationTrackVM.setTextPrefix(S.current.chatbot_duration);
      ctx._setupMaxPracticeDuration();
      ctx._durationTrackVM.startOrResume();
      await ctx._setupRecorder();
      if (ctx._isDisposed) return;
      // Must come before the connection, since the first pushed answer goes straight to
      // _responseParser.
      ctx._setupParsers();
      if (!(await this._connectWithBound())) {
        // The page was left during the attempt. Its dispose has already released things, but this
        // run may have created more since, so the release runs again, and the page's state is left
        // alone.
        if (ctx._isDisposed) return this._markDisposed();
        ctx.dataState = DataState.failure;
        ctx.notifyListeners();
        return;
      }
      if (ctx._isDisposed) return this._markDisposed();
      this.sendSceneStart();
      // Not awaited, so an open permission question does not hold back the success state.
      void ctx._checkMicrophonePermission();
      if (ctx._isDisposed) return this._markDisposed();
      ctx.dataState = DataState.success;
      ctx.notifyListeners();
      ChatbotRoundLogger.instance.discardCurrent();
      log('Practice initialize success');
    } catch (e) {
      log(`Practice initialize failed, ${String(e)}`, 'error');
      if (ctx._isDisposed) return;
      ctx.dataState = DataState.failure;
      ctx.notifyListeners();
    }
  }

  private _markDisposed(): void {
    this._handleDispose();
    log('Practice markDisposed');
  }

  /**
   * Creates the avatar's view model and, unless the clips are cached, waits until they are loaded
   * or skipped. The early notification lets the page show the loading avatar during that wait;
   * with cached clips the success state at the end of the start-up does the notifying.
   */
  private async _setupDigitalAvatar(): Promise<void> {
    const ctx = this._ctx;
    const avatar = await DigitalAvatar.fromSceneInfo(ctx.sceneInfo);
    const cached = avatar.checkAllResourcesCached();
    log(`Practice avatar resources allCached=${cached}`);
    if (ctx._isDisposed) return;
    ctx.digitalAvatarVM?.dispose();
    const vm = new DigitalAvatarViewModel(avatar, {
      createLoader: ctx._deps.avatarLoader,
      practiceEvents: (listener) => ctx.practiceEvents.listen(listener),
      showTimeoutDialog: (avatarVM) => ctx.ui?.showAvatarTimeout(avatarVM),
    });
    ctx.digitalAvatarVM = vm;
    if (cached) {
      log('Practice avatar resources already cached, skip waiting');
      return;
    }
    ctx.notifyListeners();
    log('Practice waiting for avatar resources...');
    const result = await vm.waitForResourcesLoaded();
    log(`Practice avatar resources result: ${result}`);
    // The wait may outlast this view model: it is removed only while it is still the current one,
    // so a newer avatar is not dropped by an older wait.
    if (result === 'skipped' && ctx.digitalAvatarVM === vm) {
      // the practice goes on without the avatar
      ctx.digitalAvatarVM = undefined;
      vm.dispose();
      ctx.notifyListeners();
    }
  }

  // ---- connection ----

  /** The first connection is bounded like a reconnection: a socket that never answers fails at 90 s. */
  private async _connectWithBound(): Promise<boolean> {
    const ctx = this._ctx;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<false>((resolve) => {
      // The order matters. Clearing _webSocket makes late callbacks of the old socket fail their
      // identity check, and _abortConnect then settles the pending attempt with false, so that
      // _connectWebSocket ends too instead of waiting for an answer that cannot come.
      timer = setTimeout(() => {
        ctx._webSocket?.dispose();
        ctx._webSocket = undefined;
        this._abortConnect?.();
        ctx._isConnecting = false;
        log('Practice _connectWebSocket timeout');
        resolve(false);
      }, ctx._deps.connectTimeoutMs ?? CONNECT_TIMEOUT_MS);
    });
    try {
      // through the view model, which tests may watch
      return await Promise.race([ctx._connectWebSocket(), timeout]);
    } finally {
      // Without this, the timer of an attempt that succeeded would still fire and dispose the
      // working socket.
      clearTimeout(timer);
    }
  }

  /**
   * Turns every outcome into a boolean: a rejection from _initWebSocket or from loading the socket
   * code is logged and becomes false, so callers need no catch of their own.
   */
  async _connectWebSocket(): Promise<boolean> {
    const ctx = this._ctx;
    log('Practice _connectWebSocket start');
    try {
      const { ChatRequestService } = await practiceSocket.load();
      if (!(await this._initWebSocket())) {
        log('Practice _connectWebSocket failed', 'error');
        return false;
      }
      log('Practice _connectWebSocket success');
      if (!ctx._webSocket) return false;
      // The request service is tied to one socket and one send queue, so a new one is built after
      // each connection. _setupSendQueue does the same when it replaces the queue.
      ctx._webSocketService = new ChatRequestService(ctx._webSocket, ctx._chatMessageSendQueue);
      return true;
    } catch (e) {
      log(`Practice _connectWebSocket failed: ${String(e)}`, 'error');
      return false;
    }
  }

  /** The handshake headers: the host's headers URL-encoded, the device id under "kaz-di". */
  buildSocketHeaders(): Record<string, string> {
    const ctx = this._ctx;
    // A copy, so that replacing the device id leaves the host's headers unchanged.
    const headers: Record<string, string> = { ...AppData.nativeHeaders() };
    if ('kaz-di' in headers) {
      // Generated once per page and kept for reconnections, which therefore present the same id.
      // The session manager gets the same value as the handshake.
      ctx._deviceId ??= this._generateDeviceId();
      headers['kaz-di'] = ctx._deviceId;
      ChatbotSessionManager._instance.deviceId = ctx._deviceId;
    }
    return headers;
  }

  /**
   * Appends the current time in milliseconds to the host's id: "abc" at time 5000 gives "abc |
   * 5000". A missing or non-string header gives an empty id.
   */
  _generateDeviceId(): string {
    const di = AppData.headers['kaz-di'];
    return typeof di === 'string' ? `${di} | ${Date.now()}` : '';
  }

  private _socketUrl(): string {
    const deps = this._ctx._deps;
    if (deps.webSocketUrl) return deps.webSocketUrl();
    return AppData.isDev()
      ? ChatbotWebSocketUrl.getDevWebSocketUrl()
      : ChatbotWebSocketUrl.getProdWebSocketUrl();
  }

  /**
   * With a proxy configured, the client from the deps is wrapped rather than replaced. Without one
   * it is returned as it is, and undefined becomes null in the socket's options.
   */
  private _socketClient(): WebSocketClient | undefined {
    const base = this._ctx._deps.socketClient?.();
    const proxy = AppData.proxy;
    if (!proxy) return base;
    return new ProxyWebSocketClient(() => `PROXY ${proxy};`, base);
  }

  /**
   * Opens a new socket in place of the old one and resolves on its first sign of life, either a
   * response or a ping. An error before that rejects, and _abortConnect resolves with false.
   */
  async _initWebSocket(): Promise<boolean> {
    const ctx = this._ctx;
    const { KAZWebSocket } = await practiceSocket.load();
    if (ctx._isDisposed) return false;
    const url = this._socketUrl();
    const headers = this.buildSocketHeaders();
    ctx._webSocket?.dispose();
    const client = this._socketClient();
    log(`Practice init websocket header: ${redact(headers)}`);
    ctx._isConnecting = true;
    return await new Promise<boolean>((resolve, reject) => {
      let open = true;
      // The first outcome wins. Later responses and pings call this as well, and the flag turns
      // those calls into no-ops, so _isConnecting is not touched again by a socket that is long
      // open.
      const settle = (value: boolean | Error) => {
        if (!open) return;
        open = false;
        this._abortConnect = undefined;
        ctx._isConnecting = false;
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
          // The callbacks below share this check: a socket that has been replaced or cleared may
          // still report, and must not settle, parse or start a recovery for its successor.
          if (socket !== ctx._webSocket) return;
          settle(true);
          ctx._responseParser.parse(response as PushEnvelope, json);
        },
        onError: (error) => {
          if (socket !== ctx._webSocket) return;
          settle(error instanceof Error ? error : new Error(String(error)));
          ChatbotRoundLogger.instance.onError(String(error), 'ws');
          log(`Practice WebSocket onError ->  ${String(error)}`, 'error');
        },
        onDone: (info: WebSocketCloseInfo) => {
          if (socket !== ctx._webSocket) return;
          const text = `Practice WebSocket OnDone -> ${info.code}:${info.description}`;
          if (info.shouldReconnect) {
            // restartPractice returns at once while _isConnecting is set, so the flag is cleared
            // before the recovery.
            ctx._isConnecting = false;
            this._recoverPractice();
            log(text, 'error');
          } else log(text, 'warn');
        },
        onPing: (response) => {
          if (socket !== ctx._webSocket) return;
          log(`PingPong log info sid = ${response.sid} ---> Get`, 'debug');
          settle(true);
        },
        onReceiveTimeout: () => {
          if (socket !== ctx._webSocket) return;
          ctx._isConnecting = false;
          this._recoverPractice();
          log('Practice WebSocket onReceivedMessageTimeout', 'error');
        },
      });
      // Stored before initSocket, because each callback compares its socket with this field and
      // would otherwise ignore its own events.
      ctx._webSocket = socket;
      this._abortConnect = () => settle(false);
      socket.initSocket();
    });
  }

  sendSceneStart({ practiceId, maxMsgId }: { practiceId?: string; maxMsgId?: string } = {}): void {
    const ctx = this._ctx;
    // With both ids the call resumes a known practice and leaves the input alone. With either one
    // missing it counts as a new start, and the input is locked under a text chosen by the chatbot
    // type.
    if (practiceId === undefined || maxMsgId === undefined) {
      ctx.inputBlock.lockChatInput(
        ctx.chatbotType === 'manaSim' || ctx.chatbotType === 'manaSimMedical'
          ? S.current.chatbot_conversation_starting_soon
          : S.current.chatbotSceneStartPlaceholder,
      );
    }
    ctx._webSocketService?.sendSceneStart(ctx._sceneId, maxMsgId, practiceId);
  }

  _recoverPractice(): void {
    const ctx = this._ctx;
    log('Practice _recoverPractice');
    ctx._deleteLoadingChatItem();
    // Version-1 scenes that already show chat items reconnect without a scene start; all other
    // cases send one.
    const shouldSceneStart = !(ctx._isV1Chatbot() && ctx.chatItems.length > 0);
    ctx._tryCancelRecordAndResetState();
    // The last received card tells where to resume. Before any card has come both ids are
    // undefined, and the scene starts afresh.
    void this.restartPractice({
      practiceId: ctx._lastReceivedCard?.practiceId,
      maxMsgId: ctx._lastReceivedCard?.message?.msgId,
      shouldSceneStart,
    });
  }

  /**
   * Makes one bounded attempt and, on failure, plans the next through a timer that calls this
   * method with retryCount + 1. The ids and shouldSceneStart travel along, so a late success
   * resumes at the same message.
   */
  async restartPractice({
    practiceId,
    maxMsgId,
    retryCount = 0,
    shouldSceneStart = true,
  }: RestartPracticeOptions = {}): Promise<void> {
    const ctx = this._ctx;
    if (ctx._isDisposed) return;
    if (ctx._isConnecting) {
      log('Practice restartPractice block by connecting');
      return;
    }
    // A restart from elsewhere replaces a planned retry; otherwise both would connect.
    this._clearReconnectTimer();
    ctx._chatMessageSendQueue.cancel();
    // Cancels the wait for the AI reply, which would otherwise time out during the reconnection.
    ctx._changeSpeakingDisplay(false);
    ctx.inputBlock.lockChatInput(S.current.chatbot_connecting);
    log(`Practice restartPractice Start, retryCount:${retryCount}`);
    const ok = await this._connectWithBound();
    if (ctx._isDisposed) return;
    if (ok) {
      if (shouldSceneStart) this.sendSceneStart({ practiceId, maxMsgId });
      // Lifts the connecting lock when a practice is resumed. A fresh start has no ids and stays
      // locked until a card or a status unlocks the input.
      if (practiceId !== undefined || maxMsgId !== undefined) ctx.inputBlock.unlockChatInput();
      ctx.dataState = DataState.success;
      ctx.notifyListeners();
      ChatbotRoundLogger.instance.discardCurrent();
      log(`Practice restartPractice Success, practiceId:${practiceId ?? ''}, maxMsgId:${maxMsgId ?? ''}`);
      return;
    }
    if (retryCount >= MAX_RECONNECT_RETRIES) {
      log('Practice restartPractice Error Dialog');
      const dialog = ctx.ui?.showConnectionError({
        onExit: () => {
          this.tryReportPracticeDuration();
          log('Practice restartPractice failed Choose Exist');
          dialog?.close();
          closeOwnPage(ctx);
        },
        onTryAgain: () => {
          log('Practice restartPractice failed Choose Confirm');
          dialog?.close();
          // Starts counting from zero again, which gives the learner another full run of attempts.
          void this.restartPractice({ practiceId, maxMsgId, retryCount: 0, shouldSceneStart: true });
        },
      });
      return;
    }
    log('Practice restartPractice Error Retry');
    ctx._reconnectTimer = setTimeout(
      () => {
        ctx._reconnectTimer = undefined;
        void this.restartPractice({ practiceId, maxMsgId, shouldSceneStart, retryCount: retryCount + 1 });
      },
      (retryCount + 1) * 3000,
    );
  }

  private _clearReconnectTimer(): void {
    const ctx = this._ctx;
    if (ctx._reconnectTimer !== undefined) clearTimeout(ctx._reconnectTimer);
    ctx._reconnectTimer = undefined;
  }

  async _checkMicrophonePermission(): Promise<boolean> {
    if (await ChatbotRecorder.checkPermission()) return true;
    this.handleNoMicrophonePermission();
    return false;
  }

  handleNoMicrophonePermission(): void {
    const ctx = this._ctx;
    if (ctx._isDisposed) return;
    ctx.ui?.showMicrophone(() => Channel.getInstance().openAppSettings());
  }

  tryReportPracticeDuration(): void {
    const ctx = this._ctx;
    if (ctx._hasReportedDuration) return;
    // Set before the request goes out, so the several callers (the clock, the end status, the exit
    // dialog, the teardown) send one report between them. A failed report is not repeated.
    ctx._hasReportedDuration = true;
    const practiceId = ctx.chatStatus?.practiceId ?? '';
    // Milliseconds to whole seconds, rounded down: 61,900 gives 61.
    const seconds = Math.trunc((ctx._durationTrackVM?.getElapsedTime() ?? 0) / 1000);
    void ChatBotPracticeDurationReporter.reportDuration(
      practiceId,
      seconds,
      ctx._speechTracker?.finalize(),
    ).catch(() => undefined);
  }

  stopAllAudio(): void {
    void this._ctx._stopStreamingTTSIfNeeded();
    void this._ctx._audioPlayerVM?.stopAudio();
  }

  /** The teardown; `disposeViewModel` ends the page's notifications, between the wake lock and the rest. */
  dispose(disposeViewModel: () => void): void {
    const ctx = this._ctx;
    void screenWakeLock()
      .setKeepOn(false)
      .catch(() => undefined);
    disposeViewModel();
    // Set before anything is released, so that start-up or reconnection code woken by the release
    // sees it and stops.
    ctx._isDisposed = true;
    log(`Practice VM dispose: sceneId=${ctx._sceneId} practiceId=${ctx.chatStatus?.practiceId ?? ''}`);
    void ctx._stopStreamingTTSIfNeeded();
    // Must precede _handleDispose, which resets the clock this report reads.
    this.tryReportPracticeDuration();
    this._handleDispose();
    ChatbotSessionManager._instance.dispose();
  }

  /** Releases what the page owns; safe to run twice (a start-up that ends after the dispose runs it again). */
  _handleDispose(): void {
    const ctx = this._ctx;
    // The optional calls matter even on fields declared as set: a page left early in its start-up
    // has not created all of them.
    ctx._audioPlayerVM?.dispose();
    void ctx._recorder?.dispose();
    void ctx._ttsCardSession?.dispose().catch(() => undefined);
    ctx._chatMessageSendQueue?.dispose();
    ctx._chatMessageReceiveQueue?.dispose();
    ctx.practiceEvents.close();
    ctx._webSocket?.dispose();
    // Settles an attempt still waiting for its first answer, so that its awaiting code can run to
    // its disposed check.
    this._abortConnect?.();
    ctx._inputModel?.dispose();
    ctx._waitReplyTimeoutHandler.cancel();
    this._clearReconnectTimer();
    ctx.digitalAvatarVM?.dispose();
    // the status bar disposes the clock; a page that never showed it only stops it
    ctx._durationTrackVM?.reset();
    if (!this._resourcesReleased) {
      this._resourcesReleased = true;
      AudioRecorder._getInstance().onFree();
    }
  }
}
