/*
 * Carries practice events from the code that adds them to the code that listens. Events without a
 * payload are shared single instances, while those about an audio item or a streamed message are
 * built on each call with that object stored in data. A listener looks at the type and reads the
 * payload back through the getters. The stream calls its listeners synchronously, keeps no past
 * events and cannot be reopened once closed.
 */
import type { MessageContentTextStream } from '../../common/models/chat_message';
import type { ChatbotAudioItem } from '../audio/chatbot_audio_item';

export enum PracticeEventType {
  recordStart = 'recordStart',
  recordCancel = 'recordCancel',
  waitingAIReply = 'waitingAIReply',
  audioPlay = 'audioPlay',
  audioContinue = 'audioContinue',
  audioPause = 'audioPause',
  audioStop = 'audioStop',
  textStreamReceived = 'textStreamReceived',
}

/** What the practice tells the digital avatar: recording, waiting, speech and streamed text. */
export class PracticeEvent {
  /**
   * Private so that type and payload key stay in step: events come from the static members below,
   * and the casts in the getters rely on that pairing.
   */
  private constructor(
    readonly type: PracticeEventType,
    readonly data?: Readonly<Record<string, unknown>>,
  ) {}

  static readonly recordStart = new PracticeEvent(PracticeEventType.recordStart);
  static readonly recordCancel = new PracticeEvent(PracticeEventType.recordCancel);
  static readonly waitingAIReply = new PracticeEvent(PracticeEventType.waitingAIReply);
  static readonly audioPause = new PracticeEvent(PracticeEventType.audioPause);
  static readonly audioStop = new PracticeEvent(PracticeEventType.audioStop);

  static audioPlay(audioItem: ChatbotAudioItem): PracticeEvent {
    return new PracticeEvent(PracticeEventType.audioPlay, { audioItem });
  }

  static audioContinue(audioItem: ChatbotAudioItem): PracticeEvent {
    return new PracticeEvent(PracticeEventType.audioContinue, { audioItem });
  }

  static textStreamReceived(message: MessageContentTextStream): PracticeEvent {
    return new PracticeEvent(PracticeEventType.textStreamReceived, { message });
  }

  /**
   * Undefined for every event but textStreamReceived, the only one whose data has the message key.
   */
  get streamMessage(): MessageContentTextStream | undefined {
    return this.data?.message as MessageContentTextStream | undefined;
  }

  get audioItem(): ChatbotAudioItem | undefined {
    return this.data?.audioItem as ChatbotAudioItem | undefined;
  }

  /**
   * Prints the payload's key names and not its objects, so an audioPlay event ends in data:
   * ["audioItem"].
   */
  toString(): string {
    return `PracticeEvent(type: ${this.type}, data: ${this.data === undefined ? 'null' : JSON.stringify(Object.keys(this.data))})`;
  }
}

/** A broadcast stream of practice events: listeners get what is sent after they subscribe. */
export class PracticeEventStream {
  private readonly _listeners = new Set<(event: PracticeEvent) => void>();
  private _closed = false;

  /**
   * Returns the function that unsubscribes. The listeners form a set, so adding the same function
   * twice still gives one call per event. After close nothing is registered and the returned
   * function does nothing.
   */
  listen(listener: (event: PracticeEvent) => void): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  add(event: PracticeEvent): void {
    if (this._closed) return;
    // Runs over a copy because listeners may subscribe or unsubscribe while being called: one
    // added now waits for the next event, and one removed now can still receive this one.
    for (const l of [...this._listeners]) l(event);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  get isClosed(): boolean {
    return this._closed;
  }
}
