/*
 * Turns chat cards into the items a chat list displays, and merges new items into those already
 * shown. parseCard first settles who is speaking, then picks the item class by message type and
 * fills in missing content fields; parseCardList does this in order and leaves out cards that make
 * no item. The scene decides whose names appear and how voice messages are shown. The helper
 * matches items by message id, so a message that arrives again updates its item and does not add a
 * second one.
 */
import { S } from '../../../kaz_i18n';
import type { AccountInfo } from '../../../kaz_router';
import { chatBotTypeFromCode } from '../../common/constants/chatbot_enums';
import { ChatCard, ChatMessage } from '../../common/models/chat_message';
import { SceneInfo } from '../../common/models/scene';
import type { ChatbotAudioPlayerViewModel } from '../audio/chatbot_audio_player.vm';
import type { ChatBaseItem, ChatItemUserInfo } from '../component/chat_items/chat_base_item';
import {
  ChatAudioASRItem,
  ChatAudioTTSItem,
  ChatHintItem,
  ChatTextItem,
} from '../component/chat_items/chat_items';
import { ChatSuggestionsData } from '../component/chat_items/chat_suggestions_data';

/** Chat cards to chat items, for the live practice or the replay of a finished one. */
export class ChatItemParser {
  constructor(
    readonly isReplay: boolean,
    readonly sceneInfo: SceneInfo,
    readonly user: AccountInfo | undefined,
    readonly audioPlayerVM: ChatbotAudioPlayerViewModel,
  ) {}

  /**
   * Every missing part of the account becomes an empty string, so a parser without a user still
   * returns a complete entry.
   */
  getCurrentUserInfo(): ChatItemUserInfo {
    const info = this.user?.teacherInfo;
    const shows = ['onlyUser', 'both'].includes(SceneInfo.nameDisplay(this.sceneInfo));
    return {
      userId: info?.kazId ?? '',
      avatar: info?.profile?.teacherAvatar ?? '',
      userName: shows ? (info?.userName ?? '') : '',
      userType: 'me',
    };
  }

  /**
   * The default id serves callers that have no sender. parseCard passes the sender, or '' when the
   * message has none, and so does not fall back to -1.
   */
  getNPCUserInfo({ userId = '-1' }: { userId?: string } = {}): ChatItemUserInfo {
    const npc = this.sceneInfo.npc;
    const shows = ['onlyNPC', 'both'].includes(SceneInfo.nameDisplay(this.sceneInfo));
    return {
      userId,
      avatar: npc?.avatar ?? '',
      userName: shows ? (npc?.name ?? '') : '',
      userType: 'other',
    };
  }

  parseCard(card: ChatCard): ChatBaseItem | undefined {
    const message = card.message;
    if (!message) return undefined;
    // Whoever is not the learner gets the scene's NPC name and avatar but keeps their own id: a
    // card from npc-9 shows the NPC's name with userId npc-9.
    const userInfo =
      ChatMessage.getMessageUserType(message) === 'me'
        ? this.getCurrentUserInfo()
        : this.getNPCUserInfo({ userId: message.sender ?? '' });
    const chatbotType = chatBotTypeFromCode(this.sceneInfo.chatbotType);
    switch (message.type) {
      case 'textShort':
      case 'textLong':
      // A type the models do not know is drawn as text, so whatever text it carries still reaches
      // the learner.
      case 'unknown': {
        const content = ChatCard.getMessageContent(card, message.type);
        return new ChatTextItem(content?.text ?? '', userInfo, chatbotType, message);
      }
      case 'hint': {
        const content = ChatCard.getMessageContent(card, 'hint');
        // Every hint type but star, a missing one included, gets the reminder icon.
        const icon = content?.type === 'star' ? 'chat_hint_star_icon' : 'chat_remind_icon';
        return new ChatHintItem(content?.text ?? '', icon, message);
      }
      case 'feedbackReviseConfirm':
      case 'feedbackRadioConfirm': {
        const content = ChatCard.getMessageContent(card, message.type);
        return new ChatHintItem(content?.text ?? '', 'chat_remind_icon', message);
      }
      case 'audioTTS': {
        const content = ChatCard.getMessageContent(card, 'audioTTS');
        // All voice items of one parser share its audio player view model.
        return new ChatAudioTTSItem({
          text: content?.text ?? '',
          url: content?.url ?? '',
          msgId: message.msgId ?? '',
          duration: content?.duration,
          userInfo,
          audioPlayerVM: this.audioPlayerVM,
          isTTSStream: card.isTtsStream === true,
          message,
        });
      }
      case 'audioASR': {
        const content = ChatCard.getMessageContent(card, 'audioASR');
        // Compares with the empty string on purpose: a missing text is undefined, fails this test
        // and stays a voice item, as does any live message.
        if (this.isReplay && content?.text === '') {
          // The text is passed as a function, so the notice is looked up when it is read and
          // follows a language change made after parsing.
          return new ChatTextItem(
            () => S.current.chatbotVoiceCannotRecognize,
            userInfo,
            chatbotType,
            message,
          );
        }
        return new ChatAudioASRItem({
          text: content?.text ?? '',
          url: content?.url ?? '',
          msgId: message.msgId ?? '',
          duration: content?.duration,
          userInfo,
          audioPlayerVM: this.audioPlayerVM,
          showType: SceneInfo.asrShowType(this.sceneInfo),
          chatbotType,
          message,
        });
      }
      // Feedback questions show in place of the input bar, live and replayed alike.
      case 'feedbackRevise':
      case 'feedbackRadio':
        return undefined;
    }
  }

