import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { listInitialRect, ScreenUtil } from '../../../../framework_ext';
import {
  measureRow,
  observeRectAfterLayout,
  useRowVirtualizer,
  viewOnPage,
} from '../../../../kaz_component/list';
import type { ChatBaseItem } from '../chat_items/chat_base_item';
import { ChatItemArrival, type ChatItemArrivals } from '../chat_items/common/chat_common';
import { ChatItemView } from '../chat_items/container/chat_item_view';
import type { ChatItemLongPress } from '../chat_items/text/chat_text_item_view';
import styles from './chat_list_view.module.css';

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
  /**
   * An opaque colour under the rows, the same as the page's behind the list. Where text keeps its
   * subpixel edges (a screen of low pixel density), the browser gives a scrolling list a layer of its
   * own only when the list is opaque; a clear one makes every scroll step recompose the page.
   */
  background?: string;
}

const ESTIMATED_HEADER = 12;
/** Rows come and go this many at a time. */
const ROW_BLOCK = 3;
// Rounded out to whole blocks, about 6 rows are drawn beyond each edge of the viewport.
const OVERSCAN = 5;
/** Rows drawn beyond those needed at either end, at most, before the rows drawn move. */
const SLACK = 3 * ROW_BLOCK;

/**
 * The rows drawn: those near the viewport, widened to whole blocks, so that most scroll steps change no
 * rows and the list is only moved, not drawn, laid out or painted again. Larger blocks would put that
 * work into fewer but longer frames. The rows drawn stay while they still cover those needed (with up
 * to two blocks more at either end); once they do not, both ends move together, so the block that comes
 * in at one end and the one that goes at the other cost one draw, layout and paint instead of two. One
 * per list: it keeps the rows it last gave.
 */
export function blockRanges(): (range: Range) => number[] {
  let last: { start: number; end: number; count: number } | undefined;
  return (range) => {
    const start = Math.max(range.startIndex - range.overscan, 0);
    const end = Math.min(range.endIndex + range.overscan, range.count - 1);
    const stays =
      last !== undefined &&
      last.count === range.count &&
      last.start <= start &&
      last.end >= end &&
      start - last.start < SLACK &&
      last.end - end < SLACK;
    if (!stays || !last)
      last = {
        start: start - (start % ROW_BLOCK),
        end: Math.min(end - (end % ROW_BLOCK) + ROW_BLOCK - 1, range.count - 1),
        count: range.count,
      };
    return defaultRangeExtractor({ ...range, startIndex: last.start, endIndex: last.end, overscan: 0 });
  };
}

/**
 * A guess at a row not yet drawn, from its kind and its text's length at 16 px type in a list `width`
 * wide; every drawn row is measured. Close guesses keep the list's end where it will be.
 */
export function estimateRow(item: ChatBaseItem, width: number): number {
  // A bubble's text is the list less its paddings, the avatar and the bubble's margin to the far side.
  const lineChars = Math.max(8, (width - 180) / 8);
  const lines = item.text.length / lineChars;
  switch (item.kind) {
    case 'hint':
      return 54 + 20 * Math.ceil(lines / 1.4);
    case 'audioTTS':
      return 108 + 24 * lines;
    default:
      return 60 + 24 * lines;
  }
}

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
  background,
}: ChatListViewProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  // The items the list had at its first draw, and those drawn since, are not new when drawn again.
  const [rangeExtractor] = useState(blockRanges);
  const [arrivals] = useState((): ChatItemArrivals => {
    const seen = new WeakSet<ChatBaseItem>(items);
    return { isNew: (item) => !seen.has(item), drawn: (item) => void seen.add(item) };
  });
  const v = useRowVirtualizer<HTMLDivElement>({
    enabled: !shrinkWrap,
    count: items.length + 1,
    getScrollElement: () => own.current,
    estimateSize: (i) =>
      i === 0 ? ESTIMATED_HEADER : estimateRow(items[i - 1], ScreenUtil.instance.getWindowWidth()),
    // Read at its end, the conversation stays at its end as the rows there are measured.
    anchorTo: 'end',
    measureElement: measureRow,
    overscan: OVERSCAN,
    rangeExtractor,
    initialRect: listInitialRect(),
    // A new list starts at its top, and its size comes once the page is laid out: the virtualizer does
    // not ask the element while React commits, which would lay the whole page out there and then.
    initialOffset: 0,
    observeElementRect: observeRectAfterLayout,
    // The draw of rows a scroll step brings near, none of them in view yet, may wait: React then renders
    // it in slices between frames.
    drawMayWait: (list, onPage) => {
      const range = list.calculateRange();
      return !!range && viewOnPage(onPage, range.startIndex, range.endIndex);
    },
    // A row put on the page after the first draw is placed by its height at once, so the frame after
    // only paints it.
    measureInCommit: 'afterFirstDraw',
  });
  const rows = v.getVirtualItems();
  return (
    <ChatItemArrival.Provider value={arrivals}>
      <div
        ref={setScroller}
        className={className}
        role="log"
        data-testid="chat-list"
        onPointerDown={onPointerDown}
        style={
          shrinkWrap
            ? { padding, display: 'flex', flexDirection: 'column' }
            : { padding, overflowY: 'auto', flex: 1, minBlockSize: 0, overflowAnchor: 'none', background }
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
          <div ref={v.containerRef} style={{ position: 'relative' }}>
            {rows.map((row) => (
              <PlacedRow
                key={row.key}
                index={row.index}
                measure={v.measureElement}
                header={row.index === 0 ? header : undefined}
                item={items[row.index - 1]}
                onLongPress={onLongPress}
              />
            ))}
          </div>
        )}
      </div>
    </ChatItemArrival.Provider>
  );
}

/**
 * A drawn row; the virtualizer sets its place. The list draws again whenever its range moves, and a row
 * whose content stays is then left as it is.
 */
const PlacedRow = memo(function PlacedRow({
  index,
  measure,
  header,
  item,
  onLongPress,
}: {
  index: number;
  measure: (el: HTMLDivElement | null) => void;
  /** Row 0 is the header; every other row draws its chat item. */
  header?: ReactNode;
  item: ChatBaseItem | undefined;
  onLongPress?: ChatItemLongPress;
}) {
  return (
    <div ref={measure} data-index={index} className={styles.placed}>
      {item ? <ChatItemView item={item} onLongPress={onLongPress} /> : header}
    </div>
  );
});

// A row already drawn is not drawn again when the list is; its item's notifiers update it.
const ChatRow = memo(ChatItemView);
