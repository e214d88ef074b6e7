import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { ChatBaseItem } from '../chat_items/chat_items';
import { ChatItemView } from '../chat_items/container/chat_item_view';
import type { ChatItemLongPress } from '../chat_items/text/chat_text_item_view';

export interface ChatListViewProps {
  items: readonly ChatBaseItem[];
  /** Padding of the list; 16 at start and end by default. */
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

// A guess for rows not yet drawn; every drawn row is measured.
const ESTIMATED_ROW = 120;
const ESTIMATED_HEADER = 12;
const OVERSCAN = 6;

/**
 * The conversation: a header row, then one row per chat item (an item of no known kind gives an empty
 * row). A scrolling list draws only the rows near its viewport; a shrink-wrapped one, whose owner
 * scrolls, draws them all.
 */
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
  const own = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  const v = useVirtualizer({
    enabled: !shrinkWrap,
    count: items.length + 1,
    getScrollElement: () => own.current,
    estimateSize: (i) => (i === 0 ? ESTIMATED_HEADER : ESTIMATED_ROW),
    overscan: OVERSCAN,
    // Rows drawn in the next frame rather than inside the scroll event: scrolling stays smooth.
    useFlushSync: false,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  return (
    <div
      ref={setScroller}
      className={className}
      role="log"
      data-testid="chat-list"
      onPointerDown={onPointerDown}
      style={
        shrinkWrap
          ? { padding, display: 'flex', flexDirection: 'column' }
          : { padding, overflowY: 'auto', flex: 1, minBlockSize: 0, overflowAnchor: 'none' }
      }
    >
      {shrinkWrap ? (
        <>
          <div>{header}</div>
          {items.map((item, i) => (
            <div key={i}>
              <ChatRow item={item} onLongPress={onLongPress} />
            </div>
          ))}
        </>
      ) : (
        <div style={{ position: 'relative', blockSize: v.getTotalSize() }}>
          {v.getVirtualItems().map((row) => (
            <div
              key={row.key}
              ref={v.measureElement}
              data-index={row.index}
              style={{
                position: 'absolute',
                insetBlockStart: 0,
                insetInlineStart: 0,
                inlineSize: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              {row.index === 0 ? header : <ChatRow item={items[row.index - 1]} onLongPress={onLongPress} />}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

// A row already drawn is not drawn again while the list scrolls; its item's notifiers update it.
const ChatRow = memo(function ChatRow({
  item,
  onLongPress,
}: {
  item: ChatBaseItem;
  onLongPress?: ChatItemLongPress;
}) {
  return <ChatItemView item={item} onLongPress={onLongPress} />;
});
