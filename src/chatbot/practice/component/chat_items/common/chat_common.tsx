import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Avatar } from '../../../../../kaz_component/avatar/avatar';
import { OpacityTransDelayedWidget } from '../../../../../lib_ui';
import type { ChatBaseItem, ChatItemUserType } from '../chat_base_item';
import styles from './chat_common.module.css';

/** Which items are new to their list; outside a list every item is. */
export interface ChatItemArrivals {
  isNew(item: ChatBaseItem): boolean;
  drawn(item: ChatBaseItem): void;
}
export const ChatItemArrival = createContext<ChatItemArrivals>({ isNew: () => true, drawn: () => {} });

/**
 * A message fades in as it arrives; a row the list draws again, or had from the start, does not. Its box
 * is the row's own (`className`): a list scrolls many rows in, and each element is style, layout and
 * paint work.
 */
export function ChatItemFadeIn({
  item,
  className,
  children,
}: {
  item: ChatBaseItem;
  className?: string;
  children: ReactNode;
}) {
  const arrivals = useContext(ChatItemArrival);
  const [fades] = useState(() => arrivals.isNew(item));
  // A row that shows at once is only its box.
  if (!fades)
    return (
      <OpacityTransDelayedWidget shown className={className}>
        {children}
      </OpacityTransDelayedWidget>
    );
  return (
    <FadingIn item={item} arrivals={arrivals} className={className}>
      {children}
    </FadingIn>
  );
}

function FadingIn({
  item,
  arrivals,
  className,
  children,
}: {
  item: ChatBaseItem;
  arrivals: ChatItemArrivals;
  className?: string;
  children: ReactNode;
}) {
  useEffect(() => arrivals.drawn(item), [arrivals, item]);
  return <OpacityTransDelayedWidget className={className}>{children}</OpacityTransDelayedWidget>;
}

/**
 * One sender's message, fading in as it arrives: the avatar at the learner's end or at the start for
 * everybody else.
 */
export function ChatMessageContainer({ item, children }: { item: ChatBaseItem; children: ReactNode }) {
  const userInfo = item.userInfo;
  const me = userInfo?.userType === 'me';
  return (
    <ChatItemFadeIn item={item} className={me ? `${styles.row} ${styles.rowMe}` : styles.row}>
      <span className={styles.avatar}>
        <Avatar url={userInfo?.avatar || null} avatarSize={40} borderWidth={1} borderColor={0x33ffffff} />
      </span>
      <div className={styles.body}>
        {userInfo?.userName ? (
          <span className={styles.name}>
            <bdi>{userInfo.userName}</bdi>
          </span>
        ) : null}
        {children}
      </div>
    </ChatItemFadeIn>
  );
}

/** The bubble of a message; `decoration` replaces the sender's look, `customChild` the text. */
export function ChatMessageTextView({
  userType,
  text,
  decoration,
  customChild,
  className,
}: {
  userType: ChatItemUserType;
  text: string;
  decoration?: 'ai' | 'learner' | 'none';
  customChild?: ReactNode;
  className?: string;
}) {
  const look =
    decoration === 'ai'
      ? styles.aiBackground
      : decoration === 'learner'
        ? styles.learnerBackground
        : userType === 'me'
          ? styles.bubbleMe
          : '';
  return (
    <div
      className={[styles.bubble, look, className].filter(Boolean).join(' ')}
      data-testid="chat-bubble"
      dir="auto"
    >
      {/* the bubble's own dir="auto" sets the text's direction: no isolating element of its own */}
      {customChild ?? text}
    </div>
  );
}

const LONG_PRESS_MS = 500;

/**
 * The anchor of a long-press pop-up. A touch held for 500 ms, a right click or the context-menu key
 * calls `onLongPress` with the anchor element. Without `onLongPress` there is no anchor: the child's
 * own box takes the class `children` is given (not selectable, no wider than its place).
 */
export function PopupContainerView({
  children,
  onLongPress,
  label,
}: {
  children: (boxClass: string | undefined) => ReactNode;
  onLongPress?: (anchor: HTMLElement) => void;
  label?: string;
}) {
  if (!onLongPress) return children(styles.popupBox);
  return (
    <LongPressArea onLongPress={onLongPress} label={label}>
      {children(undefined)}
    </LongPressArea>
  );
}

function LongPressArea({
  children,
  onLongPress,
  label,
}: {
  children: ReactNode;
  onLongPress: (anchor: HTMLElement) => void;
  label?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    if (ref.current) onLongPress(ref.current);
  };
  return (
    <div
      ref={ref}
      className={styles.popup}
      aria-label={label}
      data-testid="long-press"
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        cancel();
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        fire();
      }}
    >
      {children}
    </div>
  );
}

/** "..." revealed one dot every 500 ms, held for 1 s, then again. */
export function TypingDots({ width = 20 }: { width?: number }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setCount((n) => (n >= 3 ? 0 : n + 1)), count === 3 ? 1000 : 500);
    return () => clearTimeout(timer);
  }, [count]);
  return (
    <span className={styles.dots} style={{ inlineSize: width }} aria-hidden="true" data-testid="typing-dots">
      {'...'.slice(0, count)}
    </span>
  );
}
