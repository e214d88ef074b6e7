import { useLocaleName } from '../../../../../kaz_i18n';
import { ChatAudioASRItemView, ChatAudioTTSItemView } from '../audio/chat_audio_item_views';
import type { ChatBaseItem } from '../chat_base_item';
import type { ChatItem } from '../chat_items';
import {
  ChatDefaultItemView,
  ChatHintItemView,
  ChatSpeakingItemView,
  ChatTextItemView,
  type ChatItemLongPress,
} from '../text/chat_text_item_view';

/**
 * The view of a chat item by its kind. The list draws it in rows that a redraw of the list leaves as
 * they are, so it follows a language change itself.
 */
export function ChatItemView({ item, onLongPress }: { item: ChatBaseItem; onLongPress?: ChatItemLongPress }) {
  useLocaleName();
  const it = item as ChatItem;
  switch (it.kind) {
    case 'text':
      return <ChatTextItemView item={it} onLongPress={onLongPress} />;
    case 'hint':
      return <ChatHintItemView item={it} onLongPress={onLongPress} />;
    case 'default':
      return <ChatDefaultItemView item={it} />;
    case 'speaking':
      return <ChatSpeakingItemView item={it} />;
    case 'audioTTS':
      return <ChatAudioTTSItemView item={it} onLongPress={onLongPress} />;
    case 'audioASR':
      return <ChatAudioASRItemView item={it} onLongPress={onLongPress} />;
  }
}
