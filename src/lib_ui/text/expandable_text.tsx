/*
 * Shows a text whole when it fits its line limit, and otherwise cuts it and offers a control to
 * open and close it. An extra clamped copy, hidden from assistive technology, is part of every
 * render; `useIsLong` compares its full height with its clamped one. That answer picks the short
 * or the long markup, and `expanded` picks the open or collapsed form within the long one. A
 * second layout effect carries the box from the last height to the new one.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { S } from '../../kaz_i18n';
import styles from './expandable_text.module.css';

export interface DirectionalInsets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  maxLines: number;
  padding?: DirectionalInsets;
  style?: CSSProperties;
}

/**
 * Sides left out become 0, so a padding in `style` never shows through: this result is spread
 * after it.
 */
function paddingOf(p: DirectionalInsets): CSSProperties {
  return {
    paddingInlineStart: p.start ?? 0,
    paddingInlineEnd: p.end ?? 0,
    paddingBlockStart: p.top ?? 0,
    paddingBlockEnd: p.bottom ?? 0,
  };
}

/** Whether the text needs more than `maxLines` lines at the full width offered (no padding, no text scale). */
function useIsLong(measure: React.RefObject<HTMLDivElement | null>, deps: unknown[]): boolean {
  // The first render is thus the short form; the layout effect corrects it before the browser
  // paints.
  const [long, setLong] = useState(false);
  useLayoutEffect(() => {
    const el = measure.current;
    if (!el) return;
    // In the clamped copy `scrollHeight` covers all lines and `clientHeight` only those allowed.
    // The half pixel absorbs rounding: 42 against 42 is short, 90 against 42 is long.
    const check = () => setLong(el.scrollHeight > el.clientHeight + 0.5);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    // The parent is watched because its width decides the wrapping. Where `ResizeObserver` is
    // missing, only a change in `deps` measures again.
    ro.observe(el.parentElement ?? el);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return long;
}

/** A paragraph cut to `maxLines`, with a link at the end of its last line that opens it in full. */
export function ExpandableText({ text, maxLines, padding = {}, style }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const measure = useRef<HTMLDivElement>(null);
  // `style` is compared by reference, so a caller passing a fresh object has the text measured
  // again on each render. `padding` is left out because the measured copy has none.
  const long = useIsLong(measure, [text, maxLines, style]);
  const box = useRef<HTMLDivElement>(null);
  const lastHeight = useRef<number | undefined>(undefined);

  // Opening and closing resize over 300 ms, from the old height to the new one.
  useLayoutEffect(() => {
    // The box exists only in the long form, so a short text stops here.
    const el = box.current;
    if (!el) return;
    const content = el.firstElementChild as HTMLElement | null;
    // Taken from the content, not the box, whose own height may still be fixed by an unfinished
    // resize.
    const to = content?.getBoundingClientRect().height ?? 0;
    const from = lastHeight.current;
    lastHeight.current = to;
    // The first measured height has nothing to start from, so a long text appears without a
    // resize.
    if (from === undefined || from === to) return;
    el.style.blockSize = `${from}px`;
    // Reading the height forces a layout with the old size; without it the browser would merge
    // both writes and jump straight to the new one.
    void el.offsetHeight;
    el.style.blockSize = `${to}px`;
    // Clearing the fixed height shortly after the resize lets the box follow its content again,
    // for instance when the width changes. A new toggle cancels the pending timer first.
    const done = () => (el.style.blockSize = '');
    const timer = setTimeout(done, 320);
    return () => clearTimeout(timer);
  }, [expanded, long]);

  // A line height given as a string counts as 1 here; the number sizes the link's line and, in em,
  // the fade beside it.
  const lineHeight = typeof style?.lineHeight === 'number' ? style.lineHeight : 1;
  // The link keeps up to 16 of the end and 10 of the bottom padding as its own and the rest as
  // margin, so the sums stay the same: an end of 20 gives 16 + 4, a bottom of 6 gives 6 + 0.
  const end = padding.end ?? 0;
  const bottom = padding.bottom ?? 0;
  // Placed first inside the same outer `div` in both returns, so React keeps the element when the
  // form changes and the observer set up once stays on live nodes.
  const measurer = (
    <div
      ref={measure}
      className={`${styles.text} ${styles.clamped} ${styles.measure}`}
      style={{ ...style, WebkitLineClamp: maxLines }}
      aria-hidden="true"
    >
      <bdi>{text}</bdi>
    </div>
  );

  if (!long) {
    return (
      <div style={{ position: 'relative' }} data-testid="expandable-text" data-state="short">
        {measurer}
        <p className={styles.text} style={{ ...style, ...paddingOf(padding) }}>
          <bdi>{text}</bdi>
        </p>
      </div>
    );
  }
  // The closing link is a `span` that flows on after the last word, so it needs its own role, tab
  // stop and key handling for Enter and Space.
  return (
    <div
      style={{ position: 'relative' }}
      data-testid="expandable-text"
      data-state={expanded ? 'expanded' : 'collapsed'}
    >
      {measurer}
      <div ref={box} className={styles.box}>
        {expanded ? (
          <p className={styles.text} style={{ ...style, ...paddingOf(padding) }}>
            <bdi>{text}</bdi>
            <span
              className={styles.less}
              role="button"
              tabIndex={0}
              onClick={() => setExpanded(false)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && setExpanded(false)}
              data-testid="expandable-less"
            >
              {`  ${S.current.less}`}
            </span>
          </p>
        ) : (
          <div style={{ position: 'relative' }}>
            <p
              className={`${styles.text} ${styles.clamped}`}
              style={{ ...style, ...paddingOf(padding), WebkitLineClamp: maxLines }}
            >
              <bdi>{text}</bdi>
            </p>
            <button
              type="button"
              className={styles.more}
              style={style}
              onClick={() => setExpanded(true)}
              data-testid="expandable-more"
            >
              <span className={styles.fade} style={{ blockSize: `${lineHeight}em` }} />
              <span
                className={styles.link}
                style={{
                  lineHeight,
                  paddingInlineEnd: Math.min(16, end),
                  paddingBlockEnd: Math.min(10, bottom),
                  marginInlineEnd: end - Math.min(16, end),
                  marginBlockEnd: bottom - Math.min(10, bottom),
                }}
              >
                {`  ${S.current.expand}`}
              </span>
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
