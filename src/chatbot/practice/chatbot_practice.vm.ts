// The turn-based practice page's view model. Its state lives in the shared context; each concern is a
// part of its own (connection, conversation, the learner's input, endings), reached through here.
import type { WorkOutcome } from '../../kaz_convention';
import type { ChatCard, ChatEvaluation } from '../common/models/chat_message';
import type { ChatbotAudioPlayerViewModel } from './audio/chatbot_audio_player.vm';
import { PracticeConnection } from './chatbot_practice_connection';
import { PracticeContext, type RestartPracticeOptions } from './chatbot_practice_context';
import { PracticeConversation } from './chatbot_practice_conversation';
import { PracticeEndings } from './chatbot_practice_endings';
import { PracticeInput } from './chatbot_practice_input';
import type { ChatBaseItem } from './component/chat_items/chat_base_item';
import type { ChatAudioTTSItem } from './component/chat_items/chat_items';
import type { ChatMessageInputModel } from './component/chat_input/chat_message_input_model';
import type { ChatBotDurationTrackViewModel } from './duration/chatbot_duration_track.vm';
import type { ChatFeedbackMessageVM } from './feedback/chat_feedback_message.vm';
import type { RouteArgs } from '../../kaz_router/route_params';
import { RouteNames } from '../../kaz_router/route_names';

export {
  CONNECT_TIMEOUT_MS,
  MAX_RECONNECT_RETRIES,
  PING_INTERVAL_MS,
  RECEIVE_TIMEOUT_MS,
} from './chatbot_practice_connection';
export {
  WAIT_REPLY_MS,
  type ChatbotPracticeDeps,
  type ChatConversationProgress,
} from './chatbot_practice_context';

/** The turn-based practice page's controller: scene, socket, conversation, input, endings. */
export class ChatbotPracticeVM extends PracticeContext {
  /**
   * Each part receives this view model as its context, so all four work on the same state. Field
   * initialisers run after the `PracticeContext` constructor and in the order written: a part can
   * read the context's state while it is built, but a part declared further down is still
   * undefined then.
   */
  private readonly _connection = new PracticeConnection(this);
  private readonly _conversation = new PracticeConversation(this);
  private readonly _input = new PracticeInput(this);
  private readonly _endings = new PracticeEndings(this);

  /**
   * This and the next getters give read access without a setter; the values are changed through
   * the underscored fields of the context. Unlike the two view models below, this one is typed as
   * present at all times.
   */
  get durationTrackVM(): ChatBotDurationTrackViewModel {
    return this._durationTrackVM;
  }
  /**
   * Can be undefined, so callers have to check or wait, as the tests do with
   * `feedbackMessageVM?.radioCard`.
   */
  get feedbackMessageVM(): ChatFeedbackMessageVM | undefined {
    return this._feedbackMessageVM;
  }
  get audioPlayerVM(): ChatbotAudioPlayerViewModel | undefined {
    return this._audioPlayerVM;
  }
  get isConnecting(): boolean {
    return this._isConnecting;
  }
  /**
   * An undefined description becomes '', so readers can treat the empty string as "input not
   * locked" without a second check.
   */
  get chatInputDescribe(): string {
    return this.inputBlock.chatInputDescribe ?? '';
  }

  // ---- start-up, connection, teardown ----

