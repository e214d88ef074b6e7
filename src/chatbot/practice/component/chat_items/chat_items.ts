/*
 * Defines the concrete rows of the conversation: text, hint, speaking, default, and the two audio
 * kinds. An item holds data and no drawing; the fixed `kind` tells the members of the `ChatItem`
 * union apart. Most of what an item holds is set once, while a spoken AI reply goes on changing
 * through notifiers for its URL, streamed text and play state.
 */
import { ValueNotifier } from '../../../../framework_ext';
import { readText, type LocaleText } from '../../../../kaz_i18n';
import type { ChatBotType } from '../../../common/constants/chatbot_enums';
import type { ChatMessage, MessageContentTextStream } from '../../../common/models/chat_message';
import type { ASRMessageShowType } from '../../../common/models/scene';
import type { ChatbotAudioPlayerViewModel } from '../../audio/chatbot_audio_player.vm';
import { TextStreamBuffer } from '../../stream/text_stream_buffer';
import { ChatBaseItem, type ChatItemUserInfo } from './chat_base_item';

export type StreamTTSPlayState = 'loading' | 'playing' | 'completed' | 'stopped';

export class ChatTextItem extends ChatBaseItem {
  readonly kind = 'text';
  /**
   * A plain field, not a notifier: setting it redraws nothing by itself.
   */
  isSuggestionsExpanded = false;

  constructor(
    private readonly _text: LocaleText,
    userInfo: ChatItemUserInfo | undefined,
    readonly chatbotType: ChatBotType,
    message?: ChatMessage,
  ) {
    // Without a message both `data` and `dataNotifier` start as undefined. `_text` is assigned
    // only after this call, so the base constructor must not read `text`.
    super(message, userInfo);
  }

  /** A catalog text in place of the learner's words is read when drawn. */
  get text(): string {
    return readText(this._text);
  }
}

export type ChatHintIcon = 'chat_hint_star_icon' | 'chat_remind_icon';

export class ChatHintItem extends ChatBaseItem {
  readonly kind = 'hint';

  constructor(
    readonly text: string,
    readonly iconName: ChatHintIcon,
    message?: ChatMessage,
  ) {
    // No user info is passed, so `getUserType()` answers 'other'.
    super(message);
  }
}

export class ChatSpeakingItem extends ChatBaseItem {
  readonly kind = 'speaking';

  constructor(
    readonly text: string,
    userInfo: ChatItemUserInfo,
  ) {
    super(undefined, userInfo);
  }
}

export class ChatDefaultItem extends ChatBaseItem {
  readonly kind = 'default';

  constructor(readonly text: string) {
    super(undefined);
  }
}

export interface ChatAudioASRFields {
  text: string;
  url: string;
  msgId: string;
  duration?: number;
  userInfo?: ChatItemUserInfo;
  audioPlayerVM: ChatbotAudioPlayerViewModel;
  showType: ASRMessageShowType;
  chatbotType: ChatBotType;
  message?: ChatMessage;
}

export class ChatAudioASRItem extends ChatBaseItem {
  readonly kind = 'audioASR';
  readonly text: string;
  readonly url: string;
  readonly msgId: string;
  readonly duration: number | undefined;
  readonly audioPlayerVM: ChatbotAudioPlayerViewModel;
  /**
   * Chooses between bubble, transcript or both; a duration of 0 leaves the transcript alone even
   * in 'textAndVoice'.
   */
  readonly showType: ASRMessageShowType;
  readonly chatbotType: ChatBotType;
  isSuggestionsExpanded = false;

  constructor(f: ChatAudioASRFields) {
    super(f.message, f.userInfo);
    this.text = f.text;
    this.url = f.url;
    this.msgId = f.msgId;
    this.duration = f.duration;
    this.audioPlayerVM = f.audioPlayerVM;
    this.showType = f.showType;
    this.chatbotType = f.chatbotType;
  }
}

export interface ChatAudioTTSFields {
  text: string;
  url: string;
  msgId: string;
  duration?: number;
  userInfo?: ChatItemUserInfo;
  audioPlayerVM: ChatbotAudioPlayerViewModel;
  isTTSStream: boolean;
  message?: ChatMessage;
}

export class ChatAudioTTSItem extends ChatBaseItem {
  readonly kind = 'audioTTS';
  readonly text: string;
  readonly msgId: string;
  readonly audioPlayerVM: ChatbotAudioPlayerViewModel;
  readonly isTTSStream: boolean;
  /**
   * May start empty and be filled later, when the fallback URL of a streamed reply arrives.
   */
  readonly urlNotifier: ValueNotifier<string>;
  duration: number | undefined;
  textStreamBuffer: TextStreamBuffer | undefined;
  readonly streamTextNotifier = new ValueNotifier('');
  readonly streamPlayStateNotifier = new ValueNotifier<StreamTTSPlayState>('loading');

  constructor(f: ChatAudioTTSFields) {
    super(f.message, f.userInfo);
    this.text = f.text;
    this.msgId = f.msgId;
    this.duration = f.duration;
    this.audioPlayerVM = f.audioPlayerVM;
    this.isTTSStream = f.isTTSStream;
    this.urlNotifier = new ValueNotifier(f.url);
  }

  updateStreamPlayState(state: StreamTTSPlayState): void {
    this.streamPlayStateNotifier.value = state;
  }

  /** For a reply whose speech is not streamed: its text still may be. */
  updateStreamText(chunk: MessageContentTextStream): void {
    // The first chunk creates the buffer and clears any text shown before; later chunks add to the
    // same buffer. A missing id becomes '' because `String(undefined)` would give the word
    // "undefined".
    if (!this.textStreamBuffer) {
      this.textStreamBuffer = new TextStreamBuffer(chunk.msgId === undefined ? '' : String(chunk.msgId));
      this.streamTextNotifier.value = '';
    }
    this.textStreamBuffer.addMessage(chunk);
    this.streamTextNotifier.value = this.textStreamBuffer.getCurrentText();
  }

  /**
   * Bypasses the buffer, so a later `updateStreamText` overwrites what is set here.
   */
  setStreamTextAnimated(text: string): void {
    this.streamTextNotifier.value = text;
  }

  /**
   * What is on screen wins: with `text` "Hello" and "Hel" streamed, the result is "Hel". With
   * nothing streamed the buffer's full text is used if a buffer exists, even when that is empty,
   * and `text` otherwise.
   */
  get fullText(): string {
    const shown = this.streamTextNotifier.value;
    if (shown) return shown;
    return this.textStreamBuffer ? this.textStreamBuffer.getFullText() : this.text;
  }

  override getReviseContent(): string {
    return this.fullText;
  }
}

export type ChatItem =
  ChatTextItem | ChatHintItem | ChatSpeakingItem | ChatDefaultItem | ChatAudioASRItem | ChatAudioTTSItem;
