// Marked search text as spans: matched words in the highlight colour, the rest in the line's colour.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { KazTextStyle } from '../../../framework_ext';
import {
  HighlightTruncatedUtil,
  SearchResultPart,
  string2SearchResultPart,
} from '../course_search/recommend/search_result_part';
import styles from '../course_search/search.module.css';

/**
 * Draws the parts exactly as given and shortens nothing itself beyond the line clamp. A caller's
 * style is spread after the clamp and so can override it. The bdi keeps right-to-left text from
 * reordering what surrounds it.
 */
export function EmParts({
  parts,
  maxLines,
  className,
  style,
  testId,
}: {
  parts: readonly SearchResultPart[];
  maxLines: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <span
      className={`${styles.emText} ${className ?? ''}`}
      style={{ WebkitLineClamp: maxLines, ...style }}
      data-testid={testId}
    >
      <bdi>
        {parts.map((p, i) => (
          <span
            key={i}
            className={p.highlight ? styles.hit : undefined}
            data-hit={p.highlight ? '' : undefined}
          >
            {p.text}
          </span>
        ))}
      </bdi>
    </span>
  );
}

/** Splits the marked text and shortens its start to the width it is laid out in. */
export function EmText({
  text,
  maxLines,
  layoutStyle,
  className,
  testId,
}: {
  text: string;
  maxLines: number;
  layoutStyle: KazTextStyle;
  className?: string;
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  // Measures before the browser paints, so the first pass with width 0, which shows the text
  // unshortened, is replaced before it is seen. Where ResizeObserver does not exist, the first
  // measured width stays in use.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The shortening works on the array it is given, so the text is split afresh for each new width;
  // reusing a shortened array would keep the text short after the box grows. layoutStyle is
  // compared by identity, so a caller that builds a new object on every render makes this run
  // every time.
  const parts = useMemo(() => {
    const p = string2SearchResultPart(text);
    if (width > 0) HighlightTruncatedUtil.truncated(p, maxLines, layoutStyle, width);
    return p;
  }, [text, width, maxLines, layoutStyle]);
  return (
    <span ref={ref} className={styles.emBox}>
      <EmParts parts={parts} maxLines={maxLines} className={className} testId={testId} />
    </span>
  );
}
