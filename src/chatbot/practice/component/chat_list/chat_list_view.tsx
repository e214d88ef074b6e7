import type { CSSProperties, ReactNode, RefObject } from 'react';
import type { ChatBaseItem } from '../chat_items/chat_items';
import { ChatItemView } from '../chat_items/container/chat_item_view';
import type { ChatItemLongPress } from '../chat_items/text/chat_text_item_view';

export interface ChatListViewProps {
  items: readonly ChatBaseItem[];
  /** Inline padding of the rows; 16 at start and end by default. */
  padding?: CSSProperties['padding'];
  /** The scrolling element, for the owner to scroll. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  header?: ReactNode;
  /** Grows with its rows instead of scrolling (inside another scrolling page). */
  shrinkWrap?: boolean;
  onLongPress?: ChatItemLongPress;
  onPointerDown?: () => void;
  className?: string;
}

/** The conversation: a header row, then one row per chat item (an item of no known kind gives an empty row). */
export function ChatListView({
  items,
  padding = '0 16px',
  scrollRef,
  header,
  shrinkWrap = false,
  onLongPress,
  onPointerDown,
  className,
}: ChatListViewProps) {
  return (
    <div
      ref={scrollRef}
      className={className}
      role="log"
      data-testid="chat-list"
      onPointerDown={onPointerDown}
      style={{
        padding,
        overflowY: shrinkWrap ? 'visible' : 'auto',
        flex: shrinkWrap ? undefined : 1,
        minBlockSize: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div>{header}</div>
      {items.map((item, i) => (
        <div key={i}>
          <ChatItemView item={item} onLongPress={onLongPress} />
        </div>
      ))}
    </div>
  );
}
