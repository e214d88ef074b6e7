// The practice page's state, shared by the parts of its controller (connection, conversation, the
// learner's input, endings). The parts read and write it and reach each other only through the
// operations declared here, so none of them knows the page's view model or another part.
import { DataState, lazyModule } from '../../framework_ext';
import { KGSimpleTimeoutHandler } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import type { KAZWebSocket } from '../../kaz_network/websocket';
import type { JsonMap } from '../../lang_ext';
import type { WebSocketClient } from '../../platform';
import { chatBotTypeFromCode, type ChatBotType } from '../common/constants/chatbot_enums';
import { ChatBotLog } from '../common/log/chatbot_log';
import type { ChatCard, ChatEvaluation } from '../common/models/chat_message';
import { SceneInfo } from '../common/models/scene';
import { ChatBotVersion } from '../common/proto/chatbot_version';
import type { ChatbotSpeechTracker } from '../common/speech/chatbot_speech_tracker';
import type { DigitalAvatarViewModel, DigitalAvatarViewModelOptions } from '../digital_avatar';
import type { ChatbotAudioPlayerViewModel } from './audio/chatbot_audio_player.vm';
import type { ChatbotRecorder } from './audio/chatbot_recorder';
import type { PracticeUi } from './chatbot_practice_ui';
import type { ChatBaseItem } from './component/chat_items/chat_base_item';
import { ChatInputBlock, type ChatMessageInputModel } from './component/chat_input/chat_message_input_model';
import type { ChatBotDurationTrackViewModel } from './duration/chatbot_duration_track.vm';
import { PracticeEventStream, type PracticeEvent } from './events/practice_event';
import type { ChatFeedbackMessageVM } from './feedback/chat_feedback_message.vm';
import type { ChatItemParser } from './parser/chat_item_parser';
import type { ChatStatusValue, PushResponseParser } from './parser/push_response_parser';
import type { ChatMessageReceiveQueue } from './queue/receive/chat_message_receive_queue';
import type { ChatMessageSendQueue } from './queue/send/chat_message_send_queue';
import type { ChatRequestService } from './request/chat_request_message';
import type { TTSCardSession } from './stream/tts_card_session';

export const WAIT_REPLY_MS = 90_000;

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

export interface RestartPracticeOptions {
  practiceId?: string;
  maxMsgId?: string;
  retryCount?: number;
  shouldSceneStart?: boolean;
}

export const practiceLog = (text: string, level: 'info' | 'warn' | 'error' | 'debug' = 'info') =>
  ChatBotLog.log(text, { level });

/** The socket code, loaded with the first connection; the send queue's rebuild reads what is loaded. */
export const practiceSocket = lazyModule(() => import('./request/practice_socket'));

export abstract class PracticeContext extends ViewModel {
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
  /**
   * The conversation handed in for its evaluation: one at a time under the page's overlay, any failure
   * told once as "Submit failed!", and after a lost answer the next submit asks before it goes again; a
   * success opens the result.
   */
  readonly submitting = waitedAction(this, {
    failure: () => S.current.chatbotSubmitFailed,
    ownFailure: true,
    kind: 'send',
    repeat: true,
    overlay: true,
    once: true,
    // told once the page was left: which practice it was
    about: () => this.sceneInfo.name || undefined,
  });
  /**
   * The time limit's end call: its wait is the locked input; a failure is told in the submit's words,
   * after which the input comes back. The learner tapped nothing and nothing waits on it, so the page
   * is not held: Back meets the practice's own back dialog.
   */
  readonly endingAtLimit = waitedAction(this, {
    failure: () => S.current.chatbotSubmitFailed,
    ownFailure: true,
    kind: 'send',
    hold: false,
    about: () => this.sceneInfo.name || undefined,
  });

  _webSocket: KAZWebSocket | undefined;
  _isConnecting = false;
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

  constructor(
    params: JsonMap,
    readonly _deps: ChatbotPracticeDeps = {},
  ) {
    super();
    const id = params.sceneId;
    this._sceneId = typeof id === 'string' ? id : '';
  }

  get chatbotType(): ChatBotType {
    return chatBotTypeFromCode(this.sceneInfo.chatbotType);
  }
  get isPracticeEnded(): boolean {
    return this.chatStatus?.practiceStatus === 'end';
  }
  sendPracticeEvent(event: PracticeEvent): void {
    this.practiceEvents.add(event);
  }
  _isV1Chatbot(): boolean {
    return ChatBotVersion.isV1Chatbot(this.sceneInfo.chatbotType, this.sceneInfo.isV1Version === true);
  }

  // What one part asks of another (the view model routes each to its part).

  // start-up steps of the conversation, the input and the endings
  abstract _setupAudioPlayer(): void;
  abstract _setupQueues(): void;
  abstract _setupSendQueue(): void;
  abstract _setupParsers(): void;
  abstract _setupFeedback(): void;
  abstract _setupRecorder(): Promise<void>;
  abstract _setupMaxPracticeDuration(): void;
  // connection
  abstract _connectWebSocket(): Promise<boolean>;
  abstract restartPractice(options?: RestartPracticeOptions): Promise<void>;
  abstract _generateDeviceId(): string;
  abstract _checkMicrophonePermission(): Promise<boolean>;
  abstract tryReportPracticeDuration(): void;
  // conversation
  abstract scrollToLastMessage(options?: { animated?: boolean }): void;
  abstract _insertLoadingChatItem(): void;
  abstract _deleteLoadingChatItem(): void;
  abstract _changeSpeakingDisplay(show: boolean): void;
  abstract _handleWaitAIReplyTimeout(): void;
  abstract _stopStreamingTTSIfNeeded(): Promise<void>;
  // the learner's input
  abstract isRecording(): boolean;
  abstract _tryCancelRecordAndResetState(): void;
  // endings
  abstract _showPracticeFinishedUI(): void;
  abstract _showEvaluationDialog(evaluation: ChatEvaluation): void;
}
