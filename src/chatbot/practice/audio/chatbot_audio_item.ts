import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { LRUCache } from 'lru-cache';
import { AudioPlayEventType } from '../../../audio_player';
import type { ChatBaseItem } from '../component/chat_items/chat_base_item';

// Each drawn bubble and each published change asks for its audio's key: an MD5 is not taken per ask.
const keys = new LRUCache<string, string>({ max: 1000 });

/** One playable audio of the chat: a reply's or a recorded turn's file. */
export class ChatbotAudioItem {
  progress = 0;
  playState: AudioPlayEventType = AudioPlayEventType.isStop;

  constructor(
    readonly url: string,
    readonly audioId: string,
    public chatItem: ChatBaseItem | undefined,
    readonly duration = 0,
  ) {}

  static defaultAudioItem(
    url: string,
    chatItem: ChatBaseItem | undefined,
    audioId: string,
    duration = 0,
  ): ChatbotAudioItem {
    return new ChatbotAudioItem(url, audioId, chatItem, duration);
  }

  /**
   * What tells one audio from another: empty for an empty URL, else the URL followed by the id. Two
   * audios have the same key exactly when they have the same identity, without an MD5 taken for it.
   */
  static identity(url: string, audioId: string): string {
    return url ? url + audioId : '';
  }

  /** The key of an audio: empty for an empty URL, else the MD5 of the URL followed by the id. */
  static combinedIdentifierFromUrl(url: string, audioId: string): string {
    if (!url) return '';
    const text = ChatbotAudioItem.identity(url, audioId);
    let key = keys.get(text);
    if (key === undefined) {
      key = bytesToHex(md5(utf8ToBytes(text)));
      keys.set(text, key);
    }
    return key;
  }

  get key(): string {
    return ChatbotAudioItem.combinedIdentifierFromUrl(this.url, this.audioId);
  }

  get isAIGenerated(): boolean {
    return this.chatItem?.kind === 'audioTTS';
  }

  get isPlaying(): boolean {
    return isPlayingState(this.playState);
  }
}

export const isPlayingState = (s: AudioPlayEventType) =>
  s === AudioPlayEventType.isPlaying || s === AudioPlayEventType.isTimeUpdate;
