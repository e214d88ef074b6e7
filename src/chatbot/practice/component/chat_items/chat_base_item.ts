import { ValueNotifier } from '../../../../framework_ext';
import type { ChatMessage } from '../../../common/models/chat_message';

// The row every kind of chat item extends, in a file of its own: the audio player keeps the row an
// audio belongs to, and the audio rows hold that player.

export type ChatItemUserType = 'me' | 'other';

/** Who speaks in an item. */
export interface ChatItemUserInfo {
  readonly userId: string;
  readonly avatar: string;
  /** Empty when the scene hides the name. */
  readonly userName: string;
  readonly userType: ChatItemUserType;
}

/**
 * One row of the conversation. `data` is the message the item was built from and never changes; a
 * newer version of the same message lands in `dataNotifier`, so the row keeps its place.
 */
export abstract class ChatBaseItem<T = ChatMessage> {
  abstract readonly kind: string;
  abstract readonly text: string;
  readonly dataNotifier: ValueNotifier<T | undefined>;

  constructor(
    readonly data: T | undefined,
    readonly userInfo?: ChatItemUserInfo,
  ) {
    this.dataNotifier = new ValueNotifier<T | undefined>(data);
  }

  getUserType(): ChatItemUserType {
    return this.userInfo?.userType ?? 'other';
  }

  /** The text a learner's feedback on this item refers to. */
  getReviseContent(): string {
    return this.text;
  }
}