  parseCardList(cards: ChatCard[]): ChatBaseItem[] {
    const items: ChatBaseItem[] = [];
    for (const card of cards) {
      const item = this.parseCard(card);
      // The result can be shorter than the input, so positions in the two lists need not agree.
      if (item) items.push(item);
    }
    return items;
  }
}

export const ChatItemHelper = {
  getMsgIdFromChatItem(item: ChatBaseItem): string | undefined {
    return item.data?.msgId;
  },

  findLastChatItem(relatedMsgId: string | undefined, items: ChatBaseItem[]): ChatBaseItem | undefined {
    // Without this check an undefined id would equal the id of an item that has no message, and
    // that item would be returned.
    if (!relatedMsgId || items.length === 0) return undefined;
    // Goes backwards because an id can occur more than once: with the ids 1, 2, 1 a search for 1
    // gives index 2.
    for (let i = items.length - 1; i >= 0; i--) {
      if (ChatItemHelper.getMsgIdFromChatItem(items[i]) === relatedMsgId) return items[i];
    }
    return undefined;
  },

  /** New items, except those whose message is already shown: that item takes the newer message. */
  filterNewChatItems(newItems: ChatBaseItem[], existingItems: ChatBaseItem[]): ChatBaseItem[] {
    // Returns the caller's own array, whereas the filter below returns a new one; changing the
    // result may therefore change the input.
    if (existingItems.length === 0) return newItems;
    if (newItems.length === 0) return [];
    const byId = new Map<string, ChatBaseItem>();
    for (const item of existingItems) {
      const id = ChatItemHelper.getMsgIdFromChatItem(item);
      // When shown items repeat an id the later one wins, in line with findLastChatItem. Items
      // without an id are left out, as they can match nothing.
      if (id) byId.set(id, item);
    }
    // This filter also writes. With 1 and 2 shown and 2 and 3 arriving, item 2 takes the newer
    // message and is dropped from the result, which is then just 3. The map holds shown items
    // alone, so two arriving items with the same unseen id are both kept.
    return newItems.filter((item) => {
      const id = ChatItemHelper.getMsgIdFromChatItem(item);
      const shown = id ? byId.get(id) : undefined;
      if (!shown) return true;
      // Written through the notifier, so the shown item remains the same object at the same place
      // in its list.
      shown.dataNotifier.value = item.data;
      return false;
    });
  },

  // Takes a message, not a chat item. The result is undefined when there is no message or when its
  // type has no suggestions.
  parseSuggestionsDataFromMessageData(data: unknown): ChatSuggestionsData | undefined {
    return ChatSuggestionsData.fromMessage(data);
  },
};