  override init(): void {
    // Start-up belongs to the connection part; this override makes no `super.init()` call of its
    // own.
    this._connection.init();
  }
  /**
   * Serves the retry after a failed start-up too. It puts `dataState` back to `init` before it
   * returns, so the loading view shows at once, and the promise settles when the attempt has
   * ended.
   */
  initializeData(): Promise<void> {
    return this._connection.initializeData();
  }
  _connectWebSocket(): Promise<boolean> {
    return this._connection._connectWebSocket();
  }
  _initWebSocket(): Promise<boolean> {
    return this._connection._initWebSocket();
  }
  /**
   * The result carries the host's token, so it must not be logged as it is; the tests hold the log
   * line to that. Without 'kaz-di' from the host there is no device id header either.
   */
  buildSocketHeaders(): Record<string, string> {
    return this._connection.buildSocketHeaders();
  }
  _generateDeviceId(): string {
    return this._connection._generateDeviceId();
  }
  /**
   * The default `{}` allows a call without arguments, which starts a new practice: the message
   * then carries no `practiceId`.
   */
  sendSceneStart(ids: { practiceId?: string; maxMsgId?: string } = {}): void {
    this._connection.sendSceneStart(ids);
  }
  _recoverPractice(): void {
    this._connection._recoverPractice();
  }
  restartPractice(options: RestartPracticeOptions = {}): Promise<void> {
    return this._connection.restartPractice(options);
  }
  _checkMicrophonePermission(): Promise<boolean> {
    return this._connection._checkMicrophonePermission();
  }
  /**
   * Shows the dialog and returns nothing. The dialog's action asks the host for the app's settings
   * without waiting for an answer, so a silent host can't block the page.
   */
  handleNoMicrophonePermission(): void {
    this._connection.handleNoMicrophonePermission();
  }
  /**
   * May be called repeatedly: once the duration has been reported, a further call sends no second
   * report.
   */
  tryReportPracticeDuration(): void {
    this._connection.tryReportPracticeDuration();
  }
  stopAllAudio(): void {
    this._connection.stopAllAudio();
  }
  /**
   * `super` can be used only inside the class, so the base teardown is handed over as an arrow
   * function. That lets the connection part decide when it runs relative to its own release of
   * resources.
   */
  override dispose(): void {
    this._connection.dispose(() => super.dispose());
  }
  /**
   * Has to tolerate a second run, since teardown can reach it both from `dispose` and from a
   * start-up that finds the page already gone.
   */
  _handleDispose(): void {
    this._connection._handleDispose();
  }

  // ---- conversation ----

  _setupAudioPlayer(): void {
    this._conversation._setupAudioPlayer();
  }
  _setupQueues(): void {
    this._conversation._setupQueues();
  }
  _setupSendQueue(): void {
    this._conversation._setupSendQueue();
  }
  _setupParsers(): void {
    this._conversation._setupParsers();
  }
  scrollToLastMessage(options: { animated?: boolean } = {}): void {
    this._conversation.scrollToLastMessage(options);
  }
  _insertChatItems(items: ChatBaseItem[], options: { immediate?: boolean } = {}): void {
    this._conversation._insertChatItems(items, options);
  }
  _reloadWithNewChatItems(items: ChatBaseItem[], removeSpeaking: boolean): void {
    this._conversation._reloadWithNewChatItems(items, removeSpeaking);
  }
  _insertLoadingChatItem(): void {
    this._conversation._insertLoadingChatItem();
  }
  _deleteLoadingChatItem(): void {
    this._conversation._deleteLoadingChatItem();
  }
  _changeSpeakingDisplay(show: boolean): void {
    this._conversation._changeSpeakingDisplay(show);
  }
  _handleWaitAIReplyTimeout(): void {
    this._conversation._handleWaitAIReplyTimeout();
  }
  _startTTSCardSession(item: ChatAudioTTSItem, card: ChatCard): void {
    this._conversation._startTTSCardSession(item, card);
  }
  _updateExistingTTSCard(item: ChatAudioTTSItem, card: ChatCard): void {
    this._conversation._updateExistingTTSCard(item, card);
  }
  _finishAudioTTSCard(): void {
    this._conversation._finishAudioTTSCard();
  }
  /**
   * Callers that need the stream to be stopped before their next step have to await this.
   */
  _stopStreamingTTSIfNeeded(): Promise<void> {
    return this._conversation._stopStreamingTTSIfNeeded();
  }

  // ---- the learner's input ----

