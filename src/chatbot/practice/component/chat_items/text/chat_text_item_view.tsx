/*
 * Draws the chat items that are mostly text: messages, hints, default cards and the placeholder
 * shown while a side is speaking. Messages and placeholders go through the shared message
 * container, while hints and default cards are centred cards that fade in. A message's data
 * notifier feeds the suggestion lookup, and its result decides whether the bubble holds plain text
 * or text with feedback beneath. Only messages and hints take a long press, which passes the item
 * and the pressed element up to the owner.
 */
import { useReducer } from 'react';
import { SafeHtml } from '../../../../../kaz_component/html/safe_html';
import { FontSizeUtil } from '../../../../../kaz_app_env';
import { ChatBotVersion } from '../../../../common/proto/chatbot_version';
import type { ChatBotType } from '../../../../common/constants/chatbot_enums';
import type { ChatBaseItem } from '../chat_base_item';
import type { ChatDefaultItem, ChatHintItem, ChatSpeakingItem, ChatTextItem } from '../chat_items';
import { ChatSuggestionsData } from '../chat_suggestions_data';
import { ChatIcon } from '../common/chat_icons';
import {
  ChatItemFadeIn,
  ChatMessageContainer,
  ChatMessageTextView,
  PopupContainerView,
  TypingDots,
} from '../common/chat_common';
import { useValue } from '../common/use_value';
import { ChatSuggestionsAnalyzeWidget } from './chat_suggestions';
import styles from './chat_text_views.module.css';

/** A card's long press: the feedback pop-up decides whether to offer feedback. */
export type ChatItemLongPress = (item: ChatBaseItem, anchor: HTMLElement) => void;

/** Suggestions show only under the learner's own turns, in faq and manager-simulation scenes. */
export function suggestionsFor(
  item: ChatBaseItem,
  chatbotType: ChatBotType,
  message: unknown,
): ChatSuggestionsData | undefined {
  if (item.getUserType() !== 'me') return undefined;
  // The table holds functions, not booleans, and buildValue picks by chatbot type. For a
  // 'roleplay' item the pick is no, so the result is undefined and the bubble gets no custom
  // child.
  const no = () => false;
  const yes = () => true;
  const shows = ChatBotVersion.buildValue(
    { standard: no, faq: yes, roleplay: no, harassment: no, manaSim: yes, manaSimMedical: yes },
    { type: chatbotType },
  );
  return shows ? ChatSuggestionsData.fromMessage(message) : undefined;
}

export function ChatTextItemView({
  item,
  onLongPress,
}: {
  item: ChatTextItem;
  onLongPress?: ChatItemLongPress;
}) {
  const message = useValue(item.dataNotifier);
  // The expanded flag lives on the item, where React does not see it change, so this counter
  // exists only to force a redraw after a toggle. Kept on the item, the flag outlasts this view,
  // which a scrolling list drops when its row leaves the drawn range.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const suggestions = suggestionsFor(item, item.chatbotType, message);
  const toggle = () => {
    // The flag must flip before the redraw is asked for, as the next render reads it from the
    // item.
    item.isSuggestionsExpanded = !item.isSuggestionsExpanded;
    rebuild();
  };
  // Without a handler the pop-up container gets undefined, not a function that does nothing. When
  // there are suggestions the custom child draws the text itself, above the feedback, so that both
  // share one bubble.
  return (
    <ChatMessageContainer item={item}>
      <PopupContainerView onLongPress={onLongPress && ((a) => onLongPress(item, a))}>
        {(box) => (
          <ChatMessageTextView
            className={box}
            userType={item.getUserType()}
            text={item.text}
            customChild={
              suggestions ? (
                <div className={styles.column}>
                  <bdi className={styles.ownText}>{item.text}</bdi>
                  <ChatSuggestionsAnalyzeWidget
                    data={suggestions}
                    marginTop={10}
                    isExpanded={item.isSuggestionsExpanded}
                    onToggle={toggle}
                  />
                </div>
              ) : undefined
            }
          />
        )}
      </PopupContainerView>
    </ChatMessageContainer>
  );
}

/**
 * The hint's text is drawn as HTML through SafeHtml, unlike the plain text of the other items
 * here.
 */
export function ChatHintItemView({
  item,
  onLongPress,
}: {
  item: ChatHintItem;
  onLongPress?: ChatItemLongPress;
}) {
  // The icon's size and top margin are set in numbers, so they are multiplied by the font scale
  // here: a factor of 1.5 gives a 24 wide icon with a margin of 3.
  const scale = FontSizeUtil.parseFontScaleFactor(1);
  return (
    <ChatItemFadeIn item={item} className={styles.centred}>
      <PopupContainerView onLongPress={onLongPress && ((a) => onLongPress(item, a))}>
        {(box) => (
          <div className={box ? `${styles.card} ${box}` : styles.card} data-testid="chat-hint">
            <ChatIcon
              name={item.iconName}
              width={16 * scale}
              className={styles.hintIcon}
              style={{ marginBlockStart: 2 * scale }}
            />
            <SafeHtml className={styles.html} html={item.text} />
          </div>
        )}
      </PopupContainerView>
    </ChatItemFadeIn>
  );
}

export function ChatDefaultItemView({ item }: { item: ChatDefaultItem }) {
  return (
    <ChatItemFadeIn item={item} className={styles.centred}>
      <div className={styles.card} data-testid="chat-default">
        <bdi>{item.text}</bdi>
      </div>
    </ChatItemFadeIn>
  );
}

/**
 * The text passed to the bubble is empty because the custom child draws the item's text together
 * with the moving dots.
 */
export function ChatSpeakingItemView({ item }: { item: ChatSpeakingItem }) {
  const me = item.getUserType() === 'me';
  // The dots' width follows the font scale too: a factor of 1.2 makes them 24 wide.
  const f = FontSizeUtil.parseFontScaleFactor(0.5);
  return (
    <ChatMessageContainer item={item}>
      <ChatMessageTextView
        userType={item.getUserType()}
        text=""
        customChild={
          <span className={me ? `${styles.speaking} ${styles.speakingMe}` : styles.speaking} role="status">
            <bdi>{item.text}</bdi>
            <TypingDots width={20 * f} />
          </span>
        }
      />
    </ChatMessageContainer>
  );
}
