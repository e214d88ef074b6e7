/*
 * Lays out the two kinds of audio message: a spoken AI reply and a learner's recorded turn. Both
 * subscribe to notifiers on their chat item, derive from it whether a playable bubble can be
 * shown, and pass the item's player and a template to that bubble. Text goes below the bubble or
 * stands alone, and long presses on either part report the item with the pressed element.
 */
import { useReducer } from 'react';
import { ChatbotAudioItem } from '../../../audio/chatbot_audio_item';
import type { ChatAudioASRItem, ChatAudioTTSItem } from '../chat_items';
import { ChatMessageContainer, ChatMessageTextView, PopupContainerView } from '../common/chat_common';
import { useValue } from '../common/use_value';
import { ChatSuggestionsAnalyzeWidget } from '../text/chat_suggestions';
import { suggestionsFor, type ChatItemLongPress } from '../text/chat_text_item_view';
import { ChatAudioBubbleView, StreamTTSAnimationView } from './chat_audio_bubble_view';
import styles from './chat_audio_views.module.css';

/** An AI reply: the bubble, or the bars while it streams; the text below, growing as it streams. */
export function ChatAudioTTSItemView({
  item,
  onLongPress,
}: {
  item: ChatAudioTTSItem;
  onLongPress?: ChatItemLongPress;
}) {
  const url = useValue(item.urlNotifier);
  const state = useValue(item.streamPlayStateNotifier);
  const streamText = useValue(item.streamTextNotifier);
  // Stays undefined when no handler was given; otherwise it adds the item to the pressed element.
  const press = onLongPress && ((anchor: HTMLElement) => onLongPress(item, anchor));
  const over = state === 'completed' || state === 'stopped';
  // A streamed reply keeps its bars until the stream has completed or stopped, even if the address
  // arrives earlier. Other replies show the bubble as soon as the address is non-empty, and
  // loading bars until then.
  const showBubble = item.isTTSStream ? over && url !== '' : url !== '';
  // Streamed text takes precedence over the item's own text, which is used while the streamed text
  // is empty.
  return (
    <ChatMessageContainer item={item}>
      <div className={styles.column} data-testid="tts-item" data-state={state}>
        {showBubble ? (
          <ChatAudioBubbleView
            audioPlayerVM={item.audioPlayerVM}
            template={ChatbotAudioItem.defaultAudioItem(url, item, item.msgId, item.duration ?? 0)}
            isAI
            onLongPress={press}
          />
        ) : (
          <StreamTTSAnimationView state={item.isTTSStream ? state : 'loading'} />
        )}
        <PopupContainerView onLongPress={press}>
          {(box) => (
            <ChatMessageTextView
              className={box}
              userType="other"
              text={streamText || item.text}
              decoration="ai"
            />
          )}
        </PopupContainerView>
      </div>
    </ChatMessageContainer>
  );
}

/** A learner's voice turn: the recording and/or its transcript, as the scene asks. */
export function ChatAudioASRItemView({
  item,
  onLongPress,
}: {
  item: ChatAudioASRItem;
  onLongPress?: ChatItemLongPress;
}) {
  // Subscribing here re-renders the turn when its data changes, and the new value feeds the
  // suggestions below.
  const message = useValue(item.dataNotifier);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const press = onLongPress && ((anchor: HTMLElement) => onLongPress(item, anchor));
  const suggestions = suggestionsFor(item, item.chatbotType, message);
  const toggle = () => {
    // The flag is kept on the item, so it outlasts this component being unmounted. React cannot
    // see the mutation, so rebuild has to follow.
    item.isSuggestionsExpanded = !item.isSuggestionsExpanded;
    rebuild();
  };
  // Yields nothing visible without suggestions. The margin is 10 under the transcript's text and 0
  // below a bubble.
  const analysis = (marginTop: number) =>
    suggestions && (
      <ChatSuggestionsAnalyzeWidget
        data={suggestions}
        marginTop={marginTop}
        isExpanded={item.isSuggestionsExpanded}
        onToggle={toggle}
      />
    );
  // Needs an address, a positive duration and a scene that allows sound; a missing duration counts
  // as 0. A voice-only turn that fails this falls back to its transcript, so the learner still
  // sees something.
  const hasAudio = item.url !== '' && (item.duration ?? 0) > 0 && item.showType !== 'onlyText';
  const bubble = hasAudio && (
    <ChatAudioBubbleView
      audioPlayerVM={item.audioPlayerVM}
      template={ChatbotAudioItem.defaultAudioItem(item.url, item, item.msgId, item.duration ?? 0)}
      isAI={false}
      onLongPress={press}
    />
  );
  // With suggestions, a custom child holds the text and the analysis together, so both sit in one
  // text view. The learner decoration is passed only when a bubble is shown above.
  const transcript = (decoration: 'learner' | undefined) => (
    <PopupContainerView onLongPress={press}>
      {(box) => (
        <ChatMessageTextView
          className={box}
          userType={item.getUserType()}
          text={item.text}
          decoration={decoration}
          customChild={
            suggestions ? (
              <div className={styles.transcript}>
                <bdi className={styles.ownText}>{item.text}</bdi>
                {analysis(10)}
              </div>
            ) : undefined
          }
        />
      )}
    </PopupContainerView>
  );
  // Selects the extra column class for the user's own turns.
  const me = item.getUserType() === 'me';
  return (
    <ChatMessageContainer item={item}>
      <div className={me ? `${styles.column} ${styles.columnMe}` : styles.column} data-testid="asr-item">
        {hasAudio && item.showType === 'onlyVoice' && (
          <>
            {bubble}
            {suggestions && <div className={styles.analysis}>{analysis(0)}</div>}
          </>
        )}
        {hasAudio && item.showType === 'textAndVoice' && (
          <>
            {bubble}
            {transcript('learner')}
          </>
        )}
        {!hasAudio && transcript(undefined)}
      </div>
    </ChatMessageContainer>
  );
}