  _setupFeedback(): void {
    this._input._setupFeedback();
  }
  _setupRecorder(): Promise<void> {
    return this._input._setupRecorder();
  }
  getChatMessageInputModel(): ChatMessageInputModel {
    return this._input.getChatMessageInputModel();
  }
  onInputTextChanged(text: string): void {
    this._input.onInputTextChanged(text);
  }
  /** The text field's focus changes (the page reports them). */
  onInputFocusChanged(focused: boolean): void {
    this._input.onInputFocusChanged(focused);
  }
  /**
   * Sending locks the input: the learner's card and a waiting placeholder appear, and
   * `chatInputDescribe` stays non-empty until the reply has arrived.
   */
  sendText(text: string): void {
    this._input.sendText(text);
  }
  isRecording(): boolean {
    return this._input.isRecording();
  }
  /**
   * Await this before counting on recording. With the microphone refused it still resolves, but
   * shows the dialog, and `isRecording()` stays false.
   */
  startVoiceRecord(): Promise<void> {
    return this._input.startVoiceRecord();
  }
  _markSpeechStart(): void {
    this._input._markSpeechStart();
  }
  /**
   * What happens depends on the audio so far. After at least one chunk it sends the end chunk,
   * adds the learner's placeholder and locks the input; before the first chunk it sends nothing
   * and leaves no placeholder.
   */
  stopVoiceRecord(): void {
    this._input.stopVoiceRecord();
  }
  cancelVoiceRecord(): void {
    this._input.cancelVoiceRecord();
  }
  _tryCancelRecordAndResetState(): void {
    this._input._tryCancelRecordAndResetState();
  }
  /**
   * `nth` is the option's position counted from 1, not its array index: the option at index 0 is
   * sent as 1.
   */
  sendRadioChooseMessage(practiceId: string | undefined, msgId: string | undefined, nth: number): void {
    this._input.sendRadioChooseMessage(practiceId, msgId, nth);
  }
  /**
   * `nth` counts from 1 here as well, with -1 for a learner who chose none of the options and sent
   * feedback instead.
   */
  sendReviseChooseMessage(practiceId: string | undefined, msgId: string | undefined, nth: number): void {
    this._input.sendReviseChooseMessage(practiceId, msgId, nth);
  }

  // ---- endings, reset, dialogs ----

  /** The parameters of the result page. */
  practiceDetailParams(): RouteArgs<typeof RouteNames.chatbotPracticeDetail> {
    return this._endings.practiceDetailParams();
  }
  /** The learner's end call: true once the platform took it; false without a practice; a failure thrown. */
  endPractice(): Promise<WorkOutcome> {
    // The outcome has three forms, so a caller has to handle the thrown failure as well as the
    // false result.
    return this._endings.endPractice();
  }
  _setupMaxPracticeDuration(): void {
    this._endings._setupMaxPracticeDuration();
  }
  _handleMaxDurationReached(): boolean {
    return this._endings._handleMaxDurationReached();
  }
  _isLastMessageFromAI(): boolean {
    return this._endings._isLastMessageFromAI();
  }
  _showPracticeFinishedUI(): void {
    this._endings._showPracticeFinishedUI();
  }
  _showEvaluationDialog(evaluation: ChatEvaluation): void {
    this._endings._showEvaluationDialog(evaluation);
  }
  jumpToPracticeDetail(): void {
    this._endings.jumpToPracticeDetail();
  }
  /** Result page from the dialogs: opened after 200 ms; the practice pages go 800 ms after that. */
  navigateToPracticeDetail(): void {
    this._endings.navigateToPracticeDetail();
  }
  resetConversation(): void {
    this._endings.resetConversation();
  }
  practiceAgain(): void {
    this._endings.practiceAgain();
  }
  _showResetConfirmDialog(): void {
    this._endings._showResetConfirmDialog();
  }
  /**
   * Returns a promise, unlike `resetConversation` and `practiceAgain`, so of the three it is the
   * one a caller can wait on.
   */
  _doResetConversation(): Promise<void> {
    return this._endings._doResetConversation();
  }
  jumpToSceneBackgroundInfoPage(): void {
    this._endings.jumpToSceneBackgroundInfoPage();
  }
}
