import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref, type UIEvent } from 'react';
import { S } from '../../kaz_i18n';
import styles from './kaz_refresh_indicator.module.css';

/** Pull distance (px) past which a release refreshes; the spinner then rests 40 px down. */
const TRIGGER = 64;
const DISPLACEMENT = 40;
const MAX_PULL = 120;

export interface KazRefreshIndicatorProps {
  /** Without it the area scrolls but cannot be pulled. */
  onRefresh?: () => Promise<unknown> | void;
  children?: ReactNode;
  /** Short content still fills the area, so it can be pulled. */
  autoConstraintsFit?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  className?: string;
  /** A class for the scrolling area itself, besides its own. */
  scrollClassName?: string;
  /**
   * Inside a page that scrolls as a whole: the area grows with its content instead of scrolling, so a swipe or
   * the wheel anywhere on it moves the page.
   */
  nested?: boolean;
}

/** Whether the node or any box around it has scrolled away from its top: a pull then scrolls, not refreshes. */
function scrolledAway(node: HTMLElement): boolean {
  for (let n: HTMLElement | null = node; n; n = n.parentElement) if (n.scrollTop > 0) return true;
  return false;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * Pull to refresh over one scrolling area: a downward drag that starts at the top pulls the spinner in;
 * releasing past the trigger runs `onRefresh` and keeps the spinner until it completes.
 */
export function KazRefreshIndicator({
  onRefresh,
  children,
  autoConstraintsFit = true,
  scrollRef,
  onScroll,
  className,
  scrollClassName,
  nested = false,
}: KazRefreshIndicatorProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  const pullRef = useRef(0);
  const onRefreshRef = useRef(onRefresh);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
    refreshingRef.current = refreshing;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      setRef(scrollRef, node);
    },
    [scrollRef],
  );

  const setPullBoth = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };

  const release = useCallback(async () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const refresh = onRefreshRef.current;
    if (pullRef.current < TRIGGER || !refresh) {
      setPullBoth(0);
      return;
    }
    setPullBoth(DISPLACEMENT);
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setPullBoth(0);
      }
    }
  }, []);

  useEffect(() => {
    const node = el.current;
    if (!node || !onRefresh) return;
    const start = (y: number) => {
      if (refreshingRef.current || scrolledAway(node)) return;
      drag.current = { startY: y, active: false };
    };
    const move = (y: number, e: Event) => {
      const d = drag.current;
      if (!d) return;
      const dy = y - d.startY;
      if (!d.active && dy <= 0) {
        drag.current = null;
        return;
      }
      if (!d.active && scrolledAway(node)) return;
      if (!d.active) {
        d.active = true;
        // a mouse drag would otherwise select the rows it crosses
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      if (e.cancelable) e.preventDefault();
      setPullBoth(Math.min(MAX_PULL, Math.max(0, dy * 0.5)));
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && start(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const end = () => {
      node.style.userSelect = '';
      void release();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [onRefresh, release]);

  const shown = pull > 0 || refreshing;
  return (
    <div className={`${styles.host} ${nested ? styles.nested : ''} ${className ?? ''}`}>
      {shown && (
        <div
          className={`${styles.indicator} ${refreshing ? styles.spinning : ''}`}
          style={{
            transform: `translateY(${refreshing ? DISPLACEMENT : pull}px)`,
            opacity: Math.min(1, pull / TRIGGER + (refreshing ? 1 : 0)),
          }}
          role="progressbar"
          aria-label={S.current.refresh}
        >
          <svg viewBox="0 0 24 24" fill="none" stroke="#1E6EE6" strokeWidth="2.5" strokeLinecap="round">
            <path
              d="M21 12a9 9 0 1 1-3-6.7"
              style={{ transform: `rotate(${pull * 3}deg)`, transformOrigin: 'center' }}
            />
          </svg>
        </div>
      )}
      {/* focusable, so that a list of rows without controls still scrolls from the keyboard */}
      <div
        ref={attach}
        className={scrollClassName ? `${styles.scroll} ${scrollClassName}` : styles.scroll}
        onScroll={onScroll}
        tabIndex={0}
        data-testid="kaz-refresh-scroll"
      >
        {autoConstraintsFit ? <div className={styles.fit}>{children}</div> : children}
      </div>
    </div>
  );
}
